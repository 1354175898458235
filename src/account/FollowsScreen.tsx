import React, { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { RootScreenProps } from '../app/navigation/types';
import { isLoggedIn } from '../app/state/keys';
import { str } from '../app/i18n/strings';
import { PageHeader, renderOutletsview, showSnackbar } from '../app/ui/UiHelper';
import { openPointdetail } from '../discovery/outlet/openOutlet';
import { PagedFlatList } from '../app/ui/PagedFlatList';
import { usePagedQuery, type LoadState } from '../app/query/usePagedQuery';
import { accountKeys } from './queryKeys';
import type { OutletSummary } from '../app/ui/outletRow';
import { secondryColor } from '../app/ui/theme';
import { Images } from '../extras/Images';
import { readSession } from '../app/state/records/session';
import { followedOutlets } from './accountApi';
import { ScreenPage } from '../app/ui/safeArea';

export const FOLLOWS_PAGE_SIZE = 15;
const NO_SESSION = Symbol('no session');

export function FollowsScreen({ navigation }: RootScreenProps<'Follows'>): React.ReactElement {
  const list = usePagedQuery<OutletSummary>(accountKeys.follows(), {
    advance: 'after',
    fetchPage: async (page) => {
      const session = await readSession();
      if (!isLoggedIn(session)) {
        showSnackbar(str('SnackPleaseLogin'));
        throw NO_SESSION;
      }
      const reply = await followedOutlets({ userId: session.Userid, page, limit: FOLLOWS_PAGE_SIZE });
      const items = reply.outlets_favourites ?? [];
      return { items, totalPages: page === 1 ? Number(reply.total_pages) : undefined };
    },
    // Without a session nothing is loaded, so neither placeholder shows.
    firstFailureState: (failure): LoadState => (failure === NO_SESSION ? true : 'hangtight'),
  });

  const { setItems, loadFirst } = list;
  const loadData = useCallback(() => {
    setItems([]);
    void loadFirst();
  }, [setItems, loadFirst]);

  // Every return reloads from the first page, so an outlet unfollowed meanwhile disappears.
  useFocusEffect(loadData);

  const handleRefresh = () => loadData();

  const _foodpoint = openPointdetail(navigation);

  const _renderItem = ({ item, index }: { item: OutletSummary; index: number }) =>
    renderOutletsview(item, `${item.id}-${index}`, _foodpoint);

  return (
    <ScreenPage style={{ backgroundColor: '#fff' }} testID="follows">
      <PageHeader title={str('Follows')} onBack={() => navigation.goBack()} />
      <PagedFlatList
        list={list}
        renderItem={_renderItem}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        emptyText={str('NoFollowsYet')}
        emptyPicture={Images.noorders}
        hangtightPicture={Images.noorders}
        contentContainerStyle={list.items.length === 0 ? { flexGrow: 1 } : { paddingHorizontal: 10 }}
        onRefresh={handleRefresh}
        refreshColor={secondryColor}
        testID="follows-list"
      />
    </ScreenPage>
  );
}
