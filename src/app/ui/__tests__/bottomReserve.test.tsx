import React from 'react';
import { Dimensions, type View } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { bottomReserve, useBottomReserve } from '../bottomReserve';

/** A screen's navigation object as far as the reserve reads it: its focus and its focus events. */
function fakeScreen(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const screen = {
    focused,
    isFocused: () => screen.focused,
    addListener: (type: 'focus' | 'blur', listener: () => void) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
    emit(type: 'focus' | 'blur') {
      screen.focused = type === 'focus';
      for (const listener of listeners[type]) listener();
    },
  };
  return screen;
}

const BAR_TOP = 700;
let renders = 0;

function Bar() {
  renders += 1;
  const reserve = useBottomReserve();
  // Laid out 60 high from BAR_TOP down.
  reserve.ref.current = {
    measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => done(0, BAR_TOP, 390, 60),
  } as unknown as View;
  return null;
}

function mount(focused: boolean) {
  const screen = fakeScreen(focused);
  const shown = render(
    <NavigationContext.Provider value={screen as unknown as React.ContextType<typeof NavigationContext>}>
      <Bar />
    </NavigationContext.Provider>,
  );
  return { screen, shown };
}

beforeEach(() => {
  renders = 0;
});

describe('useBottomReserve', () => {
  const reach = () => Dimensions.get('window').height - BAR_TOP;

  it('follows its screen through focus events without drawing the control again', () => {
    const { screen, shown } = mount(true);
    expect(bottomReserve()).toBe(reach());
    const drawn = renders;

    act(() => screen.emit('blur'));
    expect(bottomReserve()).toBe(0);
    act(() => screen.emit('focus'));
    expect(bottomReserve()).toBe(reach());
    expect(renders).toBe(drawn);

    shown.unmount();
    expect(bottomReserve()).toBe(0);
  });

  it('reserves nothing on a screen that is not focused when it mounts', () => {
    const { screen, shown } = mount(false);
    expect(bottomReserve()).toBe(0);
    act(() => screen.emit('focus'));
    expect(bottomReserve()).toBe(reach());
    shown.unmount();
  });
});
