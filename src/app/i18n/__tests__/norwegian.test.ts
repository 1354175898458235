/*
 * Holds the Norwegian table to the English one: the same keys, the same blanks around each line,
 * and different words except for a fixed list. A last block runs over both tables and checks that
 * hints quote button texts exactly. All comparisons work on the table objects directly, so no
 * current table has to be set.
 */
import { english, type StringTable } from '../english';
import { norwegian } from '../norwegian';
import { firstStrings } from '../firstStrings';
import { norwegianFirstStrings } from '../norwegianFirst';

type Key = keyof StringTable;

/** Each line's blanks at its start and end: what a screen joining the text with values relies on. */
function joinShape(text: string): string[][] {
  // Both patterns also match nothing at all, so exec never gives null here. " a\nb " becomes [["
  // ", ""], ["", " "]]; a differing number of lines shows up as a differing length.
  return text.split('\n').map((line) => [/^\s*/.exec(line)![0], /\s*$/.exec(line)![0]]);
}

/** The texts between «» or "" quotes. */
function quoted(text: string): string[] {
  return [...text.matchAll(/[«"]([^»"]+)[»"]/g)].map((m) => m[1]);
}

describe('the Norwegian table', () => {
  it('has every key of the English one, and its first part the keys of the English first part', () => {
    expect(Object.keys(norwegian).sort()).toEqual(Object.keys(english).sort());
    expect(Object.keys(norwegianFirstStrings).sort()).toEqual(Object.keys(firstStrings).sort());
  });

  it('keeps the blanks and line breaks the screens join on, line by line', () => {
    // Collects the offending keys with both texts, so a failure prints every mismatch at once
    // rather than a bare false.
    const differing = (Object.keys(english) as Key[])
      .filter((key) => JSON.stringify(joinShape(norwegian[key])) !== JSON.stringify(joinShape(english[key])))
      .map((key) => `${key}: ${JSON.stringify(english[key])} / ${JSON.stringify(norwegian[key])}`);
    expect(differing).toEqual([]);
  });

  it('says every text in Norwegian, apart from the words both languages write alike', () => {
    const alike = (Object.keys(english) as Key[]).filter((key) => norwegian[key] === english[key]);
    // Exact list in sorted order: a new text that is the same in both languages fails here until
    // its key is added.
    expect(alike.sort()).toEqual(['BurderPizza', 'Halal', 'Info', 'OK', 'T']);
  });
});

// Hints that name a button quote its text as that language's table spells it.
describe.each([
  ['English', english],
  ['Norwegian', norwegian],
])('in the %s table', (_name, table) => {
  it.each<[Key, Key[]]>([
    ['AlreadyScheduleSnack', ['Remove', 'Update']],
    ['OrderAheadHint', ['OrderAhead']],
  ])('%s quotes the buttons %j', (hint, buttons) => {
    // Compares in order, so the buttons must be listed as the hint mentions them, and any further
    // quoted text in the hint fails the case.
    expect(quoted(table[hint])).toEqual(buttons.map((key) => table[key]));
  });
});
