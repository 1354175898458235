// The languages the fake device is set to; every test starts with English (jest/setup-app.ts).
import { getLocales } from 'expo-localization';

export function deviceSpeaks(...tags: string[]): void {
  (getLocales as jest.Mock).mockReturnValue(tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] })));
}
