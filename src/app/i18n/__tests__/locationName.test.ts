/*
 * Checks how locationName words a stored location name through the table that is current at the
 * time. Each language block sets its table before every case, because locationName takes no table
 * argument and reads the shared one. The last test uses only the first part of each table.
 */
import { english } from '../english';
import { norwegian } from '../norwegian';
import { firstStrings } from '../firstStrings';
import { norwegianFirstStrings } from '../norwegianFirst';
import { setCurrentTable } from '../strings';
import { locationName } from '../locationName';

// The current table is module state, so it is put back to the empty one it starts as.
afterAll(() => setCurrentTable({}));

describe.each([
  { language: 'Norwegian', table: norwegian, home: 'Hjem', work: 'Jobb' },
  { language: 'English', table: english, home: 'Home', work: 'Work' },
])('in $language, a saved location is called', ({ table, home, work }) => {
  beforeEach(() => setCurrentTable(table));

  it.each([
    { stored: 'Home', shown: home },
    { stored: 'Work', shown: work },
    { stored: 'Home 2', shown: `${home} 2` },
    // Names people typed are theirs, also when they begin with a kind's word.
    { stored: 'Mormor', shown: 'Mormor' },
    { stored: 'Home office', shown: 'Home office' },
    { stored: 'home', shown: 'home' },
    { stored: undefined, shown: '' },
  ])('$stored: "$shown"', ({ stored, shown }) => {
    expect(locationName(stored)).toBe(shown);
  });
});

it('keeps the stored name while the table lacks the kind (the later texts have not arrived)', () => {
  // The first part has a text for Home but none for Work, so str('Work') gives '' and locationName
  // falls back to the stored name.
  setCurrentTable({ ...norwegianFirstStrings });
  expect(locationName('Work')).toBe('Work');
  expect(locationName('Home')).toBe('Hjem');
  setCurrentTable({ ...firstStrings });
  expect(locationName('Work')).toBe('Work');
});
