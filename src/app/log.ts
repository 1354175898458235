import { describeValue } from './personalData';

// The app's one logger. Debug and info lines go to the device log in development builds only; warnings
// and errors always, and to whatever listens (crash reports keep the last ones as the trail that led to
// a crash). Callers never pass request bodies, passwords or tokens; what slips through is scrubbed.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  level: LogLevel;
  /** The parts joined, scrubbed of personal data. */
  text: string;
  /** The first error among the parts, as given. */
  error?: Error;
}

type Sink = (line: LogLine) => void;
const sinks = new Set<Sink>();

/** Listens to warnings and errors; answers the remover. */
export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

const consoleMethod = { debug: 'log', info: 'info', warn: 'warn', error: 'error' } as const;

function write(level: LogLevel, parts: unknown[]): void {
  const quiet = level === 'debug' || level === 'info';
  if (quiet && !__DEV__) return;
  const text = parts.map(describeValue).join(' ');
  if (process.env.NODE_ENV !== 'test') console[consoleMethod[level]]('[vorsanta]', text);
  if (quiet) return;
  const error = parts.find((p): p is Error => p instanceof Error);
  for (const sink of sinks) sink({ level, text, error });
}

export const log = {
  debug: (...parts: unknown[]) => write('debug', parts),
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
};

/** A debug line (the name the app's modules have always used). */
export function logDebug(...parts: unknown[]): void {
  log.debug(...parts);
}
