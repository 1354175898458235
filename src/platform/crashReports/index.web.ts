export * from './types';
import type { CrashReports } from './types';
import { createCrashReports } from './reporter';

// The sender comes in a file of its own, fetched only when a DSN is set.
export const crashReports: CrashReports = createCrashReports(async (_dsn, parts) => {
  const { createSender } = await import('./webSender');
  return createSender(parts);
});
