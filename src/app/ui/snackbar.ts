// One snackbar for the whole app: any module may show one; the host mounted by the root draws it.
type Listener = (text: string) => void;
const listeners = new Set<Listener>();
let last: string | null = null;

// The host's code arrives after the first screen: a text shown before any host listens goes to the first
// one that does, unless it is older than a snackbar stays up.
const UNSEEN_KEPT_MS = 3500;
let unseen: { text: string; at: number } | null = null;

export function showSnackbar(text: unknown, _colour?: unknown): void {
  const shown = text == null ? '' : String(text);
  last = shown;
  if (listeners.size === 0) unseen = { text: shown, at: Date.now() };
  for (const listener of listeners) listener(shown);
}

export function onSnackbar(listener: Listener): () => void {
  listeners.add(listener);
  const waiting = unseen;
  unseen = null;
  if (waiting && Date.now() - waiting.at < UNSEEN_KEPT_MS) listener(waiting.text);
  return () => listeners.delete(listener);
}

/** The last text shown; tests read what the user would have seen. */
export function lastSnackbar(): string | null {
  return last;
}
