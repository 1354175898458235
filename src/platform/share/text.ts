/**
 * The text for a sheet without an address field: the caller's text as written, with the address at
 * its end only when the text does not carry it already (callers often write it into the text).
 */
export function textWithAddress(message: string, url: string): string {
  if (url === '' || message.includes(url)) return message;
  return `${message}${url}`;
}
