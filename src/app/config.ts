// Every setting of the app, fed by EXPO_PUBLIC_* variables with working local defaults.
// Expo inlines process.env.EXPO_PUBLIC_* at build time, so each is read by its full name.

function pageOrigin(): string | null {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc && typeof loc.origin === 'string' && /^https?:/.test(loc.origin) ? loc.origin : null;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

const origin = pageOrigin();

/** Scheme and host of the marketplace service, ending in "/". On the web it defaults to the page's own origin. */
export const BASE_URL = withSlash(process.env.EXPO_PUBLIC_BASE_URL || (origin ? origin : 'http://localhost:8080'));

export const config = {
  baseUrl: BASE_URL as string,
  /** The public IP-echo service; the local service answers it at /ip. */
  ipEchoUrl: process.env.EXPO_PUBLIC_IP_ECHO_URL || `${BASE_URL}ip`,
  playStoreLink:
    process.env.EXPO_PUBLIC_PLAYSTORE_LINK || 'https://play.google.com/store/apps/details?id=app.vorsanta.zundral',
  appStoreLink: process.env.EXPO_PUBLIC_APPSTORE_LINK || 'https://apps.apple.com/app/id0000000000',
  oneSignalAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || 'local-push-app',
  googleMapApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAP_API_KEY || 'local-maps-key',
  /** Where the maps web services live: Google's host on phones, the local compatible subset in the browser. */
  mapsBaseUrl: withSlash(process.env.EXPO_PUBLIC_MAPS_BASE_URL || (origin ? BASE_URL : 'https://maps.googleapis.com/')),
  contactNo: process.env.EXPO_PUBLIC_CONTACT_NO || '+47 22 00 00 00',
  defaultCountry: process.env.EXPO_PUBLIC_DEFAULT_COUNTRY || 'Norway',
  /** Where crash reports go; empty sends none (and loads no reporter). */
  crashReportDsn: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN || '',
};

export type AppConfig = typeof config;
