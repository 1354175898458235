export * from './types';
import type { CrashReports, ReportDetails } from './types';

// The browser's first load holds only this: with a DSN the reporter and its sender are fetched, and
// reports raised meanwhile wait for them; without one nothing more is ever loaded.
const WAITING_MAX = 10;
let started = false;
let reporter: CrashReports | null = null;
const waiting: Array<[unknown, ReportDetails]> = [];

export const crashReports: CrashReports = {
  start(dsn) {
    if (started || !dsn.trim()) return;
    started = true;
    import('./webReporter').then(
      ({ startWebReports }) => {
        reporter = startWebReports(dsn);
        for (const [error, details] of waiting.splice(0)) reporter.report(error, details);
      },
      () => {
        started = false;
        waiting.length = 0;
      },
    );
  },
  report(error, details) {
    if (reporter) reporter.report(error, details);
    else if (started && waiting.length < WAITING_MAX) waiting.push([error, details]);
  },
};
