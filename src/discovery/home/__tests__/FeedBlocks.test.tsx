import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { FeedBlock, type FeedActions, type FeedEntry } from '../FeedBlocks';
import { setCurrentTable } from '../../../app/i18n/strings';
import { english } from '../../../app/i18n/english';

const actions: FeedActions = { openOutlet: () => undefined, openCategory: () => undefined };
const outlet = { id: 7, name: 'Napoli Nord' };

beforeAll(() => setCurrentTable(english));

it.each<{ name: string; entry: FeedEntry; drawn: boolean }>([
  { name: 'an outlet row', entry: { type: 'point', ...outlet }, drawn: true },
  {
    name: 'a block type the app does not know, even one carrying outlets',
    entry: { type: 'weather', data: [outlet] },
    drawn: false,
  },
  { name: 'a card row without data', entry: { type: 'slider' }, drawn: false },
  { name: 'an entry without a type', entry: { ...outlet, data: [outlet] }, drawn: false },
])('$name: drawn $drawn', ({ entry, drawn }) => {
  render(<FeedBlock entry={entry} actions={actions} />);
  expect(screen.queryByText('Napoli Nord') !== null).toBe(drawn);
  if (!drawn) expect(screen.toJSON()).toBeNull();
});
