import path from 'node:path';

/** Root of the repository: server/src -> ../.. */
export const repoRoot = path.resolve(__dirname, '..', '..');

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  webRoot: string;
  /** Origin used in links and picture addresses; empty = the request's own origin. */
  publicUrl: string;
  oneSignalAppId: string;
  demoPassword: string;
  googleMapApiKey: string;
  devConsoleOpen: boolean;
  /** "off" keeps mail in the outbox only; "smtp://host:port" also relays it. */
  mailTransport: string;
  mailFrom: string;
  currency: string;
  /** log2 of the scrypt cost parameter N. */
  scryptCostLog2: number;
  /** Milliseconds between two positions of a driver on the road. */
  driverStepMs: number;
  /** Origins other than its own that the web app is built to call (its base, IP-echo and maps addresses). */
  appOrigins: string[];
  /** Milliseconds a request may take to arrive whole (headers and body); a slower one is closed. */
  requestTimeoutMs: number;
  /** Open connections at most, over all callers and from one address. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

function intSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new SettingsError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new SettingsError(`${name} must be between ${min} and ${max}`);
  return value;
}

function boolSetting(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (/^(1|true|yes|on)$/i.test(raw)) return true;
  if (/^(0|false|no|off)$/i.test(raw)) return false;
  throw new SettingsError(`${name} must be true or false, got "${raw}"`);
}

/** The origin of an address setting of the web app, or none when unset. */
function originOf(env: Env, name: string): string[] {
  const raw = env[name];
  if (raw === undefined || raw === '') return [];
  try {
    const url = new URL(raw);
    if (url.protocol === 'http:' || url.protocol === 'https:') return [url.origin];
  } catch {
    // reported below
  }
  throw new SettingsError(`${name} must be an http(s) address, got "${raw}"`);
}

function textSetting(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

/** Reads and validates the service settings; throws SettingsError naming the bad variable. */
export function loadSettings(env: Env = process.env, overrides: Partial<Settings> = {}): Settings {
  const settings: Settings = {
    port: intSetting(env, 'PORT', 8080, 0, 65535),
    host: textSetting(env, 'HOST', '0.0.0.0'),
    dataDir: path.resolve(textSetting(env, 'DATA_DIR', path.join(repoRoot, 'data'))),
    webRoot: path.resolve(textSetting(env, 'WEB_ROOT', path.join(repoRoot, 'dist'))),
    publicUrl: textSetting(env, 'PUBLIC_URL', '').replace(/\/+$/, ''),
    oneSignalAppId: textSetting(env, 'ONESIGNAL_APP_ID', 'vorsanta-local-push-app'),
    demoPassword: textSetting(env, 'DEMO_PASSWORD', 'vorsanta-demo'),
    googleMapApiKey: textSetting(env, 'GOOGLE_MAP_API_KEY', 'local-maps-key'),
    devConsoleOpen: boolSetting(env, 'DEV_CONSOLE_OPEN', false),
    mailTransport: textSetting(env, 'MAIL_TRANSPORT', 'off'),
    mailFrom: textSetting(env, 'MAIL_FROM', 'no-reply@vorsanta.test'),
    currency: textSetting(env, 'CURRENCY', 'Kr'),
    scryptCostLog2: intSetting(env, 'SCRYPT_COST_LOG2', 17, 4, 20),
    driverStepMs: intSetting(env, 'DRIVER_STEP_MS', 3000, 10, 600000),
    requestTimeoutMs: intSetting(env, 'REQUEST_TIMEOUT_MS', 60_000, 100, 600_000),
    maxConnections: intSetting(env, 'MAX_CONNECTIONS', 2000, 1, 100_000),
    maxConnectionsPerAddress: intSetting(env, 'MAX_CONNECTIONS_PER_ADDRESS', 100, 1, 100_000),
    appOrigins: [
      ...new Set(
        ['EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_IP_ECHO_URL', 'EXPO_PUBLIC_MAPS_BASE_URL', 'PUBLIC_URL'].flatMap((n) =>
          originOf(env, n),
        ),
      ),
    ],
    ...overrides,
  };
  if (settings.publicUrl && !/^https?:\/\/[^/\s]+$/.test(settings.publicUrl)) {
    throw new SettingsError('PUBLIC_URL must be an http(s) origin such as https://vorsanta.example');
  }
  if (settings.mailTransport !== 'off' && !/^smtp:\/\/[^/:\s]+(:\d{1,5})?$/.test(settings.mailTransport)) {
    throw new SettingsError('MAIL_TRANSPORT must be "off" or smtp://host:port');
  }
  if (settings.demoPassword.trim().length < 6) throw new SettingsError('DEMO_PASSWORD must have at least 6 characters');
  return settings;
}
