// The kinds of value a reply carries, each in two forms: the looser one the app accepts (the service may
// write an id or an amount as a number or a text, a flag as 1, "1" or true) and the one this service
// always sends, which its serialiser writes. A schema read as it stands is the app's check; `served` turns
// it into the service's reply schema.
import {
  Kind,
  Type,
  type TArray,
  type TBoolean,
  type TNull,
  type TNumber,
  type TObject,
  type TOptional,
  type TProperties,
  type TRecord,
  type TSchema,
  type TString,
  type TUnion,
  type TUnknown,
} from '@sinclair/typebox';

/** Where an accepted form keeps the form the service sends; a symbol, so no JSON Schema keyword sees it. */
export const Sent: unique symbol = Symbol.for('vorsanta.contract.sent');

export type Sending<A extends TSchema, S extends TSchema> = A & { [Sent]: S };

/** A value the app accepts as `accepts` and the service always sends as `sends`. */
export function sending<A extends TSchema, S extends TSchema>(accepts: A, sends: S): Sending<A, S> {
  return { ...accepts, [Sent]: sends };
}

const numberOrText = () => Type.Union([Type.Number(), Type.String()]);

/** An id: a number and a text with the same digits name the same thing. */
export function Id<S extends TSchema = TNumber>(sends?: S): Sending<TUnion<[TNumber, TString]>, S> {
  return sending(numberOrText(), sends ?? (Type.Number() as TSchema as S));
}

/** An amount or a count: a number or a text, read with a lenient decimal parse. */
export function Amount<S extends TSchema = TNumber>(sends?: S): Sending<TUnion<[TNumber, TString]>, S> {
  return sending(numberOrText(), sends ?? (Type.Number() as TSchema as S));
}

/**
 * A text a screen shows. Only a text: screens hand it to pictures and string operations, where a
 * number would break.
 */
export function Text(): TString {
  return Type.String();
}

/** A yes/no compared loosely: 1, "1" and true are yes; 0, "0", false and "" are no. */
export function Flag<S extends TSchema = TNumber>(sends?: S): Sending<TUnion<[TBoolean, TNumber, TString]>, S> {
  return sending(Type.Union([Type.Boolean(), Type.Number(), Type.String()]), sends ?? (Type.Number() as TSchema as S));
}

/** A field the service sends that no screen reads: anything, or nothing, passes. */
export function Unread<S extends TSchema>(sends: S): Sending<TOptional<TUnknown>, S> {
  return sending(Type.Optional(Type.Unknown()), sends);
}

/**
 * A field a screen copes without: it may be left out. The service sends it always, in the form given
 * (the value's own served form unless told).
 */
export function Maybe<T extends TSchema, S extends TSchema = Served<T>>(value: T, sends?: S): Sending<TOptional<T>, S> {
  return sending(Type.Optional(value) as TOptional<T>, sends ?? (served(value) as TSchema as S));
}

/** A value that may also be null, where the screen reads null as none; the service sends the value. */
export function Nullable<T extends TSchema>(value: T): Sending<TUnion<[T, TNull]>, Served<T>> {
  return sending(Type.Union([value, Type.Null()]), served(value));
}

/** A field the service leaves out at times, in its own served form when it sends it. */
export function Sometimes<T extends TSchema>(value: T): Sending<TOptional<T>, TOptional<Served<T>>> {
  return sending(Type.Optional(value) as TOptional<T>, Type.Optional(served(value) as TSchema) as TOptional<Served<T>>);
}

type Structure<T extends TSchema> =
  T extends TObject<infer P>
    ? TObject<{ [K in keyof P]: Served<P[K]> }>
    : T extends TArray<infer I>
      ? TArray<Served<I>>
      : T extends TUnion<infer M>
        ? TUnion<{ [K in keyof M]: M[K] extends TSchema ? Served<M[K]> : never }>
        : T extends TRecord<infer K, infer V>
          ? TRecord<K, Served<V>>
          : T;
type Present<T extends TSchema> = T extends TOptional<infer S> ? S : T;

/**
 * The form the service sends a schema in: every loose kind replaced by its sent form (taken as it is
 * written), and every other field present: the app may cope without one, the service sends it all the
 * same.
 */
export type Served<T extends TSchema> = T extends Sending<TSchema, infer S> ? S : Structure<Present<T>>;

function mapValues(record: Record<string, TSchema>): Record<string, TSchema> {
  return Object.fromEntries(Object.entries(record).map(([key, schema]) => [key, serve(schema)]));
}

function structure(schema: TSchema): TSchema {
  switch (schema[Kind]) {
    case 'Object': {
      // Rebuilt, so that the list of required fields follows the sent forms.
      const { properties, required: _required, ...options } = schema as TObject;
      return Type.Object(mapValues(properties) as TProperties, options);
    }
    case 'Array':
      return { ...schema, items: serve((schema as TArray).items) };
    case 'Union':
      return { ...schema, anyOf: (schema as TUnion).anyOf.map(serve) };
    case 'Record':
      return { ...schema, patternProperties: mapValues((schema as TRecord).patternProperties) };
    default:
      return schema;
  }
}

function serve(schema: TSchema): TSchema {
  const sent = (schema as Partial<Sending<TSchema, TSchema>>)[Sent];
  return sent ?? Type.Optional(structure(schema), false);
}

const servedForms = new WeakMap<TSchema, TSchema>();

/** The reply schema the service serialises with, derived from the reply's contract. */
export function served<T extends TSchema>(schema: T): Served<T> {
  let form = servedForms.get(schema);
  if (!form) {
    form = serve(schema);
    servedForms.set(schema, form);
  }
  return form as Served<T>;
}
