import type { Lang, Said } from '../lib/language';
import { hhmmToMinutes, localTime } from '../lib/time';

/** One weekday's opening (0 = Monday). Closing at or before opening runs past midnight; equal times mean round the clock. */
export interface WeeklyHours {
  weekday: number;
  opens: string;
  closes: string;
}

const SHORT_DAYS: Record<Lang, string[]> = {
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  nb: ['man.', 'tir.', 'ons.', 'tor.', 'fre.', 'lør.', 'søn.'],
};
/** Weekday names, Monday first, as a list of opening hours writes them. */
export const DAY_NAMES: Record<Lang, string[]> = {
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  nb: ['Mandag', 'Tirsdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lørdag', 'Søndag'],
};

/** Whether an outlet is open at an instant in its own time zone. */
export function isOpen(hours: readonly WeeklyHours[], now: number, timeZone: string): boolean {
  const { weekday, minutes } = localTime(now, timeZone);
  const today = hours.find((h) => h.weekday === weekday);
  const yesterday = hours.find((h) => h.weekday === (weekday + 6) % 7);
  if (today) {
    const opens = hhmmToMinutes(today.opens);
    const closes = hhmmToMinutes(today.closes);
    if (closes > opens ? minutes >= opens && minutes < closes : minutes >= opens) return true;
  }
  if (yesterday) {
    const opens = hhmmToMinutes(yesterday.opens);
    const closes = hhmmToMinutes(yesterday.closes);
    if (closes <= opens && minutes < closes) return true;
  }
  return false;
}

/** The next opening after an instant: how many local days ahead, which weekday, at what time; null without hours. */
export function nextOpening(
  hours: readonly WeeklyHours[],
  now: number,
  timeZone: string,
): { daysAhead: number; weekday: number; opens: string } | null {
  const { weekday, minutes } = localTime(now, timeZone);
  for (let d = 0; d <= 7; d++) {
    const day = (weekday + d) % 7;
    const h = hours.find((x) => x.weekday === day);
    if (h && (d > 0 || hhmmToMinutes(h.opens) > minutes)) return { daysAhead: d, weekday: day, opens: h.opens };
  }
  return null;
}

/**
 * When a closed outlet opens, as shown on its card: "11:00" later today, "Fri 11:00" ("fre. 11:00") on
 * another day; empty when unknown.
 */
export function opensAt(hours: readonly WeeklyHours[], now: number, timeZone: string, lang: Lang): string {
  const next = nextOpening(hours, now, timeZone);
  if (!next) return '';
  return next.daysAhead === 0 ? next.opens : `${SHORT_DAYS[lang][next.weekday]} ${next.opens}`;
}

/** The same moment in a sentence: "at 11:00", "on Friday at 11:00"; empty when unknown. */
export function opensPhrase(hours: readonly WeeklyHours[], now: number, timeZone: string): Said | null {
  const next = nextOpening(hours, now, timeZone);
  if (!next) return null;
  return next.daysAhead === 0
    ? { en: `at ${next.opens}`, nb: `kl. ${next.opens}` }
    : {
        en: `on ${DAY_NAMES.en[next.weekday]} at ${next.opens}`,
        nb: `${DAY_NAMES.nb[next.weekday].toLowerCase()} kl. ${next.opens}`,
      };
}

/** A day's hours as the info page lists them. */
export function timingText(h: WeeklyHours | undefined, lang: Lang): string {
  if (!h) return lang === 'nb' ? 'Stengt' : 'Closed';
  if (h.opens === h.closes) return lang === 'nb' ? 'Døgnåpent' : 'Open 24 hours';
  return `${h.opens} - ${h.closes}`;
}
