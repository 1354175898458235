// The app's one logger. Debug and info lines go to the device log in development builds only; warnings
// and errors always, and to whatever listens (crash reports keep the last ones, scrubbed, as the trail
// that led to a crash). Callers never pass request bodies, passwords or tokens.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  level: LogLevel;
  /** The parts joined into one line. */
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

function textOf(part: unknown): string {
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

const quietInTests = process.env.NODE_ENV === 'test';

function write(level: LogLevel, parts: unknown[]): void {
  if (level === 'debug' || level === 'info') {
    if (__DEV__ && !quietInTests) console.log('[vorsanta]', ...parts);
    return;
  }
  if (!quietInTests) console[level]('[vorsanta]', ...parts);
  if (!sinks.size) return;
  const line: LogLine = {
    level,
    text: parts.map(textOf).join(' '),
    error: parts.find((p): p is Error => p instanceof Error),
  };
  for (const sink of sinks) sink(line);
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
