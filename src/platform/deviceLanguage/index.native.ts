export * from './types';
import { getLocales } from 'expo-localization';
import type { DeviceLanguage } from './types';

export const deviceLanguage: DeviceLanguage = {
  preferred() {
    return getLocales().map((locale) => locale.languageTag);
  },
};
