// A typed wrapper over one key-value store instance that tells every reader of
// a key about each write at once, whoever made the write.
import type { MMKV } from 'react-native-mmkv';

export type StoredValue = string | number | boolean;
type Listener = () => void;

export type KeyValueStore = {
  readonly id: string;
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: StoredValue): void;
  remove(key: string): void;
  contains(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
  /** Calls `listener` after every write of `key`; returns the unsubscribe. */
  subscribe(key: string, listener: Listener): () => void;
};

export function wrapStore(backing: MMKV): KeyValueStore {
  const listeners = new Map<string, Set<Listener>>();

  const notify = (key: string) => listeners.get(key)?.forEach((listener) => listener());
  const notifyAll = () => listeners.forEach((set) => set.forEach((listener) => listener()));

  // Typed reads never throw: a value of another type reads as absent.
  const safe = <T>(read: () => T | undefined): T | undefined => {
    try {
      return read();
    } catch {
      return undefined;
    }
  };

  return {
    id: backing.id,
    getString: (key) => {
      const value = safe(() => backing.getString(key));
      return typeof value === 'string' ? value : undefined;
    },
    getNumber: (key) => {
      const value = safe(() => backing.getNumber(key));
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    },
    getBoolean: (key) => {
      const value = safe(() => backing.getBoolean(key));
      return typeof value === 'boolean' ? value : undefined;
    },
    set: (key, value) => {
      backing.set(key, value);
      notify(key);
    },
    remove: (key) => {
      backing.remove(key);
      notify(key);
    },
    contains: (key) => backing.contains(key),
    getAllKeys: () => backing.getAllKeys(),
    clearAll: () => {
      backing.clearAll();
      notifyAll();
    },
    subscribe: (key, listener) => {
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
  };
}
