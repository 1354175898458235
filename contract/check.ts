// The check of a successful reply against its endpoint's contract, the one the app makes before a screen
// reads a reply. The app fetches it apart from its first file, the first time it sends a request: the
// schemas and the library that reads them are not needed to draw the first screen. The library's checker
// walks the schema; it never compiles code (no eval), which the browser build's content policy forbids.
// The errors' module alone: it holds the library's check and walks the schema as it does, where the
// values' module brings along every other operation on values (create, cast, convert, patch ...).
import { Errors } from '@sinclair/typebox/errors';
import { replies, type FormEndpoint } from './replies';

/** Where a reply first departs from its endpoint's contract ("/data/0: Expected object"), or null when it fits. */
export function replyMismatch(endpoint: FormEndpoint, reply: unknown): string | null {
  const first = Errors(replies[endpoint], reply).First();
  return first ? `${first.path || '/'}: ${first.message}` : null;
}
