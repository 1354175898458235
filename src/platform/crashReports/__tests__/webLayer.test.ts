import type { CrashReports } from '..';

// The browser's layer, with the envelope endpoint as the edge.
let mockSenderLoaded = false;
jest.mock('../webReporter', () => {
  mockSenderLoaded = true;
  return jest.requireActual('../webReporter');
});

function freshWebLayer(): CrashReports {
  let layer: CrashReports | undefined;
  jest.isolateModules(() => {
    layer = jest.requireActual<{ crashReports: CrashReports }>('../index.web').crashReports;
  });
  return layer!;
}

const posted: string[] = [];
beforeEach(() => {
  mockSenderLoaded = false;
  posted.length = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    posted.push(String(url));
    return new Response('{}');
  });
});
afterEach(() => jest.restoreAllMocks());

it('without a DSN the sender is never fetched; with one, reports go to its endpoint', async () => {
  const off = freshWebLayer();
  off.start('');
  off.report(new Error('boom'), { fatal: false, source: 'uncaught' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mockSenderLoaded).toBe(false);
  expect(posted).toEqual([]);

  const on = freshWebLayer();
  on.start('https://key@reports.example.org/42');
  on.report(new Error('boom'), { fatal: false, source: 'uncaught' });
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(mockSenderLoaded).toBe(true);
  expect(posted).toEqual(['https://reports.example.org/api/42/envelope/?sentry_version=7&sentry_key=key']);
});
