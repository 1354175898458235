// Replies of the marketplace service as the app reads them. Type-only: the service's routes import these
// to describe their answers, so both sides name the same fields. Fields the app does not read are left out.

export type Id = number | string;
/** An amount as the service writes it: a JSON number or a decimal text. */
export type Amount = number | string;

/** Every reply: `status` 1 is success, anything else a refusal whose `message` is shown. */
export interface StatusReply {
  status: number | string;
  message?: string;
}

/** A page of a paged list; `total_pages` comes with the first page. */
export interface PagedReply extends StatusReply {
  total_pages?: number | string;
}

/** The outlet summary every outlet list delivers. */
export interface OutletSummary {
  id: Id;
  name: string;
  image?: string;
  logo?: string;
  rating?: number | string | null;
  followers?: number | string | null;
  followstatus?: unknown;
  discount?: number | string | null;
  open_close?: string | null;
  catagories?: string | null;
  featured?: string | null;
  deliverytime?: string | number | null;
}
