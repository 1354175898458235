// The check of a successful reply against its endpoint's contract, the one the app makes before a screen
// reads a reply. The app fetches it apart from its first file, the first time it sends a request: the
// schemas and the library that reads them are not needed to draw the first screen. The library's checker
// walks the schema; it never compiles code (no eval), which the browser build's content policy forbids.
import { Check } from '@sinclair/typebox/value';
import { Errors } from '@sinclair/typebox/errors';
import { replies, type FormEndpoint } from './replies';

/** Where a reply first departs from its endpoint's contract ("/data/0: Expected object"), or null when it fits. */
export function replyMismatch(endpoint: FormEndpoint, reply: unknown): string | null {
  const schema = replies[endpoint];
  if (Check(schema, reply)) return null;
  const first = Errors(schema, reply).First();
  return first ? `${first.path || '/'}: ${first.message}` : 'does not match';
}
