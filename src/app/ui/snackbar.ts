// One snackbar for the whole app: any module may show one; the host mounted by the root draws it.
type Listener = (text: string) => void;
const listeners = new Set<Listener>();
let last: string | null = null;

export function showSnackbar(text: unknown, _colour?: unknown): void {
  const shown = text == null ? '' : String(text);
  last = shown;
  for (const listener of listeners) listener(shown);
}

export function onSnackbar(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The last text shown; tests read what the user would have seen. */
export function lastSnackbar(): string | null {
  return last;
}
