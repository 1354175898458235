import fs from 'node:fs';
import http from 'node:http';
import zlib from 'node:zlib';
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

  it('sends the compressed copy the browser accepts, with its encoding, the file type and Vary', async () => {
    const { app, dataDir } = await testApp();
    await app.close();
    const webRoot = path.join(dataDir, 'web');
    fs.mkdirSync(path.join(webRoot, 'js'), { recursive: true });
    const files: Record<string, string> = { 'index.html': '<html>app shell</html>', 'js/app.js': 'console.log(1);' };
    for (const [name, text] of Object.entries(files)) {
      fs.writeFileSync(path.join(webRoot, name), text);
      fs.writeFileSync(path.join(webRoot, `${name}.gz`), zlib.gzipSync(text));
      fs.writeFileSync(path.join(webRoot, `${name}.br`), zlib.brotliCompressSync(text));
    }
    fs.writeFileSync(path.join(webRoot, 'pic.png'), 'PNG');
    const server = await startServer({ port: 0, host: '127.0.0.1', webRoot, settings: { scryptCostLog2: 4, dataDir } });
    const cases: Array<[string, string | undefined, string | undefined, RegExp, string]> = [
      ['/js/app.js', 'gzip, deflate, br', 'br', /javascript/, files['js/app.js']],
      ['/js/app.js', 'gzip', 'gzip', /javascript/, files['js/app.js']],
      ['/js/app.js', undefined, undefined, /javascript/, files['js/app.js']],
      ['/', 'br', 'br', /text\/html/, files['index.html']],
      ['/Login', 'gzip', 'gzip', /text\/html/, files['index.html']],
    ];
    try {
      for (const [url, accept, encoding, type, text] of cases) {
        const res = await rawGet(`${server.url}${url}`, accept);
        expect([url, accept, res.headers['content-encoding'], res.headers.vary]).toEqual([
          url,
          accept,
          encoding,
          'Accept-Encoding',
        ]);
        expect(res.headers['content-type']).toMatch(type);
        const body =
          encoding === 'br'
            ? zlib.brotliDecompressSync(res.body)
            : encoding === 'gzip'
              ? zlib.gunzipSync(res.body)
              : res.body;
        expect(body.toString()).toBe(text);
      }
      const picture = await rawGet(`${server.url}/pic.png`, 'gzip, br');
      expect([picture.headers['content-encoding'], picture.headers.vary, picture.body.toString()]).toEqual([
        undefined,
        undefined,
        'PNG',
      ]);
    } finally {
      await server.close();
    }
  });

  it('declares the replies of every route, and pages, pictures and streams send what they declare', async () => {
    const { app } = await testApp();
    try {
      const own = app.routeList.filter((r) => !r.staticFile);
      expect(own.filter((r) => Object.keys(r.replies).length === 0).map((r) => `${r.method} ${r.url}`)).toEqual([]);
      const key = app.ctx.settings.googleMapApiKey;
      const cases: Array<[route: string, path: string]> = [
        ['/ip', '/ip'],
        ['/media/seed/credits.txt', '/media/seed/credits.txt'],
        ['/media/seed/:kind/:name', '/media/seed/product/pizza.png'],
        ['/media/seed/:kind/:name', '/media/seed/product/..%2Fsecret'],
        ['/media/uploads/:name', `/media/uploads/${'a'.repeat(32)}.png`],
        ['/maps/api/staticmap', `/maps/api/staticmap?key=${key}&size=40x30`],
        ['/maps/api/staticmap', '/maps/api/staticmap?key=wrong&size=40x30'],
        ['/maps/api/staticmap', `/maps/api/staticmap?key=${key}&size=big`],
        ['/maps/local/city.json', '/maps/local/city.json'],
        ['/reset-password', '/reset-password?token=unknown'],
        ['/api-paypal-redirect/:total/:outlet/:order', '/api-paypal-redirect/10/1/999'],
        ['/api-payment-success', '/api-payment-success'],
        ['/dev', '/dev'],
        ['/push/stream', '/push/stream'],
        ['/push/stream', '/push/stream?token=web-device-1'],
        ['/live/drivers_location/:driver', '/live/drivers_location/x'],
        ['/live/drivers_location/:driver', '/live/drivers_location/1'],
      ];
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      for (const [route, path] of cases) {
        const declared = own.find((r) => r.method === 'GET' && r.url === route)?.replies;
        // A stream never ends: its head is enough.
        const stop = new AbortController();
        const res = await fetch(`http://127.0.0.1:${port}${path}`, { signal: stop.signal });
        stop.abort();
        const type = (res.headers.get('content-type') ?? '').split(';')[0];
        expect([path, declared?.[res.status]]).toEqual([path, expect.arrayContaining([type])]);
      }
    } finally {
      await app.close();
    }
  });
});

/** A GET whose body stays as sent (fetch would undo the encoding). */
function rawGet(url: string, acceptEncoding?: string): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}
