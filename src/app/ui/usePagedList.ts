import { useCallback, useRef, useState } from 'react';
import { CATCH_ERROR } from '../api/ApiClient';
import { RequestFailure } from '../api/request';
import { useRetryWhenOnline } from '../connection/useConnection';

export type LoadState = true | false | 'hangtight' | undefined;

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
  /** First page (first showing and pull to refresh): its reply replaces the list. */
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
 * The one paged-list mechanism of the app: first page, load more while the page does not exceed the
 * page count, pull to refresh, and the loading / empty / hang-tight states. The small differences
 * between lists (when the counter advances, whether it steps back) are options.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const opts = useRef(options);
  opts.current = options;
  const [items, setItemsState] = useState<T[]>([]);
  const [isLoading, setIsLoading] = useState<LoadState>(options.initialLoading ?? true);
  const [refreshing, setRefreshing] = useState(true);
  const [currentPage, setCurrentPage] = useState(1);
  const [totalPage, setTotalPage] = useState(1);
  // Counters live in refs too, so that overlapping events see the latest values at once.
  const itemsRef = useRef<T[]>([]);
  const pageRef = useRef(1);
  const totalRef = useRef(1);
  // One next page at a time, none while a first page is on its way, and a next page asked for before a
  // reload never joins the fresh list: each would show a page twice or out of place.
  const moreInFlight = useRef(false);
  const firstInFlight = useRef(0);
  const generation = useRef(0);

  const setItems = useCallback((next: T[]) => {
    itemsRef.current = next;
    setItemsState(next);
  }, []);
  const setPage = (page: number) => {
    pageRef.current = page;
    setCurrentPage(page);
  };

  const loadFirst = useCallback(async () => {
    generation.current += 1;
    firstInFlight.current += 1;
    setRefreshing(true);
    setPage(1);
    try {
      const page = await opts.current.fetchPage(1, true);
      setItems(page.items ?? []);
      const total = Number(page.totalPages ?? 1) || 1;
      totalRef.current = total;
      setTotalPage(total);
      setPage(1);
      setIsLoading(false);
      opts.current.onFirstPage?.(page);
    } catch (failure) {
      const state = (opts.current.firstFailureState ?? (() => 'hangtight' as LoadState))(failure);
      if (!opts.current.hangtightOnlyWhenEmpty || itemsRef.current.length === 0) setIsLoading(state);
    } finally {
      firstInFlight.current -= 1;
      setRefreshing(false);
    }
  }, [setItems]);

  const handleLoadMore = useCallback(async () => {
    if (moreInFlight.current || firstInFlight.current > 0) return;
    const { advance, stepBackOnFailure } = opts.current;
    const next = pageRef.current + 1;
    if (advance === 'before') setPage(next);
    if (next > totalRef.current) return;
    const asked = generation.current;
    moreInFlight.current = true;
    setRefreshing(true);
    try {
      const page = await opts.current.fetchPage(next, false);
      if (asked !== generation.current) return;
      const all = [...itemsRef.current, ...(page.items ?? [])];
      setItems(all);
      if (advance === 'after') setPage(next);
      opts.current.onMorePage?.(page, all, next);
    } catch {
      if (asked === generation.current && advance === 'before' && stepBackOnFailure) setPage(next - 1);
    } finally {
      moreInFlight.current = false;
      if (asked === generation.current) setRefreshing(false);
    }
  }, [setItems]);

  // A pull already on its way is that retry.
  useRetryWhenOnline(isLoading === 'hangtight', () => {
    if (firstInFlight.current === 0) void loadFirst();
  });

  const restore = useCallback(
    (rows: T[], page: number, total: number) => {
      setItems(rows);
      setPage(page);
      totalRef.current = total;
      setTotalPage(total);
      setIsLoading(false);
      setRefreshing(false);
    },
    [setItems],
  );

  return {
    items,
    isLoading,
    refreshing,
    currentPage,
    totalPage,
    loadFirst,
    handleLoadMore,
    setItems,
    setRefreshing,
    restore,
  };
}
