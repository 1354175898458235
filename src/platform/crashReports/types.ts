/** Where an error came from: the uncaught-error handler, a promise nobody waited for, or a logged error. */
export type ErrorSource = 'uncaught' | 'unhandled-rejection' | 'logged';

export interface ReportDetails {
  fatal: boolean;
  source: ErrorSource;
}

/** The crash-reporting service, behind one layer: a phone SDK or the browser's own sender. */
export interface CrashReports {
  /**
   * Starts reporting to the service the DSN names. Without a DSN, or with one that cannot be read, it
   * stays off: nothing of the sender is loaded and nothing is ever sent.
   */
  start(dsn: string): void;
  /** One error for the service, scrubbed of personal data; kept while the sender loads, dropped when off. */
  report(error: unknown, details: ReportDetails): void;
}

/** A report as our layer hands it to a sender: already scrubbed. */
export interface CrashEvent {
  /** The error as raised, for the sender that reads stacks itself; its texts are not yet scrubbed. */
  original: unknown;
  type: string;
  value: string;
  stack: string;
  fatal: boolean;
  source: ErrorSource;
  /** The warnings and errors logged before it, oldest first. */
  trail: string[];
  /** Milliseconds since 1970. */
  at: number;
}

export type Send = (event: CrashEvent) => void;
