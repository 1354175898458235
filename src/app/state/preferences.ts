import { kv } from '../storage/kv';
import { StorageKeys } from '../storage/keys';

// The one owner of the device's display choices: the currency label the home feed names, and the index
// of the chosen language. Both are stored as text, as phones already hold them.

/** The stored label; null when the feed never named one. Rejects when storage fails. */
export function readCurrencyUnit(): Promise<string | null> {
  return kv.get(StorageKeys.CurrencyUnit);
}

export function keepCurrencyUnit(unit: string): Promise<void> {
  return kv.set(StorageKeys.CurrencyUnit, unit);
}

/** The stored index text ("0" or "1"); null before a language was chosen. Rejects when storage fails. */
export function readLanguageIndex(): Promise<string | null> {
  return kv.get(StorageKeys.Language);
}

export function keepLanguageIndex(index: string): Promise<void> {
  return kv.set(StorageKeys.Language, index);
}
