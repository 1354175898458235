/*
 * Checks when `useRequest` sends a request, which states a screen reads from it and which events
 * make it ask again. The test answers or fails each request by hand, so it decides the order of
 * replies and can look at the states in between. Each test mounts its own request cache, but the
 * focus, online and connection objects are shared by the whole module, so a test that goes offline
 * must come back online before it ends.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { focusManager, onlineManager, useMutation } from '@tanstack/react-query';
import { QueryProvider } from '../client';
import { useRequest } from '../useRequest';
import { RequestFailure } from '../../api/request';
import { connection } from '../../connection/connection';
import { settle } from '../../../../jest/settle';

/** A service whose replies the test hands out one by one, in any order. */
function service() {
  // Requests in the order they were sent; each stays open until the test calls its `answer` or
  // `fail`.
  const asked: Array<{ key: string; answer: (reply: string) => void; fail: (error: unknown) => void }> = [];
  // Calling `load(key)` sends nothing yet. The function it returns adds an entry each time the
  // cache runs it, so the length of `asked` is the number of requests.
  const load = (key: string) => () => new Promise<string>((answer, fail) => asked.push({ key, answer, fail }));
  return { asked, load };
}

const wrapper = ({ children }: { children: React.ReactNode }) => <QueryProvider>{children}</QueryProvider>;

it('drops a reply overtaken by a newer key, even when it arrives last', async () => {
  const s = service();
  const { result, rerender } = renderHook(({ id }: { id: string }) => useRequest(['outlet', id], s.load(id)), {
    wrapper,
    initialProps: { id: 'a' },
  });
  rerender({ id: 'b' });
  // Both requests must be recorded before they are answered, since the replies below are picked by
  // index.
  await waitFor(() => expect(s.asked.map((a) => a.key)).toEqual(['a', 'b']));
  await act(async () => s.asked[1].answer('menu of b'));
  // The older reply comes last on purpose. It belongs to the key ending in "a", which the screen
  // no longer reads.
  await act(async () => s.asked[0].answer('menu of a'));
  await settle();
  expect(result.current.data).toBe('menu of b');
});

function Shown({ load }: { load: () => Promise<string> }): React.ReactElement {
  const reply = useRequest(['info'], load);
  // Shows the data if there is any, else the state as text, so a test can tell "loading" from
  // "hangtight" and from an old reply.
  return <Text testID="shown">{reply.data ?? (reply.isLoading === true ? 'loading' : String(reply.isLoading))}</Text>;
}

it('a closed screen’s late reply is not kept: the screen opened again asks again and shows the new one', async () => {
  const s = service();
  // The provider stays mounted while the screen inside it comes and goes. Both openings therefore
  // use one cache, and a kept reply would show up in the second.
  const tree = (open: boolean) => <QueryProvider>{open ? <Shown load={s.load('info')} /> : null}</QueryProvider>;
  const view = render(tree(true));
  await waitFor(() => expect(s.asked).toHaveLength(1));
  view.rerender(tree(false));
  await act(async () => s.asked[0].answer('old page'));
  view.rerender(tree(true));
  // With the old reply kept, this would read "old page" at once.
  expect(screen.getByTestId('shown')).toHaveTextContent('loading');
  await waitFor(() => expect(s.asked).toHaveLength(2));
  await act(async () => s.asked[1].answer('new page'));
  expect(await screen.findByText('new page')).toBeTruthy();
});

describe('the state a screen reads', () => {
  // `isLoading` stays true although nothing is on its way, so it cannot be used to tell whether a
  // request is running; `pending` and `fetching` can.
  it('a null key asks nothing and waits for nothing', async () => {
    const load = jest.fn(async () => 'reply');
    const { result } = renderHook(() => useRequest(null, load), { wrapper });
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ pending: false, fetching: false, isLoading: true });
  });

  it('moves from loading to hang-tight, back to loading while Retry asks again, then to the reply', async () => {
    const s = service();
    const { result } = renderHook(() => useRequest(['menu'], s.load('menu')), { wrapper });
    expect(result.current).toMatchObject({ pending: true, isLoading: true });
    await waitFor(() => expect(s.asked).toHaveLength(1));
    await act(async () => s.asked[0].fail(new RequestFailure({ status: 0, message: 'No' })));
    await waitFor(() => expect(result.current).toMatchObject({ pending: false, failed: true, isLoading: 'hangtight' }));
    act(() => result.current.retry());
    await waitFor(() => expect(s.asked).toHaveLength(2));
    // Read while the second request is still open: the earlier failure no longer shows once Retry
    // has asked again.
    expect(result.current.isLoading).toBe(true);
    await act(async () => s.asked[1].answer('menu'));
    await waitFor(() => expect(result.current).toMatchObject({ data: 'menu', pending: false, isLoading: false }));
  });
});

describe('asks no more than the screen does', () => {
  it('a refused request is not tried again, not on focus, not when the connection returns', async () => {
    const s = service();
    const { result } = renderHook(() => useRequest(['refused'], s.load('refused')), { wrapper });
    await waitFor(() => expect(s.asked).toHaveLength(1));
    await act(async () => s.asked[0].fail(new RequestFailure({ status: 0, message: 'No' })));
    await waitFor(() => expect(result.current.isLoading).toBe('hangtight'));
    // Each pair goes away and comes back, because it is the return that could set off another
    // request. The cache has refetching on focus and on reconnect switched off, and a refusal is
    // not a lost transfer, so the connection's return does not count either.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
      connection.reportUnreachable();
      connection.reportReached();
    });
    // A count that must stay the same would satisfy `waitFor` at once, so the test lets pending
    // work finish before it looks.
    await settle();
    expect(s.asked).toHaveLength(1);
  });

  it('a request while the device reports no network is still sent, so it fails with our own message', async () => {
    const s = service();
    // By default the query library holds requests back while offline, and `asked` would stay
    // empty. The cache's `networkMode: 'always'` sends them anyway.
    act(() => onlineManager.setOnline(false));
    try {
      renderHook(() => useRequest(['offline'], s.load('offline')), { wrapper });
      await waitFor(() => expect(s.asked).toHaveLength(1));
    } finally {
      // Runs even when the check above fails; otherwise the tests after this one would start
      // offline.
      act(() => onlineManager.setOnline(true));
    }
  });

  it('a write is sent once, also while the device reports no network, and its failure is not sent again', async () => {
    const send = jest.fn(async () => {
      throw new RequestFailure(null);
    });
    const { result } = renderHook(() => useMutation({ mutationFn: send }), { wrapper });
    act(() => onlineManager.setOnline(false));
    try {
      // `mutateAsync` rejects when the write fails. The rejection is swallowed here and the
      // failure is read from `isError` instead.
      await act(async () => result.current.mutateAsync().catch(() => undefined));
      await settle();
      expect(send).toHaveBeenCalledTimes(1);
      expect(result.current.isError).toBe(true);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
  });

  it('a request lost in transfer is asked again once the service answers, and only then', async () => {
    const s = service();
    const { result } = renderHook(() => useRequest(['lost'], s.load('lost')), { wrapper });
    await waitFor(() => expect(s.asked).toHaveLength(1));
    // A null reply marks the request as lost in transfer, unlike the refusals above, which carry a
    // status.
    await act(async () => s.asked[0].fail(new RequestFailure(null)));
    await waitFor(() => expect(result.current.transferFailed).toBe(true));
    await settle();
    // The failure alone sends nothing; the second request has to come from the connection's
    // return.
    expect(s.asked).toHaveLength(1);
    // The same two reports leave a refused request alone in the test further up; here they bring
    // the count from 1 to 2.
    act(() => {
      connection.reportUnreachable();
      connection.reportReached();
    });
    await waitFor(() => expect(s.asked).toHaveLength(2));
    await act(async () => s.asked[1].answer('here'));
    // The new reply also clears `failed`, so nothing of the lost request remains in what the
    // screen reads.
    await waitFor(() => expect(result.current).toMatchObject({ data: 'here', isLoading: false, failed: false }));
  });
});
