import { addLogSink, log } from '../../app/log';
import { scrubText } from '../../app/personalData';
import { parseDsn, type Dsn } from './dsn';
import type { CrashEvent, CrashReports, ReportDetails, Send } from './types';

// Reports wait here while the sender loads; a run that keeps failing sends a bounded number.
const PENDING_MAX = 10;
const REPORTS_MAX = 50;
const TRAIL_MAX = 20;
const STACK_MAX = 8000;

function asEvent(error: unknown, details: ReportDetails, trail: string[]): CrashEvent {
  const isError = error instanceof Error;
  let value: string;
  if (isError) value = error.message;
  else if (typeof error === 'string') value = error;
  else {
    try {
      value = JSON.stringify(error) ?? String(error);
    } catch {
      value = String(error);
    }
  }
  return {
    original: error,
    type: isError ? error.name || 'Error' : details.source === 'unhandled-rejection' ? 'UnhandledRejection' : 'Error',
    value: scrubText(value).slice(0, 2000),
    stack: isError && error.stack ? scrubText(error.stack).slice(0, STACK_MAX) : '',
    fatal: details.fatal,
    source: details.source,
    trail: [...trail],
    at: Date.now(),
  };
}

/** The layer both platforms share: off without a DSN, else a queue in front of the sender `load` brings. */
export function createCrashReports(load: (dsn: string, parts: Dsn) => Promise<Send>): CrashReports {
  let state: 'off' | 'loading' | 'on' = 'off';
  let send: Send | null = null;
  let pending: CrashEvent[] = [];
  let sent = 0;
  const trail: string[] = [];

  const deliver = (event: CrashEvent) => {
    if (sent >= REPORTS_MAX || !send) return;
    sent += 1;
    try {
      send(event);
    } catch (error) {
      // A failing sender must never raise another error to report.
      log.debug('crash report not sent', String(error));
    }
  };

  function report(error: unknown, details: ReportDetails): void {
    if (state === 'off') return;
    const event = asEvent(error, details, trail);
    if (state === 'on') deliver(event);
    else if (pending.length < PENDING_MAX) pending.push(event);
  }

  return {
    start(dsn) {
      if (state !== 'off' || !dsn.trim()) return;
      const parts = parseDsn(dsn);
      if (!parts) {
        log.warn('crash reports are off: the crash report DSN setting is not an https://key@host/project address');
        return;
      }
      state = 'loading';
      addLogSink((line) => {
        // An error logged with its Error is reported as well, after the lines before it.
        if (line.level === 'error' && line.error) report(line.error, { fatal: false, source: 'logged' });
        trail.push(scrubText(`${line.level}: ${line.text}`).slice(0, 500));
        if (trail.length > TRAIL_MAX) trail.shift();
      });
      load(dsn, parts).then(
        (loaded) => {
          send = loaded;
          state = 'on';
          const waiting = pending;
          pending = [];
          waiting.forEach(deliver);
        },
        (error: unknown) => {
          state = 'off';
          pending = [];
          log.debug('crash reporter not loaded', String(error));
        },
      );
    },
    report,
  };
}
