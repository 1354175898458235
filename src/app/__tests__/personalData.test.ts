/*
 * Pins down how personal data is cut out of free text and structured records, and which log lines
 * reach sinks and the device console. The scrubbing cases call the two scrub functions directly.
 * The logger cases show that a sink receives its text unscrubbed, e-mail address included, so
 * removal is a separate step from logging.
 */
import { scrubText, scrubValue } from '../personalData';
import { addLogSink, log } from '../log';

// The last row guards against removing too much: an order number, a status code and a time must
// come through unchanged. In the query row only the part after the question mark goes, so host and
// path stay readable.
it.each([
  { name: 'an e-mail address', text: 'no account for kari.nordmann+mat@example.org', kept: 'no account for [removed]' },
  { name: 'a phone number', text: 'call +47 912 34 567 or 22000000', kept: 'call [removed] or [removed]' },
  { name: 'a bearer token', text: 'Authorization: Bearer abc.DEF-123', kept: 'Authorization: Bearer [removed]' },
  { name: 'a web token', text: 'jwt eyJhbGciOi.eyJzdWIiOjF9.c2lnbmF0dXJl', kept: 'jwt [removed]' },
  { name: 'a long token', text: 'device web-3f2a9c0d4b1e8f7a6c5d4e3f2a1b0c9d', kept: 'device [removed]' },
  {
    name: "an address's query",
    text: 'GET https://api.zundral.app/push/stream?token=abc&x=1 failed',
    kept: 'GET https://api.zundral.app/push/stream?[removed] failed',
  },
  {
    name: 'ordinary words and small numbers',
    text: 'Order #10004: Accepted (HTTP 503) at 18:00',
    kept: 'Order #10004: Accepted (HTTP 503) at 18:00',
  },
])('texts lose $name', ({ text, kept }) => {
  expect(scrubText(text)).toBe(kept);
});

// The field name decides first, whatever the value's type: the number 59.9 under `lat` becomes the
// text "[removed]". `message` is not such a field, so only the address inside its text goes, while
// ids stay as numbers.
it('records lose the fields that hold personal data, at any depth', () => {
  expect(
    scrubValue({
      Username: 'Kari',
      user: { Useremail: 'k@example.org', Userphone: '40000000', Userid: 5 },
      password: 'x',
      items: [{ Address: 'Storgata 1', lat: 59.9, outlet_id: 3 }],
      message: 'see kari@example.org',
    }),
  ).toEqual({
    Username: '[removed]',
    user: { Useremail: '[removed]', Userphone: '[removed]', Userid: 5 },
    password: '[removed]',
    items: [{ Address: '[removed]', lat: '[removed]', outlet_id: 3 }],
    message: 'see [removed]',
  });
});

describe('the logger', () => {
  const global = globalThis as { __DEV__?: boolean };
  const development = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = development;
  });

  it('hands warnings and errors on, debug and info lines never', () => {
    const lines: unknown[] = [];
    const remove = addLogSink((line) => lines.push(line));
    const failure = new Error('no session for kari@example.org');
    log.debug('token', 'abc');
    log.info('started');
    log.warn('reply refused for', { email: 'kari@example.org', outlet: 3 });
    log.error('checkout failed', failure);
    remove();
    log.warn('after removal');
    // Exactly two entries also proves that `remove` detached the sink before the last warning. An
    // Error appears twice, as words in `text` and as the same object in `error`.
    expect(lines).toEqual([
      { level: 'warn', text: 'reply refused for {"email":"kari@example.org","outlet":3}', error: undefined },
      { level: 'error', text: 'checkout failed Error: no session for kari@example.org', error: failure },
    ]);
  });

  it.each([
    { build: 'development', dev: true, written: ['debug and info', 'warn'] },
    { build: 'release', dev: false, written: ['warn'] },
  ])('writes to the device log in a $build build: $written', ({ dev, written }) => {
    global.__DEV__ = dev;
    const out = {
      'debug and info': jest.spyOn(console, 'log').mockImplementation(() => undefined),
      warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    };
    let logger: typeof log | undefined;
    const environment = process.env.NODE_ENV;
    process.env.NODE_ENV = 'development';
    try {
      // Tests keep the device log quiet: a logger loaded outside them writes.
      jest.isolateModules(() => {
        // The isolated registry evaluates the module afresh, under the `__DEV__` and NODE_ENV
        // values set above, instead of reusing the copy imported at the top.
        logger = jest.requireActual<{ log: typeof log }>('../log').log;
      });
      logger!.debug('d');
      logger!.info('i');
      logger!.warn('w');
    } finally {
      process.env.NODE_ENV = environment;
    }
    // Entries keep the insertion order of `out`, so the names line up with `written`; in the
    // release row the `console.log` spy has no calls and drops out, leaving only "warn".
    expect(
      Object.entries(out)
        .filter(([, spy]) => spy.mock.calls.length > 0)
        .map(([level]) => level),
    ).toEqual(written);
    Object.values(out).forEach((spy) => spy.mockRestore());
  });
});
