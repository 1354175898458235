import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type, type Static, type TOptional, type TProperties, type TSchema, type TString } from '@sinclair/typebox';
import { OutletSummary as outletSummaryContract, StatusReply } from '../../../contract/common';
import { served } from '../../../contract/kinds';
import type { CatalogueRepository, HoursRow, OutletRow } from '../repositories/catalogue';
import { isOpen, opensAt } from '../rules/hours';
import { Refusal } from '../lib/refusal';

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
 * What a kept catalogue reply depends on beyond its own key: the catalogue's change count (any write
 * to the catalogue's tables, from any connection, moves it) and the minute (open or closed changes
 * only on a whole minute).
 */
export function catalogueStamp(cat: CatalogueRepository, clock: () => number): string {
  return `${cat.changeCount()} ${Math.floor(clock() / 60_000)}`;
}

/** Sends a reply serialised already (with the route's own reply schema) as it stands. */
export function sendSerialised(reply: FastifyReply, json: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}

export function pageNumber(value: string | undefined): number {
  const n = value === undefined || value === '' ? 1 : Number(value);
  if (n < 1) throw new Refusal('page_number must be 1 or more');
  return n;
}

export function totalPages(count: number, size: number): number {
  return Math.max(1, Math.ceil(count / size));
}

export function requiredId(value: string | undefined, what: string): number {
  if (value === undefined || !/^[0-9]{1,10}$/.test(value) || Number(value) === 0) throw new Refusal(`Invalid ${what}`);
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

/** The one outlet summary record every outlet list answers with; hours are the outlet's own. */
export function outletSummary(
  req: FastifyRequest,
  o: OutletRow,
  hours: readonly HoursRow[],
  now: number,
): OutletSummary {
  let openClose = '';
  let opens = '';
  if (o.closed_note) openClose = o.closed_note;
  else if (!isOpen(hours, now, o.time_zone)) {
    opens = opensAt(hours, now, o.time_zone);
    openClose = opens ? `Opens ${opens}` : 'Closed now';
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
 * Outlet summaries kept with their rows. A summary depends on the row, the origin and the minute
 * (opening hours are whole minutes); rows are shared until the catalogue changes, and a follow mark
 * makes a fresh row, so a summary is kept with its row.
 */
export function summaryMemo(hoursOf: (outletId: number) => readonly HoursRow[], clock: () => number) {
  const memo = new WeakMap<OutletRow, { key: string; summary: OutletSummary }>();
  return (req: FastifyRequest, outlets: readonly OutletRow[]): OutletSummary[] => {
    const now = clock();
    const key = `${origin(req)} ${Math.floor(now / 60_000)}`;
    return outlets.map((o) => {
      const kept = memo.get(o);
      if (kept?.key === key) return kept.summary;
      const summary = outletSummary(req, o, hoursOf(o.id), now);
      memo.set(o, { key, summary });
      return summary;
    });
  };
}
