import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { HISTORY } from '../src/seed/orders';
import { form } from './helper';

const REPO = path.resolve(__dirname, '..', '..');
const KILLS = 50;
const WORKERS = 3;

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

/** Deterministic delays, so a failing run can be repeated. */
function prng(seed: number) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('killed while orders are placed', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorsanta-kill-'));
  let child: ChildProcess | null = null;
  let port = 0;
  afterAll(() => {
    if (child?.pid && child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
  });

  async function start(): Promise<void> {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SCRYPT_COST_LOG2: '4',
    };
    // The running Node with the loader: an npx launcher per start would cost more than the whole run.
    const proc = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: REPO,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = proc;
    await new Promise<void>((resolve, reject) => {
      let out = '';
      const timer = setTimeout(() => reject(new Error(`service did not start: ${out}`)), 30_000);
      proc.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('Vorsanta app:')) {
          clearTimeout(timer);
          resolve();
        }
      });
      proc.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
      proc.on('exit', (code) => reject(new Error(`service exited with ${code}: ${out}`)));
    });
  }

  async function kill(): Promise<void> {
    const proc = child!;
    const exited = new Promise((resolve) => proc.once('exit', resolve));
    process.kill(-proc.pid!, 'SIGKILL');
    await exited;
    child = null;
  }

  const call = async (p: string, body: string, token?: string, key?: string) => {
    const res = await fetch(`http://127.0.0.1:${port}${p}`, {
      method: 'POST',
      body,
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(key ? { 'idempotency-key': key } : {}),
      },
      signal: AbortSignal.timeout(10_000),
    });
    return (await res.json()) as { status: number; message?: string; Orderid: number; id: number; token: string };
  };

  it(`loses and duplicates no order over ${KILLS} kills`, async () => {
    const started = Date.now();
    port = await freePort();
    await start();
    const login = await call('/user-login-action', form({ email: 'demo@vorsanta.test', password: 'vorsanta-demo' }));
    expect(login.status).toBe(1);
    const dbFile = path.join(dataDir, 'vorsanta.sqlite');
    const setup = new Database(dbFile);
    const napoli = (setup.prepare("SELECT id FROM outlets WHERE name = 'Napoli Nord'").get() as { id: number }).id;
    const bread = setup
      .prepare("SELECT id, menu_category_id FROM products WHERE outlet_id = ? AND name = 'Garlic bread'")
      .get(napoli) as { id: number; menu_category_id: number };
    // Open around the clock, so the run does not depend on the hour it runs at.
    setup.prepare("UPDATE outlet_hours SET opens = '00:00', closes = '00:00' WHERE outlet_id = ?").run(napoli);
    setup.close();
    const line = {
      Totalprice: '69.00',
      Catid: bread.menu_category_id,
      Productid: bread.id,
      Productquantity: 1,
      Data: [],
    };
    // 69 less the outlet's 10 % and the 10 Kr pick-up saving, plus the 10 Kr service fee.
    const payload = (n: number) =>
      form({
        order_data: JSON.stringify({
          payment_type: 1,
          Userdata: [{ Userid: login.id, Usernumber: '+47 400 00 000' }],
          Ordertype: 'takeaway',
          Ordernote: `run ${n}`,
          Date: null,
          Time: null,
          Finalprice: '62.10',
          Coupancode: '',
          Coupandiscount: 0,
          Deliverylocation: [],
          Cartdata: [{ Grandprice: '69.00', Quantity: 1, Outletid: napoli, Data: [line] }],
        }),
      });

    const replies = new Map<string, number>();
    const outstanding: Array<{ key: string; n: number }> = [];
    let issued = 0;
    let retries = 0;
    let attempts = 0;
    const rand = prng(7);

    const worker = async (deadline: { dead: boolean }) => {
      while (!deadline.dead) {
        const job = outstanding.shift() ?? { key: `kill-run-${String(issued).padStart(4, '0')}`, n: issued++ };
        attempts++;
        try {
          const reply = await call('/place-order', payload(job.n), login.token, job.key);
          if (reply.status !== 1) throw new Error(`refused: ${reply.message}`);
          const earlier = replies.get(job.key);
          if (earlier !== undefined) expect(reply.Orderid).toBe(earlier);
          replies.set(job.key, reply.Orderid);
        } catch (err) {
          if (err instanceof Error && err.message.startsWith('refused')) throw err;
          outstanding.push(job);
          retries++;
          return;
        }
      }
    };

    for (let k = 0; k < KILLS; k++) {
      if (!child) await start();
      const flag = { dead: false };
      const running = Array.from({ length: WORKERS }, () => worker(flag));
      await new Promise((r) => setTimeout(r, 10 + Math.floor(rand() * 120)));
      flag.dead = true;
      await kill();
      await Promise.all(running);
    }
    await start();
    // Every request that never got its answer is sent again; a few answered ones too, which must repeat their answer.
    const again = [...replies.keys()].filter((_, i) => i % 7 === 0).map((key) => ({ key, n: Number(key.slice(-4)) }));
    for (const job of [...outstanding.splice(0), ...again]) {
      const reply = await call('/place-order', payload(job.n), login.token, job.key);
      expect(reply.status).toBe(1);
      if (replies.has(job.key)) expect(reply.Orderid).toBe(replies.get(job.key));
      replies.set(job.key, reply.Orderid);
    }
    await kill();

    const db = new Database(dbFile, { readonly: true });
    const rows = db.prepare('SELECT k.key, k.order_id FROM idempotency_keys k').all() as {
      key: string;
      order_id: number;
    }[];
    // Every order of this run carries its number in the note; the others are the demo account's seeded history.
    const orders = (db.prepare("SELECT COUNT(*) AS n FROM orders WHERE note LIKE 'run %'").get() as { n: number }).n;
    const others = (
      db
        .prepare(
          "SELECT COUNT(*) AS n FROM orders WHERE note NOT LIKE 'run %' AND id NOT IN (SELECT order_id FROM idempotency_keys)",
        )
        .get() as { n: number }
    ).n;
    const perNote = db.prepare('SELECT note, COUNT(*) AS n FROM orders GROUP BY note HAVING n > 1').all();
    db.close();
    expect(replies.size).toBe(issued);
    expect(rows).toHaveLength(issued);
    expect(orders).toBe(issued);
    expect(others).toBe(HISTORY.length);
    expect(perNote).toEqual([]);
    for (const r of rows) expect(replies.get(r.key)).toBe(r.order_id);
    console.log(
      `kill-and-restart: ${KILLS} SIGKILLs, ${issued} orders placed, ${attempts} sends, ${retries} interrupted and retried, ` +
        `${orders} orders checked (none lost, none duplicated) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  }, 240_000);
});
