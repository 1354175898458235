// What leaves the app in logs and crash reports carries no personal data: no e-mail address, phone
// number, name, address, password, token or request body. Texts are cleaned of what can be recognised;
// records lose the fields that hold such data by their name.

const REMOVED = '[removed]';

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
// A bearer header, a JSON web token, or a long run of token characters (push ids, session tokens, keys).
const BEARER = /\bBearer\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g;
const LONG_TOKEN = /\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{24,}\b/g;
// Eight or more digits, with the separators people write in phone numbers.
const PHONE = /(?:\+|\b)\d(?:[\s().-]?\d){7,}\b/g;
// Everything after "?" in an address: form fields and tokens travel there.
const QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"']*)\?[^\s#"']*/gi;

/** A text with e-mail addresses, tokens, phone numbers and query strings replaced. */
export function scrubText(text: string): string {
  return text
    .replace(QUERY, `$1?${REMOVED}`)
    .replace(EMAIL, REMOVED)
    .replace(BEARER, `Bearer ${REMOVED}`)
    .replace(JWT, REMOVED)
    .replace(LONG_TOKEN, REMOVED)
    .replace(PHONE, REMOVED);
}

/** Field names whose values are personal or secret wherever they appear. */
const PERSONAL_FIELD =
  /pass(word)?|token|secret|auth|cookie|session|e-?mail|phone|mobile|address|street|body|payload|^(user_?)?name$|^(full|first|last|user|display|device)_?name$|^user(name|email|phone|image)$|^location$|^lat(itude)?$|^(lng|lon|longitude)$/i;

/** A copy of a value with personal fields removed and every text scrubbed; deep structures are cut short. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= 6) return REMOVED;
  if (Array.isArray(value)) return value.slice(0, 50).map((v) => scrubValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>))
    out[key] = PERSONAL_FIELD.test(key) ? REMOVED : scrubValue(inner, depth + 1);
  return out;
}
