import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { LaterHosts, HOSTS_AFTER_MS, HOSTS_RETRY_MS } from '../LaterHosts';
import { onSnackbar, showSnackbar } from '../../ui/snackbar';
import { systemAlert } from '../../../platform/alert/index.web';
import { localNotifications } from '../../../platform/localNotifications/index.web';
import * as lazy from '../../navigation/lazyScreen';

// Every other screen's modules, evaluated once ahead (slow on a loaded machine), so that fetching them in a
// test takes a moment; the app still counts them as not fetched until a test fetches them.
beforeAll(() => {
  jest.requireActual('../../navigation/deferredScreens');
}, 60000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Each source of in-app messages, as its host listens to it; messages raised before a host listens wait.
const sources = [
  {
    name: 'snackbar',
    raise: (text: string) => showSnackbar(text),
    listen: (seen: (text: string) => void) => onSnackbar(seen),
    keptMs: 3500,
  },
  {
    name: 'browser alert',
    raise: (text: string) => systemAlert.show(text),
    listen: (seen: (text: string) => void) => systemAlert.subscribe((r) => seen(r.title)),
    keptMs: null,
  },
  {
    name: 'browser banner',
    raise: (text: string) =>
      void localNotifications.show({
        id: text,
        channelId: 'c',
        channelName: 'c',
        channelDescription: '',
        title: text,
        body: '',
        data: {},
      }),
    listen: (seen: (text: string) => void) => localNotifications.subscribe((n) => seen(n.title)),
    keptMs: 5000,
  },
];

describe.each(sources)('a $name raised before its host listens', ({ raise, listen, keptMs }) => {
  it('reaches the first host that listens, once, and later ones as they come', () => {
    raise('early');
    const first = jest.fn();
    const second = jest.fn();
    const offFirst = listen(first);
    const offSecond = listen(second);
    raise('later');
    expect(first.mock.calls).toEqual([['early'], ['later']]);
    expect(second.mock.calls).toEqual([['later']]);
    offFirst();
    offSecond();
  });

  it(keptMs ? 'is dropped once it would have been taken down' : 'waits however long it takes', () => {
    raise('old');
    jest.advanceTimersByTime((keptMs ?? 60000) + 1);
    const seen = jest.fn();
    const off = listen(seen);
    expect(seen.mock.calls).toEqual(keptMs ? [] : [['old']]);
    off();
  });
});

it('draws the hosts once the other screens’ code is here, after the first screen, and tries again after a failure', async () => {
  const real = lazy.loadDeferred;
  const load = jest
    .spyOn(lazy, 'loadDeferred')
    .mockImplementationOnce(() => Promise.reject(new Error('offline')))
    .mockImplementation(real);
  render(<LaterHosts />);
  expect(load).not.toHaveBeenCalled();

  await act(async () => {
    jest.advanceTimersByTime(HOSTS_AFTER_MS);
  });
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('message-area')).toBeNull();

  await act(async () => {
    jest.advanceTimersByTime(HOSTS_RETRY_MS - 1000);
  });
  expect(load).toHaveBeenCalledTimes(1);
  showSnackbar('Saved before the hosts came');
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(load).toHaveBeenCalledTimes(2);
  expect(await screen.findByTestId('snackbar')).toHaveTextContent(/Saved before the hosts came/);
});
