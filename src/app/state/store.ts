import { useEffect, useSyncExternalStore } from 'react';

/**
 * One owner of one stored record: read from storage once (at start-up or on first use), then kept here
 * and updated by whoever writes it, so screens read it through a hook and never re-read storage.
 */
export interface RecordStore<T> {
  /** undefined until the first read has finished. */
  current(): T | undefined;
  /** Reads the record from storage again and publishes it; rejects (publishing nothing) when storage fails. */
  load(): Promise<T>;
  /** Writes the record (null removes it) and publishes it. */
  keep(value: T): Promise<void>;
  /** Forgets what was read, so the next use reads storage again. */
  forget(): void;
  /** Resolves once every write kept so far has finished, whether it succeeded or not. */
  settled(): Promise<void>;
  subscribe(listener: () => void): () => void;
}

export function recordStore<T>(read: () => Promise<T>, write: (value: T) => Promise<void>): RecordStore<T> {
  let value: T | undefined;
  let reading: Promise<T> | null = null;
  let writing: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();
  const publish = (next: T | undefined) => {
    value = next;
    listeners.forEach((listener) => listener());
  };
  const store: RecordStore<T> = {
    current: () => value,
    load() {
      const pending = read();
      reading = pending;
      return pending.then((next) => {
        // A write that came after this read started wins.
        if (reading === pending) publish(next);
        return value as T;
      });
    },
    async keep(next) {
      reading = null;
      publish(next);
      const written = write(next);
      writing = Promise.all([writing, written.catch(() => undefined)]);
      await written;
    },
    forget() {
      reading = null;
      value = undefined;
    },
    settled: () => writing.then(() => undefined),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return store;
}

/** The record of a store, read on first use; undefined while that read is on its way (or after it failed). */
export function useRecord<T>(store: RecordStore<T>): T | undefined {
  const value = useSyncExternalStore(store.subscribe, store.current, store.current);
  useEffect(() => {
    if (store.current() === undefined) store.load().catch(() => undefined);
  }, [store]);
  return value;
}

/**
 * The record for a reader that tells apart what the owner's own read folds into null (text that cannot
 * be read, a record the owner does not keep): the record the owner holds, else what `strict` reads from
 * storage once the owner's own writes have finished, so it never answers older than the owner.
 */
export async function heldOrStored<T>(
  store: RecordStore<T | null>,
  strict: () => Promise<T | null>,
): Promise<T | null> {
  const held = store.current();
  if (held) return held;
  await store.settled();
  return store.current() || (await strict());
}
