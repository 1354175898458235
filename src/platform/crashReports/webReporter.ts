import { createCrashReports } from './reporter';
import { createSender } from './webSender';
import type { CrashReports } from './types';

/** The browser's reporter, started: its sender posts to the DSN's envelope endpoint. */
export function startWebReports(dsn: string): CrashReports {
  const reports = createCrashReports(async (_dsn, parts) => createSender(parts));
  reports.start(dsn);
  return reports;
}
