import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';

const REPO = path.resolve(__dirname, '..', '..');
const DURATION = Number(process.env.BENCH_SECONDS ?? 8);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const HOME = JSON.stringify({
  Type: 'Home',
  Address: 'Thorvald Meyers gate 40',
  Lat: 59.9226,
  Long: 10.7582,
  Area: '0555',
  City: 'Oslo',
  Country: 'Norway',
  Default: 1,
});

// What the app appends to every form body: the device record (its public address included), platform and device id.
const DEVICE_INFO = JSON.stringify([
  {
    Brand: 'google',
    Carrier: 'Telenor',
    Device: 'panther',
    Model: 'Pixel 7',
    Version: '14',
    Tablet: false,
    Manufacturer: 'Google',
    Product: 'panther',
    OS: 'Android',
    Ip: '84.212.43.170',
  },
]);
const CONTEXT = { Deviceinfo: DEVICE_INFO, device: 'Android', Deviceid: 'b3f1c2a4-5d6e-4f70-8a91-bench0000001' };

const form = (fields: Record<string, string | number>) =>
  Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as net.AddressInfo).port;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

function launch(args: string[], env: NodeJS.ProcessEnv, ready: string): Promise<ChildProcess> {
  const proc = spawn('npx', ['tsx', ...args], {
    cwd: REPO,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      if (out.includes(ready)) resolve(proc);
    });
    proc.on('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}`)));
  });
}

async function run(name: string, opts: autocannon.Options) {
  const result = await autocannon({ connections: CONNECTIONS, duration: DURATION, ...opts });
  const bad = result.non2xx + result.errors + result.timeouts;
  return { name, rps: result.requests.average, p99: result.latency.p99, total: result.requests.total, bad };
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorsanta-bench-'));
  const [appPort, helloPort] = [await freePort(), await freePort()];
  const children: ChildProcess[] = [];
  const stop = () => children.forEach((c) => c.pid && c.exitCode === null && process.kill(-c.pid, 'SIGKILL'));
  process.on('exit', stop);
  try {
    children.push(
      await launch(
        ['server/src/main.ts'],
        { PORT: String(appPort), HOST: '127.0.0.1', DATA_DIR: dataDir, SCRYPT_COST_LOG2: '4' },
        'Vorsanta app:',
      ),
    );
    children.push(await launch(['server/bench/hello.ts'], { PORT: String(helloPort) }, 'hello ready'));
    const base = `http://127.0.0.1:${appPort}`;
    const login = (await (
      await fetch(`${base}/user-login-action`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form({ email: 'demo@vorsanta.test', password: 'vorsanta-demo' }),
      })
    ).json()) as { id: number; token: string };

    const db = new Database(path.join(dataDir, 'vorsanta.sqlite'));
    const napoli = (db.prepare("SELECT id FROM outlets WHERE name = 'Napoli Nord'").get() as { id: number }).id;
    const bread = db
      .prepare("SELECT id, menu_category_id FROM products WHERE outlet_id = ? AND name = 'Garlic bread'")
      .get(napoli) as { id: number; menu_category_id: number };
    // Open around the clock so that the figures do not depend on the hour.
    db.prepare("UPDATE outlet_hours SET opens = '00:00', closes = '00:00' WHERE outlet_id = ?").run(napoli);
    const ordersBefore = (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

    const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };
    const orderBody = form({
      order_data: JSON.stringify({
        payment_type: 1,
        Userdata: [{ Userid: login.id, Usernumber: '+47 400 00 000' }],
        Ordertype: 'takeaway',
        Ordernote: '',
        Date: null,
        Time: null,
        Finalprice: '62.10',
        Coupancode: '',
        Coupandiscount: 0,
        Deliverylocation: [],
        Cartdata: [
          {
            Grandprice: '69.00',
            Quantity: 1,
            Outletid: napoli,
            Data: [
              { Totalprice: '69.00', Catid: bread.menu_category_id, Productid: bread.id, Productquantity: 1, Data: [] },
            ],
          },
        ],
      }),
      ...CONTEXT,
    });
    const check = async (p: string, body: string, headers: Record<string, string>) => {
      const reply = (await (await fetch(`${base}${p}`, { method: 'POST', headers, body })).json()) as {
        status: number;
        message?: string;
      };
      if (reply.status !== 1) throw new Error(`${p} refused before the run: ${reply.message}`);
    };
    const slider = form({ user_id: 0, user_location_data: HOME, ...CONTEXT });
    const menu = form({ outlet_id: napoli, is_ad: '', user_id: 0, user_location_data: HOME, ...CONTEXT });
    const orderHeaders = { ...formHeaders, authorization: `Bearer ${login.token}` };
    await check('/slider-types', slider, formHeaders);
    await check('/outlet-categories-product', menu, formHeaders);
    await check('/place-order', orderBody, orderHeaders);

    const hello = await run('hello-world', { url: `http://127.0.0.1:${helloPort}/` });
    // Context only, not a target: the framework's own cost of a form POST of the same size.
    const helloPost = await run('hello-world POST', {
      url: `http://127.0.0.1:${helloPort}/`,
      method: 'POST',
      headers: formHeaders,
      body: slider,
    });
    const results = [
      await run('HomeSlider', { url: `${base}/slider-types`, method: 'POST', headers: formHeaders, body: slider }),
      await run('OutletCatProducts', {
        url: `${base}/outlet-categories-product`,
        method: 'POST',
        headers: formHeaders,
        body: menu,
      }),
      await run('PlaceOrder', { url: `${base}/place-order`, method: 'POST', headers: orderHeaders, body: orderBody }),
    ];
    const ordersPlaced = (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n - ordersBefore - 1;
    db.close();

    const cores = os.cpus().length;
    console.log(
      `\nService benchmark: ${cores} cores (${os.cpus()[0]?.model ?? 'unknown'}), ${CONNECTIONS} connections, ${DURATION} s each, Node ${process.version}\n`,
    );
    const pad = (s: string | number, n: number) => String(s).padStart(n);
    console.log(
      `${'endpoint'.padEnd(20)}${pad('req/s', 10)}${pad('p99 ms', 9)}${pad('req/s ratio', 13)}${pad('p99 ratio', 11)}${pad('non-2xx/errors', 16)}`,
    );
    for (const r of [hello, helloPost, ...results]) {
      console.log(
        `${r.name.padEnd(20)}${pad(r.rps.toFixed(0), 10)}${pad(r.p99, 9)}${pad((r.rps / hello.rps).toFixed(2), 13)}${pad((r.p99 / Math.max(1, hello.p99)).toFixed(1), 11)}${pad(r.bad, 16)}`,
      );
    }
    const order = results[2];
    console.log(
      `\n"hello-world POST" is the same framework answering a constant to the feed's form body; the targets compare with the GET.`,
    );
    console.log(`PlaceOrder stored ${ordersPlaced} orders; autocannon counted ${order.total} requests.`);
    const targets = [
      ['HomeSlider at least half the hello-world req/s', results[0].rps >= hello.rps / 2],
      ['OutletCatProducts at least half the hello-world req/s', results[1].rps >= hello.rps / 2],
      ['PlaceOrder at least a quarter of the hello-world req/s', order.rps >= hello.rps / 4],
      ['p99 at most four times the hello-world p99', results.every((r) => r.p99 <= 4 * Math.max(1, hello.p99))],
    ] as const;
    for (const [what, met] of targets) console.log(`${met ? 'met    ' : 'NOT met'}  ${what}`);
  } finally {
    stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
