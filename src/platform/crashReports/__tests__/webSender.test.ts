import { envelopeUrl, parseDsn } from '../dsn';
import { createSender, envelopeOf, framesOf } from '../webSender';
import type { CrashEvent } from '../types';

it.each([
  {
    dsn: 'https://pub%40key@o1.reports.example.org/42',
    url: 'https://o1.reports.example.org/api/42/envelope/?sentry_version=7&sentry_key=pub%40key',
  },
  {
    dsn: 'https://key@reports.example.org:8443/base/7',
    url: 'https://reports.example.org:8443/base/api/7/envelope/?sentry_version=7&sentry_key=key',
  },
  { dsn: 'http://key@reports.example.org/42', url: null },
  { dsn: 'https://reports.example.org/42', url: null },
  { dsn: 'https://key:secret@reports.example.org/42', url: null },
  { dsn: 'https://key@reports.example.org/project', url: null },
])('the DSN $dsn posts to $url', ({ dsn, url }) => {
  const parts = parseDsn(dsn);
  expect(parts && envelopeUrl(parts)).toBe(url);
});

const event: CrashEvent = {
  original: null,
  type: 'TypeError',
  value: 'Cannot read properties of undefined (reading "Userid")',
  stack: [
    'TypeError: Cannot read properties of undefined',
    '    at readSession (https://zundral.app/_expo/static/js/web/index-1a2b.js:1:2345)',
    '    at https://zundral.app/_expo/static/js/web/index-1a2b.js:1:999',
    'Slider@https://zundral.app/node_modules/x.js:10:5',
  ].join('\n'),
  fatal: false,
  source: 'unhandled-rejection',
  trail: ['warn: feed lost for kari@example.org'],
  at: Date.UTC(2026, 11, 16, 17, 0, 0),
};

it('a report is one envelope: its header, an event item, and the event with its frames and trail', () => {
  const [header, item, body] = envelopeOf(event, 'a'.repeat(32))
    .split('\n')
    .map((line) => JSON.parse(line));
  expect(header).toEqual({ event_id: 'a'.repeat(32), sent_at: '2026-12-16T17:00:00.000Z' });
  expect(item).toEqual({ type: 'event' });
  expect(body).toMatchObject({
    event_id: 'a'.repeat(32),
    timestamp: event.at / 1000,
    platform: 'javascript',
    level: 'error',
    tags: { source: 'unhandled-rejection' },
    breadcrumbs: [{ category: 'log', message: 'warn: feed lost for [removed]' }],
  });
  expect(body.exception.values[0]).toMatchObject({ type: 'TypeError', value: event.value });
  expect(
    body.exception.values[0].stacktrace.frames.map((f: { function?: string; lineno: number; in_app: boolean }) => [
      f.function,
      f.lineno,
      f.in_app,
    ]),
  ).toEqual([
    ['Slider', 10, false],
    [undefined, 1, true],
    ['readSession', 1, true],
  ]);
});

it('frames are read from the stacks of both browser families; other lines are skipped', () => {
  expect(framesOf('Error: x\n    at f (https://a.b/c.js:3:4)\ng@https://a.b/d.js:5:6\n  weird line')).toEqual([
    { function: 'g', filename: 'https://a.b/d.js', lineno: 5, colno: 6, in_app: true },
    { function: 'f', filename: 'https://a.b/c.js', lineno: 3, colno: 4, in_app: true },
  ]);
});

it('the sender posts to the envelope endpoint, and a failed post raises nothing', async () => {
  const posts: Array<[string, string]> = [];
  const send = createSender(parseDsn('https://key@reports.example.org/42')!, async (url, body) => {
    posts.push([url, body]);
    throw new Error('offline');
  });
  expect(() => send(event)).not.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(posts).toHaveLength(1);
  expect(posts[0][0]).toBe('https://reports.example.org/api/42/envelope/?sentry_version=7&sentry_key=key');
  expect(posts[0][1].split('\n')).toHaveLength(3);
});
