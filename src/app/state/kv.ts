import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageKey } from './keys';

// The device key-value store: text keys, text values. Screens go through these names only.
export const kv = {
  get(key: StorageKey): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  set(key: StorageKey, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  remove(key: StorageKey): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  /** Reads and parses a JSON record; rejects when the stored text cannot be read. */
  async getJSON<T>(key: StorageKey): Promise<T | null> {
    const text = await AsyncStorage.getItem(key);
    return text == null ? null : (JSON.parse(text) as T);
  },
  /** Like getJSON, but unreadable text counts as nothing stored. */
  async readJSON<T>(key: StorageKey): Promise<T | null> {
    try {
      return await kv.getJSON<T>(key);
    } catch {
      return null;
    }
  },
  setJSON(key: StorageKey, value: unknown): Promise<void> {
    return AsyncStorage.setItem(key, JSON.stringify(value));
  },
};
