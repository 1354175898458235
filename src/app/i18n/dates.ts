import { currentLocale } from './strings';

/** The city's time, in which the outlets keep their hours and the service tells its moments. */
export const CITY_TIME_ZONE = 'Europe/Oslo';

// A wall-clock text (a schedule, an outlet's day) is drawn as its own digits: read as UTC, shown in UTC.
const WALL = 'UTC';

const OPTIONS = {
  // "lør. 2. jan." / "Sat 2 Jan"
  day: { weekday: 'short', day: 'numeric', month: 'short' },
  // "2. jan. 2027" / "2 Jan 2027"
  date: { day: 'numeric', month: 'short', year: 'numeric' },
  // "12:40", in both languages
  clock: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  // "mandag" / "Monday"
  weekday: { weekday: 'long' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

type Kind = keyof typeof OPTIONS;

// Building a formatter costs far more than using one.
const formats = new Map<string, Intl.DateTimeFormat>();

function format(kind: Kind, ms: number, locale: string, timeZone: string): string {
  const key = `${kind} ${locale} ${timeZone}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, { ...OPTIONS[kind], timeZone });
    formats.set(key, f);
  }
  return f.format(new Date(ms));
}

// The date and the clock are joined by a space: Intl's own joint differs by language and engine
// ("lør. 2. jan., 12:00", "Sat 2 Jan at 12:00").
/** A moment with its weekday, in the city's time: "lør. 2. jan. 12:00", "Sat 2 Jan 12:00". */
export function momentText(ms: number, locale = currentLocale()): string {
  return `${format('day', ms, locale, CITY_TIME_ZONE)} ${format('clock', ms, locale, CITY_TIME_ZONE)}`;
}

/** A moment with its year, in the city's time: "2. jan. 2027 12:00", "2 Jan 2027 12:00". */
export function dateTimeText(ms: number, locale = currentLocale()): string {
  return `${format('date', ms, locale, CITY_TIME_ZONE)} ${format('clock', ms, locale, CITY_TIME_ZONE)}`;
}

/** The clock time of a moment in the city: "12:40". */
export function clockText(ms: number, locale = currentLocale()): string {
  return format('clock', ms, locale, CITY_TIME_ZONE);
}

/** The instant whose UTC digits are a wall-clock date ("2027-01-02") and time ("12:00:00"); null when not a real one. */
function wallInstant(date: string, time: string): number | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  const t = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim());
  if (!d || !t) return null;
  const [y, mo, da, h, mi] = [+d[1], +d[2], +d[3], +t[1], +t[2]];
  if (mo < 1 || mo > 12 || h > 23 || mi > 59) return null;
  const ms = Date.UTC(y, mo - 1, da, h, mi);
  return new Date(ms).getUTCDate() === da ? ms : null;
}

/**
 * A scheduled time as its stored wall-clock texts name it, the time the service orders for:
 * "lør. 2. jan. 12:00". Texts that name no real moment are shown as they are.
 */
export function wallTimeText(date: string, time: string, locale = currentLocale()): string {
  const ms = wallInstant(date, time);
  if (ms === null) return `${date} ${time}`.trim();
  return `${format('day', ms, locale, WALL)} ${format('clock', ms, locale, WALL)}`;
}

/** A day the service names as "02-01-2027" (day, month, year): "2. jan. 2027"; other texts as they are. */
export function dayDateText(text: string, locale = currentLocale()): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  const ms = m ? wallInstant(`${m[3]}-${m[2]}-${m[1]}`, '00:00') : null;
  return ms === null ? text : format('date', ms, locale, WALL);
}

// 1 January 2024 was a Monday.
const A_MONDAY = Date.UTC(2024, 0, 1);
const DAY_MS = 86_400_000;

/** The name of a weekday (0 = Monday) at the head of a row: "Mandag", "Monday". */
export function weekdayName(index: number, locale = currentLocale()): string {
  const name = format('weekday', A_MONDAY + index * DAY_MS, locale, WALL);
  return name.charAt(0).toUpperCase() + name.slice(1);
}
