import fs from 'node:fs';
import path from 'node:path';
import { startServer, type RunningServer } from '../src/index';
import { tempDataDir } from '../src/app';
import { loadSettings } from '../src/settings';

let server: RunningServer;
beforeAll(async () => {
  const dataDir = tempDataDir();
  const webRoot = path.join(dataDir, 'web');
  fs.mkdirSync(path.join(webRoot, 'js'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<html><script src="/js/app.js" defer></script></html>');
  fs.writeFileSync(path.join(webRoot, 'js', 'app.js'), 'void 0;');
  server = await startServer({ port: 0, host: '127.0.0.1', webRoot, settings: { scryptCostLog2: 4, dataDir } });
});
afterAll(() => server?.close());

const directives = (policy: string | null) =>
  Object.fromEntries((policy ?? '').split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

describe('security headers', () => {
  it.each([
    '/',
    '/Login',
    '/js/app.js',
    '/reset-password?token=x',
    '/dev',
    '/no-such-file.png',
    // An event stream is written past the framework, and carries the same headers.
    '/push/stream?token=web-headers&key=key-of-twenty-characters',
  ])(
    '%s: scripts from the service only, framed by its own pages only, no sniffing, no referrer abroad',
    async (address) => {
      const stop = new AbortController();
      const res = await fetch(`${server.url}${address}`, { signal: stop.signal });
      stop.abort();
      const policy = directives(res.headers.get('content-security-policy'));
      expect(policy['script-src']).toBe("'self'");
      expect(policy['frame-ancestors']).toBe("'self'");
      expect(policy['object-src']).toBe("'none'");
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toMatch(/^(same-origin|no-referrer)$/);
    },
  );

  it('keeps no reply to a form post or to a session in any cache, and lets public files be kept', async () => {
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const login = await fetch(`${server.url}/user-login-action`, {
      method: 'POST',
      headers: form,
      body: 'email=demo%40vorsanta.test&password=vorsanta-demo',
    });
    const { token } = (await login.json()) as { token: string };
    const replies = {
      login,
      feed: await fetch(`${server.url}/slider-types`, { method: 'POST', headers: form, body: 'user_id=0' }),
      withSession: await fetch(`${server.url}/ip`, { headers: { authorization: `Bearer ${token}` } }),
      cityMap: await fetch(`${server.url}/maps/local/city.json`),
      picture: await fetch(`${server.url}/media/seed/logo/napoli-nord.png`),
    };
    expect(Object.fromEntries(Object.entries(replies).map(([k, r]) => [k, r.headers.get('cache-control')]))).toEqual({
      login: 'no-store',
      feed: 'no-store',
      withSession: 'no-store',
      cityMap: 'public, max-age=3600',
      picture: 'public, max-age=86400',
    });
  });

  it('the payment page keeps its own stricter policy and may be framed by the app only', async () => {
    const res = await fetch(`${server.url}/api-payment-cancelled`);
    const policy = directives(res.headers.get('content-security-policy'));
    expect(policy['default-src']).toBe("'none'");
    expect(policy['frame-ancestors']).toBe("'self'");
    expect(policy['script-src']).toBeUndefined();
  });

  it('lets the app reach the addresses it was built to call, and nothing else', () => {
    const { appOrigins } = loadSettings({
      EXPO_PUBLIC_BASE_URL: 'https://api.vorsanta.example/',
      EXPO_PUBLIC_IP_ECHO_URL: 'https://ip.example/json?x=1',
    });
    expect(appOrigins).toEqual(['https://api.vorsanta.example', 'https://ip.example']);
    expect(() => loadSettings({ EXPO_PUBLIC_MAPS_BASE_URL: 'javascript:alert(1)' })).toThrow(
      'EXPO_PUBLIC_MAPS_BASE_URL must be an http(s) address',
    );
  });
});
