import React, { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setCurrentTable } from '../../app/i18n/strings';
import { english } from '../../app/i18n/english';
import { FilterSheet, type FilterSheetHandle } from '../filter/FilterSheet';

beforeEach(() => setCurrentTable(english));

it('each DONE hands over the choices once and reports the closing once; a flag flipped twice is off', async () => {
  const sheet = createRef<FilterSheetHandle>();
  const onDataSubmitted = jest.fn();
  const Closedstatue = jest.fn();
  render(<FilterSheet ref={sheet} onDataSubmitted={onDataSubmitted} Closedstatue={Closedstatue} />);
  act(() => sheet.current?.open());
  fireEvent.press(await screen.findByLabelText('DONE'));
  await waitFor(() => expect(Closedstatue).toHaveBeenCalledTimes(1));
  expect(onDataSubmitted).toHaveBeenCalledTimes(1);
  expect(onDataSubmitted).toHaveBeenLastCalledWith({
    sortType: 'page_rank',
    price_range: { unitPrice: false, tenPrice: false, hundredPrice: false, thousandPrice: false },
    dietary: { vegetarion_food: false, vegan_food: false, gluten_free_food: false, halal_food: false },
    openNow: false,
  });

  act(() => sheet.current?.open());
  fireEvent.press(await screen.findByLabelText('Rating'));
  fireEvent.press(screen.getByTestId('price-4'));
  fireEvent.press(screen.getByTestId('price-1'));
  fireEvent.press(screen.getByTestId('price-1'));
  fireEvent.press(screen.getByLabelText('Gluten free'));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Open now', checked: false }));
  fireEvent.press(screen.getByLabelText('DONE'));
  await waitFor(() => expect(Closedstatue).toHaveBeenCalledTimes(2));
  expect(onDataSubmitted).toHaveBeenCalledTimes(2);
  expect(onDataSubmitted).toHaveBeenLastCalledWith({
    sortType: 'rating',
    price_range: { unitPrice: false, tenPrice: false, hundredPrice: false, thousandPrice: true },
    dietary: { vegetarion_food: false, vegan_food: false, gluten_free_food: true, halal_food: false },
    openNow: true,
  });
  expect(screen.queryByTestId('filter-sheet')).toBeNull();
});

it('opened again while it slides down, it stays open and that closing is not reported', async () => {
  const sheet = createRef<FilterSheetHandle>();
  const Closedstatue = jest.fn();
  render(<FilterSheet ref={sheet} onDataSubmitted={() => undefined} Closedstatue={Closedstatue} />);
  act(() => sheet.current?.open());
  fireEvent.press(await screen.findByLabelText('DONE'));
  act(() => sheet.current?.open());
  // Well past the slide's end.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(screen.getByTestId('filter-sheet')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Open now' })).toBeTruthy();
  expect(Closedstatue).not.toHaveBeenCalled();
});
