export type Clock = () => number;

// Building a date formatter costs far more than using one; each kind is built once per time zone.
const formatters = new Map<string, Intl.DateTimeFormat>();
function formatter(key: string, make: () => Intl.DateTimeFormat): Intl.DateTimeFormat {
  let f = formatters.get(key);
  if (!f) formatters.set(key, (f = make()));
  return f;
}

/** The parts of an instant in a time zone ("day", "hour"...), by a formatter kept per kind and zone. */
function zonedParts(
  kind: string,
  timeZone: string,
  options: Intl.DateTimeFormatOptions,
  ms: number,
): (type: Intl.DateTimeFormatPartTypes) => string {
  const parts = formatter(
    `${kind}:${timeZone}`,
    () => new Intl.DateTimeFormat('en-GB', { timeZone, ...options }),
  ).formatToParts(new Date(ms));
  return (type) => parts.find((p) => p.type === type)?.value ?? '';
}

export const systemClock: Clock = () => Date.now();

export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

// Every list asks for the same zone and minute many times; offsets in use are whole minutes, so the
// answer holds for the whole UTC minute. One remembered minute per zone.
const lastMinute = new Map<string, { minute: number; at: { weekday: number; minutes: number } }>();

/** Weekday (0 = Monday) and minutes after midnight of an instant in a time zone. */
export function localTime(ms: number, timeZone: string): { weekday: number; minutes: number } {
  const minute = Math.floor(ms / 60_000);
  const seen = lastMinute.get(timeZone);
  if (seen?.minute === minute) return seen.at;
  const at = Object.freeze(computeLocalTime(ms, timeZone));
  lastMinute.set(timeZone, { minute, at });
  return at;
}

function computeLocalTime(ms: number, timeZone: string): { weekday: number; minutes: number } {
  const get = zonedParts(
    'local',
    timeZone,
    { weekday: 'long', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
    ms,
  );
  return { weekday: WEEKDAYS.indexOf(get('weekday')), minutes: Number(get('hour')) * 60 + Number(get('minute')) };
}

// Opening hours are a handful of distinct texts read on every outlet list.
const minutesOf = new Map<string, number>();

export function hhmmToMinutes(text: string): number {
  let value = minutesOf.get(text);
  if (value === undefined) {
    const [h, m] = text.split(':').map(Number);
    value = h * 60 + m;
    if (minutesOf.size < 10_000) minutesOf.set(text, value);
  }
  return value;
}

/** Date as the app shows it, e.g. "12-03-2025", in the given time zone. */
export function dayText(ms: number, timeZone = 'Europe/Oslo'): string {
  const get = zonedParts('day', timeZone, { day: '2-digit', month: '2-digit', year: 'numeric' }, ms);
  return `${get('day')}-${get('month')}-${get('year')}`;
}

/** Hours and minutes in a time zone, e.g. "18:05". */
export function clockText(ms: number, timeZone: string): string {
  const get = zonedParts('clock', timeZone, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }, ms);
  return `${get('hour')}:${get('minute')}`;
}

/** Date and time as the order screens show them, e.g. "12-03-2025 18:05". */
export function dayAndClockText(ms: number, timeZone: string): string {
  return `${dayText(ms, timeZone)} ${clockText(ms, timeZone)}`;
}

/** The instant of a wall-clock date ("YYYY-MM-DD") and time ("HH:MM:SS") in a time zone; null when not a real moment. */
export function zonedInstant(date: string, time: string, timeZone: string): number | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time);
  if (!d || !t) return null;
  const [y, mo, da, h, mi, s] = [+d[1], +d[2], +d[3], +t[1], +t[2], +(t[3] ?? 0)];
  if (mo < 1 || mo > 12 || da < 1 || da > 31 || h > 23 || mi > 59 || s > 59) return null;
  const wall = Date.UTC(y, mo - 1, da, h, mi, s);
  if (new Date(wall).getUTCDate() !== da) return null;
  const offset = (ms: number) => {
    const part = zonedParts(
      'full',
      timeZone,
      {
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        hourCycle: 'h23',
      },
      ms,
    );
    const get = (type: Intl.DateTimeFormatPartTypes) => Number(part(type));
    return Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second')) - ms;
  };
  let guess = wall - offset(wall);
  guess = wall - offset(guess);
  return guess;
}
