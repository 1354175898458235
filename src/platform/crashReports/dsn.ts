/** The parts of a crash-reporting DSN: https://<public key>@<host>[/<path>]/<project id>. */
export interface Dsn {
  publicKey: string;
  origin: string;
  path: string;
  projectId: string;
}

/** The DSN's parts, or null when the text is not an HTTPS DSN. */
export function parseDsn(text: string): Dsn | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  const segments = url.pathname.split('/').filter(Boolean);
  const projectId = segments.pop();
  if (url.protocol !== 'https:' || !url.username || url.password || !projectId || !/^\d+$/.test(projectId)) return null;
  return {
    publicKey: decodeURIComponent(url.username),
    origin: `${url.protocol}//${url.host}`,
    path: segments.length ? `/${segments.join('/')}` : '',
    projectId,
  };
}

/** Where a DSN's events are posted: its envelope endpoint, the key in the address (a browser sends no header). */
export function envelopeUrl(dsn: Dsn): string {
  return `${dsn.origin}${dsn.path}/api/${dsn.projectId}/envelope/?sentry_version=7&sentry_key=${encodeURIComponent(dsn.publicKey)}`;
}
