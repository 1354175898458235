import React, { useCallback, useEffect } from 'react';
import { PagedFlatList } from '../../app/ui/PagedFlatList';
import { primaryColor } from '../../app/ui/theme';
import { transferFailureOnly, usePagedQuery } from '../../app/query/usePagedQuery';
import type { QueryKey } from '@tanstack/react-query';
import { offerMessage, useRefreshOnMessage } from '../list/refreshOnMessage';

/** One page of a tab as the service sent it: its rows and, with the first page, the page count. */
export interface OfferTabPage<Row> {
  rows: Row[];
  totalPages?: unknown;
}

export interface OfferTabListProps<Row> {
  testID: string;
  queryKey: QueryKey;
  loadPage: (page: number, first: boolean) => Promise<OfferTabPage<Row>>;
  emptyText: string;
  /** One row; `refresh` is the tab's pull-to-refresh routine. */
  renderRow: (item: Row, refresh: () => void) => React.ReactElement;
}

function rowsOf<Row>(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

/**
 * The paged list both top tabs of the offers screen show: one page at a time, pull to refresh, and a
 * reload when an offer message comes in while the tab is open.
 */
export function OfferTabList<Row>({
  testID,
  queryKey,
  loadPage,
  emptyText,
  renderRow,
}: OfferTabListProps<Row>): React.ReactElement {
  const list = usePagedQuery<Row>(queryKey, {
    advance: 'before',
    firstFailureState: transferFailureOnly,
    fetchPage: async (page, first) => {
      const reply = await loadPage(page, first);
      return { items: rowsOf<Row>(reply.rows), totalPages: Number(reply.totalPages) || 1 };
    },
  });
  const { loadFirst, setRefreshing } = list;

  const initdata = loadFirst;
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void initdata();
  }, [setRefreshing, initdata]);

  useEffect(() => {
    void initdata();
  }, [initdata]);
  useRefreshOnMessage(offerMessage, handleRefresh);

  return (
    <PagedFlatList
      list={list}
      testID={testID}
      style={{ backgroundColor: '#fff' }}
      renderItem={({ item }) => renderRow(item, handleRefresh)}
      keyExtractor={(_item, index) => String(index)}
      emptyText={emptyText}
      contentContainerStyle={{ flexGrow: 1 }}
      onRefresh={handleRefresh}
      refreshColor={primaryColor}
      refreshTint={primaryColor}
    />
  );
}
