import type { CrashReports } from '..';

// The crash-reporting SDK is the edge: a fake that records what the app hands it, and whether it was loaded.
const mockSdk = {
  loaded: false,
  init: jest.fn(),
  captured: [] as Array<{ error: unknown; level?: string; tags: Record<string, string>; trail: string[] }>,
};
jest.mock('@sentry/react-native', () => {
  mockSdk.loaded = true;
  return {
    init: mockSdk.init,
    captureException: jest.fn(),
    withScope: (fill: (scope: object) => void) => {
      const seen = {
        level: undefined as string | undefined,
        tags: {} as Record<string, string>,
        trail: [] as string[],
      };
      fill({
        setLevel: (level: string) => (seen.level = level),
        setTag: (key: string, value: string) => (seen.tags[key] = value),
        clearBreadcrumbs: () => (seen.trail = []),
        addBreadcrumb: (b: { message: string }) => seen.trail.push(b.message),
      });
      const { captureException } = jest.requireMock<{ captureException: jest.Mock }>('@sentry/react-native');
      const error = captureException.mock.calls.at(-1)?.[0];
      mockSdk.captured.push({ error, ...seen });
    },
  };
});

const DSN = 'https://publickey@reports.example.org/42';

/** The layer as a fresh start of the app has it. */
function freshLayer(): { crashReports: CrashReports; log: typeof import('../../../app/log').log } {
  let loaded: ReturnType<typeof freshLayer> | undefined;
  jest.isolateModules(() => {
    loaded = {
      crashReports: jest.requireActual<{ crashReports: CrashReports }>('..').crashReports,
      log: jest.requireActual<typeof import('../../../app/log')>('../../../app/log').log,
    };
  });
  return loaded!;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockSdk.loaded = false;
  mockSdk.init.mockClear();
  mockSdk.captured = [];
});

it('without a DSN, or with one that is not a DSN, loads nothing and sends nothing', async () => {
  for (const dsn of ['', '   ', 'http://key@reports.example.org/42', 'reports.example.org']) {
    const { crashReports } = freshLayer();
    crashReports.start(dsn);
    crashReports.report(new Error('boom'), { fatal: true, source: 'uncaught' });
    await settle();
  }
  expect(mockSdk.loaded).toBe(false);
  expect(mockSdk.captured).toEqual([]);
});

it('with a DSN sends each error once the SDK is up, with its kind and the trail of logged warnings', async () => {
  const { crashReports, log } = freshLayer();
  crashReports.start(DSN);
  log.warn('menu reply unreadable for', 'kari@example.org');
  log.debug('a debug line stays on the phone');
  const early = new Error('thrown during start-up');
  crashReports.report(early, { fatal: true, source: 'uncaught' });
  await settle();
  crashReports.report('no outlet', { fatal: false, source: 'unhandled-rejection' });

  expect(mockSdk.init).toHaveBeenCalledTimes(1);
  const options = mockSdk.init.mock.calls[0][0];
  expect(options).toMatchObject({ dsn: DSN, sendDefaultPii: false, attachScreenshot: false });
  const kept = options.integrations([
    { name: 'ReactNativeErrorHandlers' },
    { name: 'Breadcrumbs' },
    { name: 'Release' },
  ]);
  expect(kept).toEqual([{ name: 'Release' }]);

  expect(mockSdk.captured).toEqual([
    {
      error: early,
      level: 'fatal',
      tags: { source: 'uncaught' },
      trail: ['warn: menu reply unreadable for [removed]'],
    },
    {
      error: expect.objectContaining({ message: 'no outlet' }),
      level: 'error',
      tags: { source: 'unhandled-rejection' },
      trail: ['warn: menu reply unreadable for [removed]'],
    },
  ]);
});

it('an error logged with its Error is reported too', async () => {
  const { crashReports, log } = freshLayer();
  crashReports.start(DSN);
  await settle();
  const failure = new TypeError('cart unreadable');
  log.error('cart not restored', failure);
  expect(mockSdk.captured).toEqual([expect.objectContaining({ error: failure, tags: { source: 'logged' } })]);
});

it('what leaves the phone holds no personal data', async () => {
  const { crashReports } = freshLayer();
  crashReports.start(DSN);
  await settle();
  const { beforeSend, beforeBreadcrumb } = mockSdk.init.mock.calls[0][0];
  const sent = beforeSend({
    message: 'Login failed for kari@example.org, +47 912 34 567',
    user: { email: 'kari@example.org', username: 'Kari Nordmann' },
    request: { url: 'https://api.zundral.app/user-login', data: 'email=kari%40example.org&password=hemmelig' },
    exception: {
      values: [
        {
          value: 'Bearer 0f3c2a1e5b6d4e7f8a9b0c1d2e3f4a5b refused',
          stacktrace: { frames: [{ filename: 'app:///index.bundle?token=abc', vars: { password: 'x' } }] },
        },
      ],
    },
    breadcrumbs: [
      { category: 'fetch', data: { url: 'https://api.zundral.app/user-login' } },
      { category: 'log', message: 'warn: address lookup failed' },
    ],
    extra: { Useremail: 'kari@example.org', Address: 'Storgata 1', body: 'password=x', outletId: 3 },
    contexts: { device: { name: "Kari's iPhone", model: 'iPhone15,2' }, os: { name: 'iOS', version: '18.1' } },
  });
  const text = JSON.stringify(sent);
  for (const personal of ['kari', 'Kari', '912 34', 'hemmelig', 'Storgata', 'password=x', '0f3c2a1e', 'token=abc'])
    expect(text).not.toContain(personal);
  expect(sent).not.toHaveProperty('user');
  expect(sent).not.toHaveProperty('request');
  expect(sent.breadcrumbs).toEqual([{ category: 'log', message: 'warn: address lookup failed' }]);
  expect(sent.extra.outletId).toBe(3);
  expect(sent.contexts).toEqual({ device: { model: 'iPhone15,2' }, os: { name: 'iOS', version: '18.1' } });
  expect(beforeBreadcrumb({ category: 'console', message: 'x' })).toBeNull();
});
