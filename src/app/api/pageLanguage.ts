import { currentLanguageTag } from '../i18n/strings';

/**
 * A service page the app opens in a web view, asked for in the language the app shows: a web view's
 * first load cannot carry the app's Accept-Language on every platform, its address can.
 */
export function inAppLanguage(address: string): string {
  const [path, hash = ''] = address.split('#', 2);
  const query = `lang=${currentLanguageTag()}`;
  return `${path}${path.includes('?') ? '&' : '?'}${query}${hash ? `#${hash}` : ''}`;
}
