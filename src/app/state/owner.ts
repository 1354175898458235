import { useEffect, useSyncExternalStore } from 'react';
import { storedChanges } from '../../platform/storedChanges';
import { logDebug } from '../log';
import type { StorageKey } from './keys';

/**
 * The one owner of one stored record. It holds what it last read or wrote, so screens draw it at once
 * through a hook, and follows storage: it reads again where asked to (a focus, a check), when another
 * window changes one of its keys, and before every change it writes, so a write never erases what it
 * did not read.
 */
export interface RecordOwner<T> {
  /** What was last read or written; undefined until the first read has finished. */
  current(): T | undefined;
  /** Reads storage again and publishes what it holds; rejects (publishing nothing) when storage fails. */
  read(): Promise<T>;
  /** The record held, or read from storage when none is held yet. */
  get(): Promise<T>;
  /** Writes the record as given and publishes it; rejects (publishing nothing) when storage fails. */
  write(value: T): Promise<void>;
  /**
   * Reads the stored record afresh, applies `change` to it and writes the result, then publishes it and
   * answers it. A change that answers the record it was given writes nothing.
   */
  update(change: (stored: T) => T): Promise<T>;
  /** Writes part of the record with `write` (one of its keys), then reads it back, publishes it and answers it. */
  writePart(write: () => Promise<void>): Promise<T>;
  /** Resolves once every write asked for so far has finished, whether it succeeded or not. */
  settled(): Promise<void>;
  /** Forgets what was read, so the next use reads storage again. */
  forget(): void;
  /** Called after each read or write; also after one that found the record unchanged. */
  subscribe(listener: () => void): () => void;
}

export interface RecordStorage<T> {
  /** The keys the record lives under; another window's change to one of them is read again. */
  keys: readonly StorageKey[];
  /** Reads and parses the record; rejects when storage fails. */
  load(): Promise<T>;
  store(value: T): Promise<void>;
}

const everyOwner = new Set<{ forget(): void }>();

/** Forgets every record held, as a new start of the app would (each test starts from storage). */
export function forgetAllRecords(): void {
  everyOwner.forEach((owner) => owner.forget());
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function recordOwner<T>(storage: RecordStorage<T>): RecordOwner<T> {
  let value: T | undefined;
  let text: string | undefined;
  // Moves on with every write and every forget: a read that started before either publishes nothing.
  let generation = 0;
  // Of reads that overlap, only the last one started publishes.
  let lastRead = 0;
  // Writes run one after another, each on the record the one before left.
  let queue: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();

  const publish = (next: T) => {
    const nextText = JSON.stringify(next);
    // The same record read again keeps its identity, so screens that show it are not drawn again.
    if (value === undefined || nextText !== text) {
      value = next;
      text = nextText;
    }
    for (const listener of [...listeners]) listener();
  };

  const settled = () =>
    queue.then(
      () => undefined,
      () => undefined,
    );

  const enqueue = <R>(run: () => Promise<R>): Promise<R> => {
    const done = settled().then(run);
    queue = done;
    return done;
  };

  const read = async (): Promise<T> => {
    // What this window wrote is stored before it is read back.
    await settled();
    const started = generation;
    const turn = ++lastRead;
    const next = await storage.load();
    if (started !== generation) return value as T;
    if (turn === lastRead) publish(next);
    return next;
  };

  const owner: RecordOwner<T> = {
    current: () => value,
    read,
    get: () => (value !== undefined ? Promise.resolve(value) : read()),
    write: (next) =>
      enqueue(async () => {
        generation += 1;
        await storage.store(next);
        publish(next);
      }),
    update: (change) =>
      enqueue(async () => {
        generation += 1;
        const stored = await storage.load();
        const next = change(stored);
        if (next !== stored) await storage.store(next);
        publish(next);
        return next;
      }),
    writePart: (write) =>
      enqueue(async () => {
        generation += 1;
        await write();
        const next = await storage.load();
        publish(next);
        return next;
      }),
    settled,
    forget() {
      generation += 1;
      value = undefined;
      text = undefined;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };

  everyOwner.add(owner);
  storedChanges.follow((key) => {
    // Nothing held, nothing to bring up to date: the first use reads storage anyway.
    if (value === undefined) return;
    if (key !== null && !storage.keys.includes(key as StorageKey)) return;
    read().catch((error: unknown) => logDebug(`${storage.keys[0]} not read again`, describe(error)));
  });
  return owner;
}

/** The record of an owner, read on first use; undefined while that read is on its way (or after it failed). */
export function useRecord<T>(owner: RecordOwner<T>): T | undefined {
  const value = useSyncExternalStore(owner.subscribe, owner.current, owner.current);
  useEffect(() => {
    if (owner.current() === undefined) owner.read().catch(() => undefined);
  }, [owner]);
  return value;
}

/**
 * The record for a reader that tells apart what the owner's own read folds into null (text that cannot
 * be read, a record the owner does not keep): read from storage once the owner's writes have finished,
 * so it never answers older than the owner.
 */
export async function strictRead<T>(owner: RecordOwner<unknown>, readStored: () => Promise<T>): Promise<T> {
  await owner.settled();
  return readStored();
}
