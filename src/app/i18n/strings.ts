import { firstStrings } from './firstStrings';
import { norwegianFirstStrings } from './norwegianFirst';
import type { StringTable } from './english';

export type { StringTable };
export type StringKey = keyof StringTable;

/** The positions of LanguageList, as the language index stores them. */
export const NORWEGIAN = 0;
export const ENGLISH = 1;

// Each language's table, by stored position. It holds the first screens' texts from the start; the rest
// join it (addLaterStrings) when the other screens' code arrives, before any of them draws, so the table
// set current at start-up fills in place.
const languages: readonly Partial<StringTable>[] = [{ ...norwegianFirstStrings }, { ...firstStrings }];

/** Position in the list to table: Norwegian (Bokmål), then English. */
export const LanguageList: readonly Partial<StringTable>[] = languages;

/** The later part of each language's table, by position; a position without one keeps what it has. */
export function addLaterStrings(later: readonly Partial<StringTable>[]): void {
  languages.forEach((table, i) => Object.assign(table, later[i]));
}

// The process-wide current table: empty until start-up has read the stored language index.
let current: Partial<StringTable> = {};

export function setCurrentTable(table: Partial<StringTable>): void {
  current = table;
}

export function currentTable(): Partial<StringTable> {
  return current;
}

/** The text of a key in the current table; a key the table lacks gives no text. */
export function str(key: StringKey): string {
  return current[key] ?? '';
}

/** The language tag the current table writes amounts, dates and times in; English until one is set. */
export function currentLocale(): string {
  return current.Locale || 'en-GB';
}

/** The language tags the service is asked to answer in. */
export type LanguageTag = 'nb' | 'en';

/** The language of the current table: "nb" or "en" (English until start-up has chosen a table). */
export function currentLanguageTag(): LanguageTag {
  return currentLocale().toLowerCase().startsWith('nb') ? 'nb' : 'en';
}

/** The table of a stored language index; an index with no entry gives entry 0. */
export function tableForIndex(index: unknown): Partial<StringTable> {
  return LanguageList[positionOf(index)];
}

/** The language tag of the table of a stored language index. */
export function languageTagForIndex(index: unknown): 'nb' | 'en' {
  return positionOf(index) === ENGLISH ? 'en' : 'nb';
}

function positionOf(index: unknown): number {
  const n = Number(index);
  return Number.isInteger(n) && LanguageList[n] ? n : NORWEGIAN;
}
