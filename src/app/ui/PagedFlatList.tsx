import React from 'react';
import { FlatList, type FlatListProps, type ImageSourcePropType } from 'react-native';
import { PullRefresh } from '../../platform/pullRefresh';
import { renderListEmpty } from './ListPlaceholder';
import type { PagedList } from '../query/usePagedQuery';

export type PagedFlatListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'onEndReachedThreshold' | 'refreshControl'
> & {
  list: PagedList<T>;
  /** What a pull does; the first page again by default. */
  onRefresh?: () => void;
  /** The pull spinner's colour where the platform draws one, and its iOS tint. */
  refreshColor?: string;
  refreshTint?: string;
  /** With a text, the list's empty view is the shared one: no-record text, or hang-tight with Retry. */
  emptyText?: string;
  /** The pictures of that empty view once loaded, and after a failed first page. */
  emptyPicture?: ImageSourcePropType;
  hangtightPicture?: ImageSourcePropType;
  /** The list fills the box its parent gives it, whatever its rows' height (see PullRefresh). */
  fillsParent?: boolean;
};

/** A `usePagedQuery` list on screen: the next page near the end, pull to refresh, the empty view. */
export function PagedFlatList<T>({
  list,
  onRefresh,
  refreshColor,
  refreshTint,
  emptyText,
  emptyPicture,
  hangtightPicture,
  fillsParent,
  ListEmptyComponent,
  ...props
}: PagedFlatListProps<T>): React.ReactElement {
  const empty =
    emptyText === undefined
      ? ListEmptyComponent
      : renderListEmpty(list.isLoading, emptyText, emptyPicture, hangtightPicture, () => void list.loadFirst());
  return (
    <FlatList
      {...props}
      data={list.items}
      ListEmptyComponent={empty}
      onEndReachedThreshold={0.5}
      onEndReached={() => void list.handleLoadMore()}
      refreshControl={
        <PullRefresh
          refreshing={list.refreshing}
          onRefresh={onRefresh ?? (() => void list.loadFirst())}
          colors={refreshColor === undefined ? undefined : [refreshColor]}
          tintColor={refreshTint}
          fillsParent={fillsParent}
        />
      }
    />
  );
}
