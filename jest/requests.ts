// A watch on the requests the app sends over the real transport: what went to each endpoint, and
// endpoints whose replies are held back, answered by the test or whose transfers fail.

export interface SentRequest {
  /** The whole address, query included. */
  url: string;
  /** The address's last segment: the endpoint. */
  path: string;
  body: string;
  headers: Record<string, string>;
}

/** Records the requests sent; an endpoint's transfers can be held back, answered here or made to fail. */
export function watchRequests() {
  const real = globalThis.fetch;
  const sent: SentRequest[] = [];
  const holds = new Map<string, Promise<void>>();
  const failures = new Map<string, number>();
  const answers = new Map<string, unknown>();
  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    const url = String(input);
    const path = url.slice(url.lastIndexOf('/') + 1);
    sent.push({
      url,
      path,
      body: typeof init?.body === 'string' ? init.body : '',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
    });
    const hold = holds.get(path);
    if (hold) await hold;
    const left = failures.get(path) ?? 0;
    if (left > 0) {
      failures.set(path, left - 1);
      throw new TypeError('Network request failed');
    }
    if (answers.has(path)) {
      const reply = answers.get(path);
      answers.delete(path);
      return new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } });
    }
    return real(input, init);
  }) as typeof fetch;
  const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body);
  return {
    /** Every request sent, in order. */
    sent,
    /** The whole addresses asked for, in order. */
    urls: () => sent.map((r) => r.url),
    /** The bodies sent to one endpoint, in order. */
    bodies,
    /** The same bodies, parsed. */
    fields: (path: string) => bodies(path).map((body) => new URLSearchParams(body)),
    /** Keeps the endpoint's replies back until the returned release is called. */
    hold(path: string): () => void {
      let release = () => undefined as void;
      holds.set(path, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        holds.delete(path);
        release();
      };
    },
    /** The next `times` transfers to the endpoint fail as a lost connection does. */
    failNext(path: string, times = 1) {
      failures.set(path, times);
    },
    /** The next transfer to the endpoint gets this reply, as JSON, instead of the service's. */
    answerNext(path: string, reply: unknown) {
      answers.set(path, reply);
    },
    restore() {
      globalThis.fetch = real;
    },
  };
}

export type RequestWatch = ReturnType<typeof watchRequests>;

/**
 * Watches the requests of each test in the file afresh, and stops after it. The answer is filled in
 * when a test starts, so read it inside tests.
 */
export function watchRequestsOfEachTest(): RequestWatch {
  const watch = {} as RequestWatch;
  beforeEach(() => {
    Object.assign(watch, watchRequests());
  });
  afterEach(() => watch.restore());
  return watch;
}

/** A body's own fields, without the context the request client appends. */
export function ownFields(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(body)) {
    if (!['user_id', 'user_location_data', 'Deviceinfo', 'device', 'Deviceid'].includes(name)) fields[name] = value;
  }
  return fields;
}
