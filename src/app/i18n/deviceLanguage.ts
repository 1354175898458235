import { deviceLanguage } from '../../platform/deviceLanguage';
import { ENGLISH, NORWEGIAN } from './strings';

// Bokmål, Nynorsk and the plain "no" all read the Bokmål table.
const byLanguage: ReadonlyMap<string, number> = new Map([
  ['nb', NORWEGIAN],
  ['nn', NORWEGIAN],
  ['no', NORWEGIAN],
  ['en', ENGLISH],
]);

/**
 * The LanguageList position for the device's languages, most preferred first: the first one the app has
 * a table for decides ("nb-NO", "nn", "no" give Norwegian, "en-GB" English); none of them gives English.
 */
export function languageIndexForTags(tags: readonly string[]): number {
  for (const tag of tags) {
    const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
    const index = byLanguage.get(primary);
    if (index !== undefined) return index;
  }
  return ENGLISH;
}

/** The position a device with no stored choice shows. */
export function deviceLanguageIndex(): number {
  return languageIndexForTags(deviceLanguage.preferred());
}
