import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type, type Static, type TOptional, type TProperties, type TSchema, type TString } from '@sinclair/typebox';
import { OutletSummary as outletSummaryContract, StatusReply } from '../../../contract/common';
import { served } from '../../../contract/kinds';
import type { CatalogueChange, CatalogueRepository, HoursRow, OutletRow } from '../repositories/catalogue';
import { ReplyCache } from '../lib/replyCache';
import { isOpen, opensAt } from '../rules/hours';
import { Refusal } from '../lib/refusal';
import { inLanguage, langOf, type Lang } from '../lib/language';
import { invalidId, type IdName } from '../lib/messages';

export const text = (maxLength = 200) => Type.String({ maxLength });
export const id = Type.String({ pattern: '^[0-9]{1,10}$' });
export const optionalUserId = Type.String({ maxLength: 20 });
export const page = Type.String({ pattern: '^[0-9]{1,6}$' });
export const rating = Type.String({ pattern: '^[1-5]$' });
export const decimal = Type.String({ pattern: '^-?[0-9]{1,6}(\\.[0-9]{1,12})?$' });
/** One of a few fixed texts. */
export const oneOf = <const T extends readonly string[]>(values: T) =>
  Type.Unsafe<T[number]>({ type: 'string', enum: [...values] });
/** A value that may also be null (a plain type list, which serialises faster than a union). */
export const orNull = <T extends TSchema>(schema: T) =>
  Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type as string, 'null'] });

/** Context fields the app appends to every form body. */
const contextFields = {
  user_location_data: Type.Optional(text(2000)),
  Deviceinfo: Type.Optional(text(4000)),
  device: Type.Optional(text(20)),
  Deviceid: Type.Optional(text(300)),
};

type FormFields<P extends TProperties, R extends keyof P> = { [K in keyof P]: K extends R ? P[K] : TOptional<P[K]> };

/**
 * Request schema of a form endpoint: the endpoint's own fields (optional but those named required)
 * plus the appended context. Form values are text; what they mean is checked by the handler.
 */
export function formSchema<P extends TProperties, R extends keyof P & string = never>(
  properties: P,
  required: readonly R[] = [],
) {
  const fields = Object.fromEntries(
    Object.entries(properties).map(([k, v]) => [k, required.includes(k as R) ? v : Type.Optional(v)]),
  ) as FormFields<P, R>;
  return { body: Type.Object({ ...contextFields, ...fields }) };
}

/** The body of a page's own form (payment, console, password reset): named text fields, none required. */
export function pageForm<const K extends string>(fields: readonly K[]) {
  return {
    body: Type.Object(
      Object.fromEntries(fields.map((f) => [f, Type.Optional(Type.String())])) as { [F in K]: TOptional<TString> },
    ),
  };
}

/** The reply of an endpoint that answers with its status and message only. */
export const statusReply = served(StatusReply);

/**
 * A reply that is not a JSON record (a page, a text, a picture), declared by its content type. Fastify
 * sends strings and buffers as they are, so the declaration names what goes out rather than shaping it.
 */
export function sentAs(...contentTypes: string[]) {
  return {
    content: Object.fromEntries(
      contentTypes.map((t) => [
        t,
        { schema: t.startsWith('image/') ? Type.Unsafe<Buffer>({ type: 'string', format: 'binary' }) : Type.String() },
      ]),
    ),
  };
}

/** The same declared reply for several status codes. */
export function forCodes<const C extends readonly number[], S>(codes: C, reply: S): { [K in C[number]]: S } {
  return Object.fromEntries(codes.map((c) => [c, reply])) as { [K in C[number]]: S };
}

/**
 * The outlets a kept catalogue reply was worked out from ('all' for a reply that looked at every outlet).
 * What a point can reach is part of a reply's key, never of this: a point whose reach changes (an outlet
 * opened, moved or grown near it) asks under another key.
 */
export type Looked = ReadonlySet<number> | 'all';

/** Whether a catalogue change may alter a reply: a change to every outlet, or to one the reply looked at. */
export function touches(change: CatalogueChange, looked: Looked): boolean {
  if (change.all) return true;
  if (looked === 'all') return change.outlets.size > 0;
  for (const id of change.outlets) if (looked.has(id)) return true;
  return false;
}

/** Replies of one kind kept at most: a few thousand places' pages at a few kilobytes each. */
const KEPT_REPLIES = 2000;

/**
 * Catalogue replies kept serialised: each until the minute turns (open or closed changes only on a whole
 * minute) or a write touches an outlet it looked at (any connection's write, found when the catalogue
 * catches up before each look-up). The key tells apart who asks, from where, which page.
 */
export function keptReplies(cat: CatalogueRepository, clock: () => number, max = KEPT_REPLIES) {
  const cache = new ReplyCache<Looked>(max);
  cat.onChange((change) => cache.forget((looked) => touches(change, looked)));
  return (key: string, make: () => { text: string; on: Looked }): Buffer => {
    cat.sync();
    return cache.get(String(Math.floor(clock() / 60_000)), key, make);
  };
}

/** Sends a reply serialised already (with the route's own reply schema) as it stands. */
export function sendSerialised(reply: FastifyReply, json: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}

export function pageNumber(value: string | undefined): number {
  const n = value === undefined || value === '' ? 1 : Number(value);
  if (n < 1) throw new Refusal({ en: 'page_number must be 1 or more', nb: 'page_number må være 1 eller mer' });
  return n;
}

export function totalPages(count: number, size: number): number {
  return Math.max(1, Math.ceil(count / size));
}

export function requiredId(value: string | undefined, what: IdName): number {
  if (value === undefined || !/^[0-9]{1,10}$/.test(value) || Number(value) === 0) throw new Refusal(invalidId(what));
  return Number(value);
}

const origins = new WeakMap<FastifyRequest, string>();

/** The service's own origin as the caller reached it, unless a public address is set; worked out once a request. */
export function origin(req: FastifyRequest): string {
  let known = origins.get(req);
  if (known === undefined) {
    known = req.server.ctx.settings.publicUrl || `${req.protocol}://${req.host}`;
    origins.set(req, known);
  }
  return known;
}

/** Absolute address of a path the service serves (pictures, pages); empty stays empty. */
export function absolute(req: FastifyRequest, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path;
  return `${origin(req)}${path}`;
}

export function round1(value: number | null): number {
  return value === null ? 0 : Math.round(value * 10) / 10;
}

export const outletSummaryReply = served(outletSummaryContract);
export type OutletSummary = Static<typeof outletSummaryReply>;

/** The one outlet summary record every outlet list answers with, in the request's language; hours are the outlet's own. */
export function outletSummary(
  req: FastifyRequest,
  row: OutletRow,
  hours: readonly HoursRow[],
  now: number,
): OutletSummary {
  const lang = langOf(req);
  const o = inLanguage(row, lang);
  let openClose = '';
  let opens = '';
  if (o.closed_note) openClose = o.closed_note;
  else if (!isOpen(hours, now, o.time_zone)) {
    opens = opensAt(hours, now, o.time_zone, lang);
    const closed = lang === 'nb' ? { opens: 'Åpner', now: 'Stengt nå' } : { opens: 'Opens', now: 'Closed now' };
    openClose = opens ? `${closed.opens} ${opens}` : closed.now;
  }
  return {
    id: o.id,
    name: o.name,
    image: absolute(req, o.image),
    logo: absolute(req, o.logo),
    rating: round1(o.rating),
    followers: o.followers,
    followstatus: o.followstatus ? 1 : 0,
    discount: o.discount,
    open_close: openClose,
    opens_at: opens,
    catagories: o.cuisine_line,
    featured: o.featured,
    deliverytime: `${o.delivery_min}-${o.delivery_max} min`,
  };
}

/**
 * Outlet summaries kept with their rows, one per language. A summary depends on the row, the origin, the
 * language and the minute (opening hours are whole minutes); rows are shared until the catalogue
 * changes, and a follow mark makes a fresh row, so a summary is kept with its row.
 */
export function summaryMemo(hoursOf: (outletId: number) => readonly HoursRow[], clock: () => number) {
  const memo = new WeakMap<OutletRow, Partial<Record<Lang, { key: string; summary: OutletSummary }>>>();
  return (req: FastifyRequest, outlets: readonly OutletRow[]): OutletSummary[] => {
    const now = clock();
    const lang = langOf(req);
    const key = `${origin(req)} ${Math.floor(now / 60_000)}`;
    return outlets.map((o) => {
      let byLang = memo.get(o);
      const kept = byLang?.[lang];
      if (kept?.key === key) return kept.summary;
      const summary = outletSummary(req, o, hoursOf(o.id), now);
      if (!byLang) memo.set(o, (byLang = {}));
      byLang[lang] = { key, summary };
      return summary;
    });
  };
}
