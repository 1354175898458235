/*
 * Counts draws to check when `useSelector` makes a component draw again, and what `useDispatch`
 * and a missing Provider do. `Counter` selects a number, `Flags` a fresh object with its own
 * equality test, and both call `onDraw` while rendering, so each mock's call count is that
 * component's draw count.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createAppStore, type AppState } from '../AppStore';
import { Provider, useDispatch, useSelector } from '../storeHooks';

function Counter({ add, onDraw }: { add: number; onDraw: () => void }): React.ReactElement {
  // An inline selector over a prop: a new prop must count even when the store did not change.
  const shown = useSelector((s: AppState) => s.counter + add);
  onDraw();
  return <Text testID="shown">{shown}</Text>;
}

function Flags({ onDraw }: { onDraw: () => void }): React.ReactElement {
  // A fresh object on every run: equal contents keep the component as it is.
  const flags = useSelector(
    (s: AppState) => ({ gift: s.gift ?? 'none' }),
    (a, b) => a.gift === b.gift,
  );
  onDraw();
  return <Text testID="flags">{flags.gift}</Text>;
}

it('draws a reader again when its selection changes, and only then', () => {
  const store = createAppStore();
  const counterDraws = jest.fn();
  const flagDraws = jest.fn();
  const tree = (add: number) => (
    <Provider store={store}>
      <Counter add={add} onDraw={counterDraws} />
      <Flags onDraw={flagDraws} />
    </Provider>
  );
  render(tree(0));
  expect(screen.getByTestId('shown')).toHaveTextContent('0');
  const drawn = [counterDraws.mock.calls.length, flagDraws.mock.calls.length];

  act(() => {
    store.dispatch({ type: 'NOTIFICATION', counts: 3, notification: 'false' });
  });
  expect(screen.getByTestId('shown')).toHaveTextContent('3');
  // Gift is still unset, so the new object equals the old under the custom test and `Flags` is not
  // drawn.
  expect(flagDraws).toHaveBeenCalledTimes(drawn[1]);

  act(() => {
    store.dispatch({ type: 'NOTIFICATION', counts: 3, gift: 'true', notification: 'false' });
  });
  expect(screen.getByTestId('flags')).toHaveTextContent('true');
  // The one extra draw is from the first dispatch; the count stays 3 in the second, so the
  // selected 3 + 0 does not change.
  expect(counterDraws.mock.calls.length).toBe(drawn[0] + 1);

  screen.rerender(tree(10));
  // Only the prop moved: 3 + 10 gives 13 with no dispatch.
  expect(screen.getByTestId('shown')).toHaveTextContent('13');
});

it('hands out the Provider store’s dispatch, and refuses a reader outside any Provider', () => {
  const store = createAppStore();
  function Reset(): null {
    const dispatch = useDispatch();
    React.useEffect(() => {
      dispatch({ type: 'RESET_COUNTER' });
    }, [dispatch]);
    return null;
  }
  // Starts at 2 so that the 0 checked below must come from the dispatch in the effect of `Reset`,
  // which `render` flushes before it returns.
  store.dispatch({ type: 'NOTIFICATION', counts: 2 });
  render(
    <Provider store={store}>
      <Reset />
    </Provider>,
  );
  expect(store.getState().counter).toBe(0);

  // React also reports a render error through `console.error`; the mock keeps this expected one
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Counter add={0} onDraw={() => undefined} />)).toThrow(
    'could not find react-redux context value',
  );
});
