import { str } from './strings';

// The kinds are stored in English ("Home", "Work", a second "Home 2"); a name someone typed is theirs.
const KIND = /^(Home|Work|Other)( \d+)?$/;

/** A saved location's name as the current table says it; the stored name when it is not a kind's. */
export function locationName(type: unknown): string {
  const name = typeof type === 'string' || typeof type === 'number' ? String(type) : '';
  const kind = KIND.exec(name);
  if (!kind) return name;
  // Before the later texts have arrived the stored name stands.
  const said = str(kind[1] as 'Home' | 'Work' | 'Other');
  return said ? `${said}${kind[2] ?? ''}` : name;
}
