const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export type FormBody = Record<string, string | string[]>;

/**
 * Parses an urlencoded body. A field repeated with the same value (the app sends user_id twice)
 * collapses to one value; differing repeats stay a list, which the request schemas refuse.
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
    const seen = out[key];
    if (seen === undefined) out[key] = value;
    else if (Array.isArray(seen)) {
      if (!seen.includes(value)) seen.push(value);
    } else if (seen !== value) out[key] = [seen, value];
  }
  return out;
}
