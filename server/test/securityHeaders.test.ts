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
  it.each(['/', '/Login', '/js/app.js', '/reset-password?token=x', '/dev', '/no-such-file.png'])(
    '%s: scripts from the service only, framed by its own pages only, no sniffing, no referrer abroad',
    async (address) => {
      const res = await fetch(`${server.url}${address}`);
      const policy = directives(res.headers.get('content-security-policy'));
      expect(policy['script-src']).toBe("'self'");
      expect(policy['frame-ancestors']).toBe("'self'");
      expect(policy['object-src']).toBe("'none'");
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toMatch(/^(same-origin|no-referrer)$/);
    },
  );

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
