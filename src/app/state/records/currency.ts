import { kv } from '../kv';
import { StorageKeys } from '../keys';

// The one owner of the currency label the home feed names, stored as text as phones already hold it.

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
