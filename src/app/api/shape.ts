// A small check of a reply's shape: the fields a screen relies on, each of the kind it reads, so a
// malformed reply fails as a request instead of breaking the screen that reads it.
// Fields not named are passed through unchecked.
import type { StatusReply } from './contract/common';

export type Kind = 'text' | 'string' | 'number' | 'array' | 'object' | 'flag' | 'any';
/** A kind followed by "?" may also be missing or null. */
export type FieldKind = Kind | `${Kind}?`;

/** A list whose every element is a record with the fields named here (only those a screen reads). */
export interface ListCheck<E> {
  readonly list: Partial<Shape<E>>;
  /** The list may also be missing or null. */
  readonly optional?: boolean;
}

/** A record with the fields named here. */
export interface RecordCheck<V> {
  readonly record: Partial<Shape<V>>;
  readonly optional?: boolean;
}

type Check<V> =
  | FieldKind
  | (NonNullable<V> extends ReadonlyArray<infer E>
      ? ListCheck<E>
      : NonNullable<V> extends object
        ? RecordCheck<NonNullable<V>>
        : never);

/** The contract's own fields: no index signature, and not the status and message every reply has. */
type Named<R> = {
  [K in keyof R as string extends K ? never : number extends K ? never : K extends keyof StatusReply ? never : K]: R[K];
};

/**
 * The check of a reply built from its contract type: every field the contract holds as always
 * present must be named (so a request cannot forget the fields its screen reads); optional ones may be.
 * Within lists and records only the fields named are checked.
 */
export type Shape<R> = { readonly [K in keyof Named<R>]: Check<Named<R>[K]> };

/** The shape of a reply whose status alone answers: nothing else is read. */
export const statusOnly: Shape<StatusReply> = {};

type AnyCheck = FieldKind | { list?: AnyShape; record?: AnyShape; optional?: boolean };
type AnyShape = Readonly<Record<string, AnyCheck | undefined>>;

function matches(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string' || typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && !isNaN(Number(value)));
    case 'array':
      return Array.isArray(value);
    case 'object':
      return isRecord(value);
    case 'flag':
      return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';
    case 'any':
      return value !== undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkField(path: string, check: AnyCheck, value: unknown): string | null {
  if (typeof check === 'string') {
    const optional = check.endsWith('?');
    const kind = (optional ? check.slice(0, -1) : check) as Kind;
    if (optional && value == null) return null;
    return matches(kind, value) ? null : `${path}: expected ${kind}`;
  }
  if (check.optional && value == null) return null;
  if (check.list) {
    if (!Array.isArray(value)) return `${path}: expected array`;
    for (let i = 0; i < value.length; i += 1) {
      const element: unknown = value[i];
      const found = isRecord(element)
        ? mismatchIn(`${path}[${i}]`, check.list, element)
        : `${path}[${i}]: expected object`;
      if (found) return found;
    }
    return null;
  }
  if (!isRecord(value)) return `${path}: expected object`;
  return check.record ? mismatchIn(path, check.record, value) : null;
}

function mismatchIn(prefix: string, shape: AnyShape, record: Record<string, unknown>): string | null {
  for (const [name, check] of Object.entries(shape)) {
    if (check === undefined) continue;
    const found = checkField(prefix ? `${prefix}.${name}` : name, check, record[name]);
    if (found) return found;
  }
  return null;
}

/** The first field that does not match, as "path: expected kind", or null when the reply fits. */
export function shapeMismatch<R>(reply: Record<string, unknown>, shape: Shape<R>): string | null {
  return mismatchIn('', shape as AnyShape, reply);
}
