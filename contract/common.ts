// Replies of the marketplace service: what the app reads of each, and what the service sends. Both sides
// import these; the app checks every successful reply against its schema before a screen reads it.
import { Type, type ObjectOptions, type Static, type TProperties } from '@sinclair/typebox';
import { Amount, Flag, Id, Maybe, Nullable, Sometimes, Text } from './kinds';

export type Id = number | string;
/** An amount as the service writes it: a JSON number or a decimal text. */
export type Amount = number | string;

const statusFields = {
  /** 1 (also "1" or true) is success; anything else a refusal whose `message` is shown. */
  status: Flag(),
  message: Sometimes(Text()),
};

/** Every reply: its status, and on a refusal the message why. */
export const StatusReply = Type.Object(statusFields);
export type StatusReply = Static<typeof StatusReply>;

/** A reply of a form endpoint: the status and message every reply has, plus the endpoint's own fields. */
export function reply<P extends TProperties>(properties: P, options?: ObjectOptions) {
  return Type.Object({ ...statusFields, ...properties }, options);
}

/** `total_pages` of a paged list; it comes with the first page. */
export const totalPages = { total_pages: Type.Optional(Amount()) };

/** The fields of the outlet summary every outlet list delivers; a row opens the outlet by its id. */
export const outletSummaryFields = {
  id: Id(),
  name: Text(),
  image: Maybe(Text()),
  /** Passed on to the outlet page, not shown. */
  logo: Maybe(Text()),
  rating: Maybe(Nullable(Amount())),
  followers: Maybe(Nullable(Amount())),
  /** 0 or false: not followed; read loosely, passed on to the outlet page. */
  followstatus: Maybe(Type.Unknown(), Type.Number()),
  /** The outlet's checkout discount in percent. */
  discount: Maybe(Nullable(Amount())),
  /** Shown over the picture when not empty. */
  open_close: Maybe(Nullable(Text())),
  /** When a closed outlet opens ("11:00", "Fri 11:00"); empty while open or closed until further notice. */
  opens_at: Maybe(Text()),
  catagories: Maybe(Nullable(Text())),
  featured: Maybe(Nullable(Text())),
  deliverytime: Maybe(Nullable(Text())),
};
export const OutletSummary = Type.Object(outletSummaryFields);
export type OutletSummary = Static<typeof OutletSummary>;
