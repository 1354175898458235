const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export type FormBody = Record<string, string | string[]>;

/**
 * Parses an urlencoded body. A field repeated with the same value (the app sends user_id twice)
 * collapses to one value; differing repeats become a list of the first two, which the request schemas
 * refuse. Further values of such a field are not kept: comparing each with all before it would make
 * one large body cost the square of its length.
 */
export function parseForm(text: string): FormBody {
  const out: FormBody = {};
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(text);
  } catch {
    return out;
  }
  for (const [key, value] of params) {
    if (FORBIDDEN_KEYS.has(key)) continue;
    // Own fields only: a field named toString is not the prototype's function.
    const seen = Object.hasOwn(out, key) ? out[key] : undefined;
    if (seen === undefined) out[key] = value;
    else if (!Array.isArray(seen) && seen !== value) out[key] = [seen, value];
  }
  return out;
}
