export * from './types';
import { getLocales } from 'expo-localization';
import type { DeviceLanguage } from './types';

export const deviceLanguage: DeviceLanguage = {
  preferred() {
    return getLocales().map((locale) => locale.languageTag);
  },
  // A phone's screen reader speaks in the device's language; the app has no say in it.
  textsIn() {},
};
