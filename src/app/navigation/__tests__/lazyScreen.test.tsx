import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SPINNER_DELAY_MS, lazyScreen, type AnyScreen } from '../lazyScreen';

/** A screen's code whose arrival the test decides. */
function controlledCode() {
  const calls: Array<{ resolve: (c: AnyScreen) => void; reject: (e: Error) => void }> = [];
  const load = () => new Promise<AnyScreen>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

function Menu({ outlet }: { outlet: string }) {
  return <Text>menu of {outlet}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen fetched on demand', () => {
  it.each([
    ['arrives before the spinner is due: only the plain ground, never the spinner', SPINNER_DELAY_MS - 50, false],
    ['is slow: the spinner shows after the delay, until the screen arrives', SPINNER_DELAY_MS + 50, true],
  ])('%s', async (_name, arrivesAfter, spins) => {
    const code = controlledCode();
    const Screen = lazyScreen(code.load, 'Menu');
    render(<Screen outlet="Pizza" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading-spinner')).toBeNull();
    await act(async () => jest.advanceTimersByTime(arrivesAfter));
    expect(screen.queryByTestId('screen-loading-spinner') !== null).toBe(spins);
    await act(async () => code.calls[0].resolve(Menu));
    expect(screen.getByText('menu of Pizza')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('fetches the code once, and once it is here draws in the first pass', async () => {
    const code = controlledCode();
    const Screen = lazyScreen(code.load, 'Menu');
    const first = render(<Screen outlet="A" />);
    void Screen.preload();
    await act(async () => code.calls[0].resolve(Menu));
    first.unmount();
    render(<Screen outlet="B" />);
    expect(screen.getByText('menu of B')).toBeTruthy();
    expect(code.calls).toHaveLength(1);
  });

  it('code fetched with another screen draws in the first pass, before this screen was ever asked for', () => {
    const code = controlledCode();
    const Screen = lazyScreen(code.load, 'Menu', () => Menu);
    render(<Screen outlet="D" />);
    expect(screen.getByText('menu of D')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('a failed fetch shows the retry view; retrying fetches again and draws the screen', async () => {
    const code = controlledCode();
    const Screen = lazyScreen(code.load, 'Menu');
    render(<Screen outlet="C" />);
    await act(async () => code.calls[0].reject(new Error('Loading chunk failed')));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.queryByText(/chunk/i)).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(code.calls).toHaveLength(2);
    await act(async () => code.calls[1].resolve(Menu));
    expect(screen.getByText('menu of C')).toBeTruthy();
  });
});
