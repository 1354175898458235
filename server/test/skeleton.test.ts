import fs from 'node:fs';
import path from 'node:path';
import { loadSettings, SettingsError } from '../src/settings';
import { startServer } from '../src/index';
import { post, request, testApp } from './helper';

describe('settings', () => {
  it('has working local defaults', () => {
    const s = loadSettings({});
    expect(s.port).toBe(8080);
    expect(s.dataDir.endsWith(`${path.sep}data`)).toBe(true);
    expect(s.webRoot.endsWith(`${path.sep}dist`)).toBe(true);
    expect(s.devConsoleOpen).toBe(false);
    expect(s.mailTransport).toBe('off');
    expect(s.scryptCostLog2).toBe(17);
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['DEV_CONSOLE_OPEN', 'maybe'],
    ['MAIL_TRANSPORT', 'sendmail'],
    ['PUBLIC_URL', 'ftp://x'],
    ['DEMO_PASSWORD', 'abc'],
  ])('refuses %s=%s at boot', (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(SettingsError);
  });
});

describe('service skeleton', () => {
  it('echoes the caller address as text', async () => {
    const { app } = await testApp();
    const res = await request(app, '/ip');
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(res.text).toBe('127.0.0.1');
    await app.close();
  });

  it('says the web build is missing when there is none, and refuses unknown endpoints without a 5xx', async () => {
    const { app } = await testApp();
    const page = await request(app, '/');
    expect(page.status).toBe(200);
    expect(page.text).toMatch(/web build is missing/);
    const unknown = await post(app, '/no-such-endpoint', { a: 1 });
    expect(unknown.status).toBe(404);
    expect(unknown.body).toEqual({ status: 0, message: 'Unknown endpoint' });
    await app.close();
  });

  it('serves the web build at / and for app paths, but not for service paths', async () => {
    const { app, dataDir } = await testApp();
    await app.close();
    const webRoot = path.join(dataDir, 'web');
    fs.mkdirSync(webRoot);
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>app shell</html>');
    const server = await startServer({ port: 0, host: '127.0.0.1', webRoot, settings: { scryptCostLog2: 4, dataDir } });
    try {
      for (const p of ['/', '/Login', '/some/deep/route']) {
        const res = await fetch(`${server.url}${p}`);
        expect(await res.text()).toBe('<html>app shell</html>');
      }
      expect((await fetch(`${server.url}/maps/api/unknown`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
