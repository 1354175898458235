// A small check of a reply's shape: the fields a screen relies on, each of the kind it reads.
// Fields not named are passed through unchecked.

export type Kind = 'text' | 'string' | 'number' | 'array' | 'object' | 'flag' | 'any';
/** A kind followed by "?" may also be missing or null. */
export type FieldKind = Kind | `${Kind}?`;

export type Shape<R> = { readonly [K in keyof R]?: FieldKind };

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
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'flag':
      return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';
    case 'any':
      return value !== undefined;
  }
}

/** The first field that does not match, as "name: expected kind", or null when the reply fits. */
export function shapeMismatch<R>(reply: Record<string, unknown>, shape: Shape<R>): string | null {
  for (const [name, given] of Object.entries(shape) as Array<[string, FieldKind]>) {
    const optional = given.endsWith('?');
    const kind = (optional ? given.slice(0, -1) : given) as Kind;
    const value = reply[name];
    if (optional && (value === undefined || value === null)) continue;
    if (!matches(kind, value)) return `${name}: expected ${kind}`;
  }
  return null;
}
