export type FormValue = string | number | boolean | null | undefined;

/** One value encoded as application/x-www-form-urlencoded requires. */
export function encodeFormValue(value: FormValue): string {
  const text = value === undefined ? '' : String(value);
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** A caller's body from ordered name/value pairs, so no screen concatenates raw values. */
export function formBody(pairs: ReadonlyArray<readonly [string, FormValue]>): string {
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeFormValue(value)}`).join('&');
}
