import { kv } from '../storage/kv';
import { StorageKeys } from '../storage/keys';

// The one owner of the device's display choices: the currency label the home feed names, and the index
// of the chosen language. Both are stored as text, as phones already hold them.

/** The label shown while the feed never named one, or when storage cannot answer. */
export const DEFAULT_CURRENCY_UNIT = 'USD';

// The label last read or stored in this run (undefined before either), so a page can draw with it at once.
let heldUnit: string | null | undefined;

/** The stored label; null when the feed never named one. Rejects when storage fails. */
export async function readCurrencyUnit(): Promise<string | null> {
  const unit = await kv.get(StorageKeys.CurrencyUnit);
  heldUnit = unit;
  return unit;
}

export async function keepCurrencyUnit(unit: string): Promise<void> {
  await kv.set(StorageKeys.CurrencyUnit, unit);
  heldUnit = unit;
}

/** What the last read or store gave, without asking storage: undefined before either in this run. */
export function heldCurrencyUnit(): string | null | undefined {
  return heldUnit;
}

/** The stored index text ("0" or "1"); null before a language was chosen. Rejects when storage fails. */
export function readLanguageIndex(): Promise<string | null> {
  return kv.get(StorageKeys.Language);
}

export function keepLanguageIndex(index: string): Promise<void> {
  return kv.set(StorageKeys.Language, index);
}
