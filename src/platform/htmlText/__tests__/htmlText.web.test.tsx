/*
 * Renders HtmlText in its browser form and checks what a person or a screen reader would find:
 * roles, styles, link presses and picture sizes. Image.getSize is stubbed before each test and
 * restored after it, so sizes come without loading a picture.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlText } from '../index.web';

const BASE = { fontFamily: 'Ubuntu', color: '#28324B' };

beforeEach(() => {
  // Pictures 800 by 400 wherever they are.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(800, 400));
});
afterEach(() => jest.restoreAllMocks());

it('draws headings as headings and paragraphs in the base font', () => {
  render(<HtmlText html="<h2>About</h2><p>We deliver.</p>" contentWidth={350} baseStyle={BASE} />);
  expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('We deliver.').props.style)).toMatchObject(BASE);
});

it('opens a pressed link through the handler, and leaves a script link plain text', () => {
  const pressed: string[] = [];
  render(
    <HtmlText
      html={'<p><a href="https://x.test/terms">terms</a> <a href="javascript:alert(1)">trap</a></p>'}
      contentWidth={350}
      baseStyle={BASE}
      onLinkPress={(href) => pressed.push(href)}
    />,
  );
  fireEvent.press(screen.getByRole('link', { name: 'terms' }));
  expect(pressed).toEqual(['https://x.test/terms']);
  // Both checks are needed: the missing link role alone would also pass if the words themselves
  // were lost.
  expect(screen.queryByRole('link', { name: 'trap' })).toBeNull();
  expect(screen.getByText('trap')).toBeTruthy();
});

// At width 350 the 800 by 400 picture shrinks by 350/800, giving a height of 175. At width 1000 it
// is not enlarged.
it.each([
  ['wider than the width, scaled down to it', 350, { width: 350, height: 175 }],
  ['narrower, at its own size', 1000, { width: 800, height: 400 }],
])('draws a picture %s', async (_what, width, size) => {
  render(
    <HtmlText html={'<p><img src="https://x.test/a.png" alt="Dish"></p>'} contentWidth={width} baseStyle={BASE} />,
  );
  // findByLabelText waits for the picture, so it need not be there in the first render.
  expect(StyleSheet.flatten((await screen.findByLabelText('Dish')).props.style)).toMatchObject(size);
});

it('shows the text of a script as nothing at all', () => {
  render(<HtmlText html="<p>Hi<script>document.title='x'</script></p>" contentWidth={350} baseStyle={BASE} />);
  expect(screen.getByText('Hi')).toBeTruthy();
  expect(screen.queryByText(/document/)).toBeNull();
});
