const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** True for a missing value, anything loosely equal to the empty text, or a value of length 0. */
export function isEmptyArray(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if ((value as unknown) == '') return true;
  const length = (value as { length?: unknown }).length;
  return length === 0;
}
