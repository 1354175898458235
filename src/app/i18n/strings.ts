import { english, type StringTable } from './english';

export type StringKey = keyof StringTable;

/** Position in the list to table; both positions show English. */
export const LanguageList: readonly StringTable[] = [english, english];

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

/** The table of a stored language index; an index with no entry gives entry 0. */
export function tableForIndex(index: unknown): StringTable {
  const n = Number(index);
  return (Number.isInteger(n) && LanguageList[n]) || LanguageList[0];
}
