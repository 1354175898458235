/*
 * Installs the hook over a fake engine object, then plays both routes by hand: the rejection
 * callback the hook gave the engine, and the global handler it set.
 */
import { uncaughtErrors } from '..';

type Tracker = { onUnhandled: (id: number, rejection: unknown) => void; allRejections: boolean };

it('uncaught errors and promises rejected with nobody waiting both reach the handler, with their kind', () => {
  const global = globalThis as unknown as {
    HermesInternal?: { enablePromiseRejectionTracker: jest.Mock };
    ErrorUtils: { getGlobalHandler(): (e: unknown, fatal?: boolean) => void; setGlobalHandler(h: unknown): void };
  };
  // Both globals outlive the test, so they are saved here and put back in `finally`, even when an
  // expectation fails.
  const before = { engine: global.HermesInternal, handler: global.ErrorUtils.getGlobalHandler() };
  // Must be in place before install, which looks the engine up at that moment.
  global.HermesInternal = { enablePromiseRejectionTracker: jest.fn() };
  const seen: unknown[] = [];
  try {
    uncaughtErrors.install((error, fatal, kind) => seen.push([error, fatal, kind]));
    const tracker = global.HermesInternal.enablePromiseRejectionTracker.mock.calls[0][0] as Tracker;
    expect(tracker.allRejections).toBe(true);
    const reason = new Error('no reply');
    tracker.onUnhandled(1, reason);
    const thrown = new Error('boom');
    global.ErrorUtils.getGlobalHandler()(thrown, true);
    // A rejection is reported as not fatal, while a thrown error keeps the flag it came with.
    expect(seen).toEqual([
      [reason, false, 'unhandled-rejection'],
      [thrown, true, 'uncaught'],
    ]);
  } finally {
    global.HermesInternal = before.engine;
    global.ErrorUtils.setGlobalHandler(before.handler);
  }
});
