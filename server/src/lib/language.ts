import type { FastifyRequest } from 'fastify';

/** The languages the service answers in: English and Norwegian (Bokmål). */
export type Lang = 'en' | 'nb';

/** A text as each language says it. */
export type Said = Readonly<Record<Lang, string>>;

/** A text of the demo city: one spelling for both languages (a name such as "Margherita"), or each its own. */
export type Words = string | Said;

export function both(words: Words): Said {
  return typeof words === 'string' ? { en: words, nb: words } : words;
}

// Nynorsk and the plain "no" read the Bokmål texts, as the app's own table does.
const SPOKEN: Readonly<Record<string, Lang>> = { nb: 'nb', nn: 'nb', no: 'nb', en: 'en' };

/**
 * The language an Accept-Language value asks for: of the tags the service speaks, the one with the
 * highest weight (the first of equals); English when it names none of them or is missing.
 */
export function languageOf(header: string | string[] | undefined): Lang {
  const value = Array.isArray(header) ? header.join(',') : header;
  if (!value) return 'en';
  let best: Lang = 'en';
  let bestWeight = 0;
  for (const part of value.slice(0, 500).split(',')) {
    const [tag, ...params] = part.trim().split(';');
    const lang = SPOKEN[tag.trim().toLowerCase().split(/[-_]/)[0]];
    if (!lang) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    if (Number.isFinite(weight) && weight > bestWeight) {
      best = lang;
      bestWeight = weight;
    }
  }
  return best;
}

const known = new WeakMap<FastifyRequest, Lang>();

/** The language a request is answered in, read from its Accept-Language once. */
export function langOf(req: FastifyRequest): Lang {
  let lang = known.get(req);
  if (lang === undefined) {
    lang = languageOf(req.headers['accept-language']);
    known.set(req, lang);
  }
  return lang;
}

/** The cookie a payment page leaves, so that the result page it ends on (a fixed address) speaks its language. */
export const PAGE_LANGUAGE_COOKIE = 'vorsanta_lang';

/**
 * The language of a page the app opens in a web view, which cannot send the app's header: the `lang`
 * the app puts in its address, else the one a payment page left in its cookie, else the header.
 */
export function pageLangOf(req: FastifyRequest): Lang {
  const asked = (req.query as { lang?: unknown } | undefined)?.lang;
  if (typeof asked === 'string' && asked !== '') return languageOf(asked);
  const cookie = new RegExp(`(?:^|;\\s*)${PAGE_LANGUAGE_COOKIE}=([a-z]{2})(?:;|$)`).exec(req.headers.cookie ?? '');
  return cookie ? languageOf(cookie[1]) : langOf(req);
}

/** The text in the request's language. */
export function say(req: FastifyRequest, text: Said): string {
  return text[langOf(req)];
}

/**
 * Rows of tables that keep a Norwegian column beside a text (`slogan_nb` beside `slogan`), as a reader
 * of the language sees them: the Norwegian text in place of the English one where there is one.
 * English readers get the rows as they are; Norwegian rows are made once per row object.
 */
const norwegianRows = new WeakMap<object, object>();

export function inLanguage<T extends object>(row: T, lang: Lang): T {
  if (lang === 'en') return row;
  let seen = norwegianRows.get(row) as T | undefined;
  if (seen === undefined) {
    const norwegian = Object.entries(row).filter(
      ([key, value]) => key.endsWith('_nb') && typeof value === 'string' && value !== '',
    );
    if (norwegian.length === 0) seen = row;
    else {
      const copy: Record<string, unknown> = { ...(row as Record<string, unknown>) };
      for (const [key, value] of norwegian) copy[key.slice(0, -3)] = value;
      seen = (Object.isFrozen(row) ? Object.freeze(copy) : copy) as T;
    }
    norwegianRows.set(row, seen);
  }
  return seen;
}

/** A text of a row in both languages: its Norwegian column, or the English text where that is empty. */
export function saidOf<K extends string>(row: Record<K | `${K}_nb`, string>, field: K): Said {
  return { en: row[field], nb: row[`${field}_nb`] || row[field] };
}

export function allInLanguage<T extends object>(rows: readonly T[], lang: Lang): T[] {
  return lang === 'en' ? [...rows] : rows.map((r) => inLanguage(r, lang));
}
