import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { stackHeader } from '../index.web';

function drawBar(options: Record<string, unknown>, back?: { title: string; href?: string }) {
  const navigation = { goBack: jest.fn() };
  const props = {
    back,
    options,
    route: { key: 'Pointdetail-1', name: 'Pointdetail' },
    navigation,
  } as unknown as NativeStackHeaderProps;
  render(<ThemeProvider value={DefaultTheme}>{stackHeader!(props, { back: 'Tilbake' })}</ThemeProvider>);
  return navigation;
}

const backButton = () => screen.queryByRole('button', { name: 'Tilbake' });

it.each([
  // The arrow is named in the words given, not the library's English.
  ['a screen opened over another has a back arrow', {}, { title: 'Home' }, 'Tilbake'],
  ['a screen with its own back title', { headerBackTitle: 'Cart' }, { title: 'Home' }, 'Tilbake'],
  ['the first screen has none', {}, undefined, null],
  ['a screen can hide it', { headerBackVisible: false }, { title: 'Home' }, null],
])('%s', async (_, options, back, name) => {
  const navigation = drawBar({ title: 'Napoli', ...options }, back);
  const button = backButton();
  if (name === null) {
    expect(button).toBeNull();
    return;
  }
  expect(button).toHaveProp('accessibilityLabel', name);
  fireEvent.press(button!);
  // The library's back button goes back on the next frame.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it("draws the title as the page's heading, in the screen's tint, and the screen's own buttons", () => {
  drawBar(
    {
      title: 'Track order',
      headerTintColor: '#123456',
      headerLeft: () => <Text>own left</Text>,
      headerRight: ({ tintColor }: { tintColor?: string }) => <Text>right in {tintColor}</Text>,
    },
    { title: 'Home' },
  );
  const title = screen.getByRole('heading');
  expect(title).toHaveTextContent('Track order');
  expect(StyleSheet.flatten(title.props.style).color).toBe('#123456');
  expect(screen.getByText('own left')).toBeTruthy();
  expect(screen.getByText('right in #123456')).toBeTruthy();
  // A screen's own left button takes the back arrow's place.
  expect(backButton()).toBeNull();
});

it('a custom title element draws the title', () => {
  drawBar({ title: 'Offer', headerTitle: ({ children }: { children: string }) => <Text>[{children}]</Text> });
  expect(screen.getByText('[Offer]')).toBeTruthy();
});
