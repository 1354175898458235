export * from './types';
import type { DeviceLanguage } from './types';

export const deviceLanguage: DeviceLanguage = {
  preferred() {
    const { languages, language } = globalThis.navigator;
    // An absent or empty list falls back to the single language, and without that to no languages.
    if (languages?.length) return languages;
    return language ? [language] : [];
  },
  textsIn(tag) {
    document.documentElement.lang = tag;
  },
};
