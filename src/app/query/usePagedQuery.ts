import { useCallback, useEffect, useRef, useState } from 'react';
import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { CATCH_ERROR } from '../api/ApiClient';
import { RequestFailure } from '../api/request';
import { useRetryWhenOnline } from '../connection/useConnection';
import { useLatest } from '../hooks/lifecycle';
import type { LoadState } from './useRequest';

export type { LoadState } from './useRequest';

export interface Page<T> {
  items: T[];
  /** Only first pages set the page count. */
  totalPages?: number;
}

export interface PagedListOptions<T> {
  /** Asks for one page; rejects with what the request client's onFailure got. */
  fetchPage: (page: number, first: boolean) => Promise<Page<T>>;
  /**
   * When the page counter moves on to the next page: "before" the request is sent, or "after" it
   * succeeded.
   */
  advance: 'before' | 'after';
  /** With advance "before": a failed next page puts the counter back, so it is asked for again. */
  stepBackOnFailure?: boolean;
  /** What a failed first page makes of the loading state; by default every failure is "hangtight". */
  firstFailureState?: (failure: unknown) => LoadState;
  /** Whether a failed first page keeps "hangtight" only while nothing is shown. */
  hangtightOnlyWhenEmpty?: boolean;
  /** The loading state before the first reply. */
  initialLoading?: LoadState;
  onFirstPage?: (page: Page<T>) => void;
  onMorePage?: (page: Page<T>, all: T[], pageNumber: number) => void;
}

export interface PagedList<T> {
  items: T[];
  isLoading: LoadState;
  refreshing: boolean;
  currentPage: number;
  totalPage: number;
  /** First page (first showing, pull to refresh, a write that changed the list): its reply replaces the list. */
  loadFirst: () => Promise<void>;
  /** The next page, while the page number does not exceed the page count. */
  handleLoadMore: () => Promise<void>;
  setItems: (items: T[]) => void;
  setRefreshing: (refreshing: boolean) => void;
  /** Shows rows known before the first reply (a stored copy) with their page counters. */
  restore: (items: T[], currentPage: number, totalPage: number) => void;
}

export const transferFailureOnly = (failure: unknown): LoadState =>
  failure === CATCH_ERROR || (failure instanceof RequestFailure && failure.transfer) ? 'hangtight' : false;

/**
 * The one paged-list mechanism of the app, over the request cache's infinite query under `key`: the first
 * page when first asked for, the next one near the end while the page number does not exceed
 * `total_pages`, page 1 again on a pull (its reply replaces the list; the list shown stays until it
 * arrives), and the loading / empty / hang-tight states. A next page on its way when a first page is
 * asked for again never joins the fresh list, and nothing arrives in a closed screen. The small differences
 * between lists (when the counter advances, whether it steps back) are options.
 */
export function usePagedQuery<T>(key: QueryKey, options: PagedListOptions<T>): PagedList<T> {
  const client = useQueryClient();
  const opts = useLatest(options);
  const [started, setStarted] = useState(false);
  const [manualRefresh, setManualRefresh] = useState(false);
  const [currentPage, setCurrentPage] = useState(1);
  const [totalPage, setTotalPage] = useState(1);
  // Read at once by overlapping events, so they live in refs too.
  const pageRef = useRef(1);
  const totalRef = useRef(1);
  // The page a "next page" asks for; none while a first page is asked for again.
  const nextPage = useRef<number | null>(null);
  // What the last first page did to the loading state.
  const [firstOutcome, setFirstOutcome] = useState<{ failed: boolean; failure?: unknown }>({ failed: false });
  // A page that arrives after the screen closed tells nobody (the cache has dropped it already).
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setPage = (page: number) => {
    pageRef.current = page;
    setCurrentPage(page);
  };
  const setTotal = (total: number) => {
    totalRef.current = total;
    setTotalPage(total);
  };

  const query = useInfiniteQuery<Page<T>, unknown, InfiniteData<Page<T>, number>, QueryKey, number>({
    queryKey: key,
    // Asked only by the list itself: first page, next page, pull.
    enabled: false,
    initialPageParam: 1,
    getNextPageParam: () => nextPage.current,
    queryFn: async ({ pageParam }) => {
      const first = pageParam === 1;
      try {
        const page = await opts.current.fetchPage(pageParam, first);
        if (first && shown.current) {
          setTotal(Number(page.totalPages ?? 1) || 1);
          setPage(1);
          setFirstOutcome({ failed: false });
          opts.current.onFirstPage?.(page);
        }
        return { ...page, items: page.items ?? [] };
      } catch (failure) {
        if (first && shown.current) setFirstOutcome({ failed: true, failure });
        throw failure;
      }
    },
  });

  const latest = useLatest(query);
  const startedRef = useRef(false);
  // Events overlap faster than the screen is drawn again: what is on its way is counted here.
  const firstInFlight = useRef(0);
  const moreInFlight = useRef(false);
  const loadFirst = useCallback(async () => {
    setPage(1);
    nextPage.current = null;
    if (!startedRef.current) {
      startedRef.current = true;
      setStarted(true);
    }
    // Overtakes a first or next page still on its way: its reply is dropped.
    firstInFlight.current += 1;
    try {
      await latest.current.refetch({ cancelRefetch: true });
    } finally {
      firstInFlight.current -= 1;
    }
    if (shown.current) setManualRefresh(false);
  }, [latest]);

  const handleLoadMore = useCallback(async () => {
    const { data, fetchNextPage } = latest.current;
    // One next page at a time, and none while a first page is on its way.
    if (!startedRef.current || moreInFlight.current || firstInFlight.current > 0 || !data) return;
    const { advance, stepBackOnFailure } = opts.current;
    const next = pageRef.current + 1;
    if (advance === 'before') setPage(next);
    if (next > totalRef.current) return;
    nextPage.current = next;
    moreInFlight.current = true;
    let result;
    try {
      result = await fetchNextPage({ cancelRefetch: false });
    } finally {
      moreInFlight.current = false;
      nextPage.current = null;
    }
    if (!shown.current) return;
    if (result.isFetchNextPageError) {
      if (advance === 'before' && stepBackOnFailure) setPage(next - 1);
      return;
    }
    const pages = result.data?.pages ?? [];
    // A first page asked for meanwhile took the list over: this page did not join it.
    if (result.data?.pageParams.at(-1) !== next) return;
    if (advance === 'after') setPage(next);
    opts.current.onMorePage?.(
      pages[pages.length - 1],
      pages.flatMap((p) => p.items),
      next,
    );
  }, [latest, opts]);

  const setItems = useCallback(
    (items: T[]) => client.setQueryData<InfiniteData<Page<T>, number>>(key, { pages: [{ items }], pageParams: [1] }),
    // The key's contents name the list; a new array with the same contents is the same list.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- compared by contents below
    [client, JSON.stringify(key)],
  );

  const restore = useCallback(
    (rows: T[], page: number, total: number) => {
      setItems(rows);
      setPage(page);
      setTotal(total);
    },
    [setItems],
  );

  const items = query.data ? query.data.pages.flatMap((p) => p.items) : [];
  let isLoading: LoadState;
  if (firstOutcome.failed && !query.isFetching) {
    const state = (opts.current.firstFailureState ?? (() => 'hangtight' as LoadState))(firstOutcome.failure);
    isLoading = opts.current.hangtightOnlyWhenEmpty && items.length > 0 ? false : state;
  } else if (query.data) isLoading = false;
  else isLoading = opts.current.initialLoading === undefined && 'initialLoading' in opts.current ? undefined : true;

  // A first page lost with the connection is asked again as soon as the service answers; a pull already
  // on its way is that retry.
  useRetryWhenOnline(firstOutcome.failed && isLoading === 'hangtight', () => {
    if (!query.isFetching) void loadFirst();
  });

  return {
    items,
    isLoading,
    refreshing: manualRefresh || !started || query.isFetching,
    currentPage,
    totalPage,
    loadFirst,
    handleLoadMore,
    setItems,
    setRefreshing: setManualRefresh,
    restore,
  };
}
