import type { FastifyRequest } from 'fastify';
import type { HoursRow, OutletRow } from '../repositories/catalogue';
import { isOpen, opensAt } from '../rules/hours';
import { Refusal } from '../lib/refusal';

type Prop = Record<string, unknown>;

export const text = (maxLength = 200): Prop => ({ type: 'string', maxLength });
export const id: Prop = { type: 'string', pattern: '^[0-9]{1,10}$' };
export const optionalUserId: Prop = { type: 'string', maxLength: 20 };
export const page: Prop = { type: 'string', pattern: '^[0-9]{1,6}$' };
export const rating: Prop = { type: 'string', pattern: '^[1-5]$' };
export const decimal: Prop = { type: 'string', pattern: '^-?[0-9]{1,6}(\\.[0-9]{1,12})?$' };

/** Context fields the app appends to every form body. */
const contextFields = {
  user_location_data: text(2000),
  Deviceinfo: text(4000),
  device: text(20),
  Deviceid: text(300),
};

/** Request schema of a form endpoint: the endpoint's own fields plus the appended context. */
export function formSchema(properties: Record<string, Prop>, required: string[] = []) {
  return {
    body: {
      type: 'object',
      properties: { ...contextFields, ...properties },
      required,
    },
  };
}

export type Form = Record<string, string | undefined>;

export function body(req: FastifyRequest): Form {
  return req.body as Form;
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

/** The service's own origin as the caller reached it, unless a public address is set. */
export function origin(req: FastifyRequest): string {
  return req.server.ctx.settings.publicUrl || `${req.protocol}://${req.host}`;
}

/** Absolute address of a path the service serves (pictures, pages); empty stays empty. */
export function absolute(req: FastifyRequest, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path;
  return `${origin(req)}${path}`;
}

export function round1(value: number | null): number {
  return value === null ? 0 : Math.round(value * 10) / 10;
}

export interface OutletSummary {
  id: number;
  name: string;
  image: string;
  logo: string;
  rating: number;
  followers: number;
  followstatus: number;
  discount: number;
  open_close: string;
  /** When a closed outlet opens ("11:00", "Fri 11:00"); empty while open or closed until further notice. */
  opens_at: string;
  catagories: string;
  featured: string;
  deliverytime: string;
}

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
