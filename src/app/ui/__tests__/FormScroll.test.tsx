import React from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { isAndroid } from '../../../platform/os';
import { FormScroll } from '../FormScroll';

// Laid out from 100 down to 800 in the window; the keyboard comes up to 500.
const measureInWindow = View.prototype.measureInWindow as jest.Mock;
beforeEach(() => measureInWindow.mockImplementation((done) => done(0, 100, 390, 700)));
afterEach(() => measureInWindow.mockReset());

const keyboard = (shown: boolean) =>
  act(() => {
    DeviceEventEmitter.emit(shown ? 'keyboardDidShow' : 'keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 },
    });
  });

/** How much of the form's height the keyboard takes away, and whether its scroll view insets itself. */
function room() {
  const scroll = screen.getByTestId('form');
  let holder = scroll.parent;
  while (holder && typeof holder.type !== 'string') holder = holder.parent;
  const padding = (StyleSheet.flatten(holder?.props.style) ?? {}).paddingBottom ?? 0;
  return { givenUp: padding, scrollInsetsItself: scroll.props.automaticallyAdjustKeyboardInsets === true };
}

it('the focused field of a form stays above the keyboard, with taps reaching the form while it is up', () => {
  render(<FormScroll testID="form" />);
  expect(screen.getByTestId('form').props.keyboardShouldPersistTaps).toBe('handled');
  keyboard(true);
  // Android draws edge to edge and resizes nothing: the form shrinks by the 300 points the keyboard
  // covers, and its scroll view keeps the focused field in view. iOS scroll views inset themselves.
  expect(room()).toEqual(
    isAndroid ? { givenUp: 300, scrollInsetsItself: false } : { givenUp: 0, scrollInsetsItself: true },
  );
  keyboard(false);
  expect(room().givenUp).toBe(0);
});
