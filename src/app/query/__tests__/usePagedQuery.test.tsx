/*
 * Mounts the paged-list hook under a request cache and drives it with scripted list services,
 * checking which pages it asks for and what the list then shows. One kind of service answers at
 * once and rejects chosen pages one time each; the other keeps every request open until the test
 * releases it, so events can overlap and replies can arrive out of order. The hook asks for
 * nothing on mounting, so a test calls `loadFirst` before `handleLoadMore`, which does nothing
 * until a first page is there.
 */
import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { transferFailureOnly, usePagedQuery, type LoadState, type PagedListOptions } from '../usePagedQuery';
import { RequestFailure } from '../../api/request';
import { QueryProvider } from '../client';
import { CATCH_ERROR } from '../../api/ApiClient';
import { settle } from '../../../../jest/settle';

/**
 * Without a `client` the provider makes its own cache for each mounted tree, so the tests can
 * share the key `['list']` without seeing each other's rows.
 */
const wrapper = ({ children }: { children: React.ReactNode }) => <QueryProvider>{children}</QueryProvider>;

/**
 * The key array is new on each render, which is harmless because the cache and the hook compare
 * keys by contents.
 */
function paged(options: PagedListOptions<string>) {
  return renderHook(() => usePagedQuery<string>(['list'], options), { wrapper });
}

// A list service of three pages that fails the pages the test names, once each.
function pages(total: number, failing: number[] = []) {
  // Records failed requests too, so a page that is asked for again appears twice.
  const asked: number[] = [];
  // A copy, because entries are taken out below and the caller's array must stay as it was.
  const fails = [...failing];
  const fetchPage = jest.fn(async (page: number) => {
    asked.push(page);
    const at = fails.indexOf(page);
    if (at >= 0) {
      // Taken out before the throw, so the next request for this page succeeds: with `[2]`, the
      // first request for page 2 rejects and the second answers.
      fails.splice(at, 1);
      throw CATCH_ERROR;
    }
    // The hook reads the page count from page 1 only, so later pages leave it out.
    return { items: [`p${page}a`, `p${page}b`], totalPages: page === 1 ? total : undefined };
  });
  return { asked, fetchPage };
}

function mount(options: Omit<PagedListOptions<string>, 'fetchPage'>, service: ReturnType<typeof pages>) {
  return paged({ ...options, fetchPage: service.fetchPage });
}

// In all three cases page 2 fails once. Stepping back returns the counter from 2 to 1, and "after"
// never moves it off 1, so the next event asks for 2 again. With no step back the counter stays at
// 2, and the next event asks for 3.
it.each([
  {
    name: 'counter before the request, stepping back on failure',
    options: { advance: 'before', stepBackOnFailure: true },
    asked: [1, 2, 2, 3],
  },
  { name: 'counter after success', options: { advance: 'after' }, asked: [1, 2, 2, 3] },
  {
    name: 'counter before the request, no step back: the failed page is skipped',
    options: { advance: 'before' },
    asked: [1, 2, 3],
  },
] as const)('$name', async ({ options, asked }) => {
  const service = pages(3, [2]);
  const { result } = mount(options, service);
  await act(() => result.current.loadFirst());
  // Four events are one more than the longest case needs: page 2 failing, page 2 again, page 3,
  // and one past the end, where 4 exceeds the count of 3 and nothing is sent. Each is awaited, so
  // they do not overlap here.
  for (let i = 0; i < 4; i++) await act(() => result.current.handleLoadMore());
  expect(service.asked).toEqual(asked);
  // Four requests mean page 2 was asked for twice and joined the list; three mean its rows are
  // missing for good.
  expect(result.current.items).toEqual(
    asked.length === 4 ? ['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b'] : ['p1a', 'p1b', 'p3a', 'p3b'],
  );
});

// With "before" the counter moves to 2 and then 3 although nothing is sent, because it advances
// ahead of the comparison with the page count. The second event shows that the moved counter does
// not lead to a request either.
it('a single page never asks for page 2', async () => {
  const service = pages(1);
  const { result } = mount({ advance: 'before', stepBackOnFailure: true }, service);
  await act(() => result.current.loadFirst());
  await act(() => result.current.handleLoadMore());
  await act(() => result.current.handleLoadMore());
  expect(service.asked).toEqual([1]);
});

// Refetching an infinite query normally reloads every page it holds. `loadFirst` clears the next
// page number first, so the refetch stops after page 1; otherwise the requests would be 1, 2, 1, 2
// before the last event.
it('a refresh after paging replaces the list with page 1 and paging starts again at 2', async () => {
  const service = pages(3);
  const { result } = mount({ advance: 'after' }, service);
  await act(() => result.current.loadFirst());
  await act(() => result.current.handleLoadMore());
  await act(() => result.current.loadFirst());
  expect(result.current.items).toEqual(['p1a', 'p1b']);
  await act(() => result.current.handleLoadMore());
  expect(service.asked).toEqual([1, 2, 1, 2]);
});

describe('a failed first page', () => {
  // A failed refetch resolves instead of throwing, so `loadFirst` runs to its end and `refreshing`
  // goes back to false. The service fails page 1 only once, which lets the second pull succeed.
  it('shows the hang-tight state, and a later pull replaces it', async () => {
    const service = pages(2, [1]);
    const { result } = mount({ advance: 'before' }, service);
    await act(() => result.current.loadFirst());
    expect(result.current.isLoading).toBe('hangtight');
    expect(result.current.refreshing).toBe(false);
    await act(() => result.current.loadFirst());
    expect(result.current.isLoading).toBe(false);
    expect(result.current.items).toEqual(['p1a', 'p1b']);
  });

  it('keeps a list already shown, and its state, when hang-tight applies only to an empty list', async () => {
    const service = pages(2, [1]);
    const { result } = mount({ advance: 'before', hangtightOnlyWhenEmpty: true, initialLoading: undefined }, service);
    // Puts one row in the cache without a request. The failed reload leaves that row in place, and
    // a list with rows turns "hangtight" into false under this option.
    act(() => result.current.restore(['kept'], 1, 2));
    await act(() => result.current.loadFirst());
    expect(result.current.items).toEqual(['kept']);
    expect(result.current.isLoading).toBe(false);
  });
});

describe('the loading state a screen shows', () => {
  // A refusal carries a reply, a lost transfer has none. `transferFailureOnly` tells the two apart
  // by the failure's `transfer` flag.
  const refused = new RequestFailure({ status: 0, message: 'No' });
  const lost = new RequestFailure(null);
  // Page 1 answers or fails as the case says; a restored list stands for a stored copy shown first.
  it.each<{
    name: string;
    failure?: unknown;
    restored?: string[];
    options?: Partial<PagedListOptions<string>>;
    isLoading: LoadState;
  }>([
    { name: 'a first page that arrived', isLoading: false },
    { name: 'a failed first page, by default', failure: refused, isLoading: 'hangtight' },
    {
      name: 'a refused first page, where only a lost transfer is hang-tight',
      failure: refused,
      options: { firstFailureState: transferFailureOnly },
      isLoading: false,
    },
    ...[lost, CATCH_ERROR].map((failure) => ({
      name: `a first page lost in transfer (${failure === CATCH_ERROR ? 'Catcherror' : 'no reply'})`,
      failure,
      options: { firstFailureState: transferFailureOnly },
      isLoading: 'hangtight' as const,
    })),
    {
      name: 'a failed first page over an empty list, hang-tight only when empty',
      failure: lost,
      options: { hangtightOnlyWhenEmpty: true },
      isLoading: 'hangtight',
    },
    { name: 'a failed first page over a stored copy', failure: lost, restored: ['kept'], isLoading: 'hangtight' },
  ])('$name', async ({ failure, restored, options, isLoading }) => {
    const fetchPage = jest.fn(async () => {
      if (failure !== undefined) throw failure;
      return { items: ['p1'], totalPages: 1 };
    });
    const { result } = paged({ advance: 'before', ...options, fetchPage });
    // Must come before `loadFirst`, since restoring replaces whatever rows the cache holds. In the
    // last case the row stays but the state is still "hangtight", as `hangtightOnlyWhenEmpty` is
    // not set.
    if (restored) act(() => result.current.restore(restored, 1, 1));
    await act(() => result.current.loadFirst());
    expect(result.current.isLoading).toBe(isLoading);
  });

  // The hook looks at whether `initialLoading` is present in the options, so an explicit undefined
  // gives undefined while leaving it out gives true.
  it.each<{ name: string; options: Partial<PagedListOptions<string>>; isLoading: LoadState }>([
    { name: 'loading by default', options: {}, isLoading: true },
    { name: 'as the screen says', options: { initialLoading: undefined }, isLoading: undefined },
  ])('before the first reply: $name', ({ options, isLoading }) => {
    const { result } = paged({ advance: 'before', ...options, fetchPage: () => new Promise(() => undefined) });
    expect(result.current.isLoading).toBe(isLoading);
  });

  // Only page 1 records an outcome for the loading state, so a failure of page 2 cannot turn it to
  // "hangtight".
  it('a failed next page keeps the list shown and no hang-tight state', async () => {
    const service = pages(3, [2]);
    const { result } = mount({ advance: 'after' }, service);
    await act(() => result.current.loadFirst());
    await act(() => result.current.handleLoadMore());
    expect(service.asked).toEqual([1, 2]);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.items).toEqual(['p1a', 'p1b']);
  });
});

describe('overlapping events', () => {
  function held() {
    // Entries stand in the order of asking, not by page number: after a reload, `waiting[1]` can
    // be page 1 again.
    const waiting: Array<{ page: number; release: () => void }> = [];
    const fetchPage = jest.fn(
      (page: number) =>
        new Promise<{ items: string[]; totalPages?: number }>((resolve) =>
          waiting.push({
            page,
            release: () => resolve({ items: [`p${page}`], totalPages: page === 1 ? 3 : undefined }),
          }),
        ),
    );
    return { waiting, fetchPage };
  }

  // Lets the cache hand the requests asked for so far to the service.
  const asked = (service: ReturnType<typeof held>, count: number) =>
    waitFor(() => expect(service.waiting).toHaveLength(count));
  // Starts an event and answers its end, to be awaited once the test has answered its requests.
  function begin(run: () => Promise<void>): Promise<void> {
    let running: Promise<void> = Promise.resolve();
    // Not awaited with the event inside, because the event ends only when its request is answered,
    // and the test has yet to release it.
    act(() => {
      running = run();
    });
    return running;
  }
  // Waits inside `act` so the state changes that follow the reply are applied before the checks.
  const ended = (running: Promise<void>) => act(() => running);

  /** A list whose first page has arrived, on a service that holds every later page until released. */
  async function listShown(options: Omit<PagedListOptions<string>, 'fetchPage'>) {
    // Page 1 uses up `waiting[0]`, so a test's own requests start at index 1 and its first wait is
    // for a count of 2.
    const service = held();
    const list = paged({ ...options, fetchPage: service.fetchPage });
    const first = begin(() => list.result.current.loadFirst());
    await asked(service, 1);
    service.waiting[0].release();
    await ended(first);
    return { service, ...list };
  }

  it('a second end-of-list event while a page loads asks for nothing, so no page is shown twice', async () => {
    const { service, result } = await listShown({ advance: 'before' });
    const more = begin(() => result.current.handleLoadMore());
    await asked(service, 2);
    // Returns before the counter moves. If it moved first, "before" would leave `currentPage` at 3
    // instead of 2.
    await act(() => result.current.handleLoadMore());
    service.waiting[1].release();
    await ended(more);
    expect(service.fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(result.current.items).toEqual(['p1', 'p2']);
    expect(result.current.currentPage).toBe(2);
  });

  it('no next page is asked for while a first page is on its way', async () => {
    const service = held();
    const { result } = paged({ advance: 'before', fetchPage: service.fetchPage });
    const first = begin(() => result.current.loadFirst());
    await asked(service, 1);
    await act(() => result.current.handleLoadMore());
    service.waiting[0].release();
    await ended(first);
    expect(service.fetchPage.mock.calls.map((c) => c[0])).toEqual([1]);
    expect(result.current.currentPage).toBe(1);
  });

  // Here the list already has data, so the count of first pages in flight is what holds the next
  // page back.
  it('no next page is asked for while a pull reloads a list already shown', async () => {
    const { service, result } = await listShown({ advance: 'before' });
    const pull = begin(() => result.current.loadFirst());
    await asked(service, 2);
    await act(() => result.current.handleLoadMore());
    service.waiting[1].release();
    await ended(pull);
    expect(service.fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(result.current.items).toEqual(['p1']);
  });

  it('a next page asked for before a reload does not join the reloaded list', async () => {
    const { service, result } = await listShown({ advance: 'after' });
    const more = begin(() => result.current.handleLoadMore());
    await asked(service, 2);
    const reload = begin(() => result.current.loadFirst());
    await asked(service, 3);
    // The reload is answered first and page 2 last. `handleLoadMore` then finds 1, not 2, as the
    // last page held, and returns without moving the counter or calling `onMorePage`.
    service.waiting[2].release();
    await ended(reload);
    service.waiting[1].release();
    await ended(more);
    expect(result.current.items).toEqual(['p1']);
    expect(result.current.currentPage).toBe(1);
  });

  it('a page that arrives after the screen closed tells nobody', async () => {
    const onFirstPage = jest.fn();
    const onMorePage = jest.fn();
    const { service, result, unmount } = await listShown({ advance: 'after', onFirstPage, onMorePage });
    expect(onFirstPage).toHaveBeenCalledTimes(1);
    const more = begin(() => result.current.handleLoadMore());
    await asked(service, 2);
    unmount();
    // Releasing page 1 a second time has no effect, as a promise settles only once.
    service.waiting.forEach((w) => w.release());
    // Accepts a rejection as well, because only the silence of the callbacks matters here.
    await Promise.allSettled([more]);
    await settle();
    expect(onFirstPage).toHaveBeenCalledTimes(1);
    expect(onMorePage).not.toHaveBeenCalled();

    // The same for a first page: `onFirstPage` is called inside the request function, which has
    // its own check that the screen is still open.
    const late = held();
    const lateFirst = jest.fn();
    const second = paged({ advance: 'after', fetchPage: late.fetchPage, onFirstPage: lateFirst });
    const opening = begin(() => second.result.current.loadFirst());
    await asked(late, 1);
    second.unmount();
    late.waiting[0].release();
    await Promise.allSettled([opening]);
    await settle();
    expect(lateFirst).not.toHaveBeenCalled();
  });
});
