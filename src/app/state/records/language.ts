import { kv } from '../kv';
import { StorageKeys } from '../keys';

// The one owner of the chosen language's index, stored as text ("0" or "1") as phones already hold it.

/** The stored index text; null before a language was chosen. Rejects when storage fails. */
export function readLanguageIndex(): Promise<string | null> {
  return kv.get(StorageKeys.Language);
}

export function keepLanguageIndex(index: string): Promise<void> {
  return kv.set(StorageKeys.Language, index);
}
