/**
 * What the service's log never holds. Secrets travel in a few query fields: a reset link's token, a
 * session or payment token, a push device's key. Headers that carry sessions are dropped whole.
 */
const SECRET_QUERY = /([?&](?:token|key|code|password)=)[^&#]*/gi;

export const SECRET_HEADERS = ['req.headers.authorization', 'req.headers.cookie'];

/** A request address as the log keeps it: the path and its fields, secret values replaced. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, '$1[redacted]');
}
