// The encrypted instance on phones. Its key is random per install and lives in
// the keychain / keystore: the device identifier is sent to outside services,
// so it would be no secret. A key that can't be read right now is never replaced:
// the tokens encrypted with it would be lost. Only an absent key is made anew.
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

const KEY_ITEM = 'user-storage.encryption-key';
// Readable from the first unlock after a restart on, so that a push handled in
// the background can open the store too; it never leaves the device.
const KEY_OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
const READ_ATTEMPTS = 3;
const REOPEN_AFTER_MS = 1000;

function newKey(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The stored key, read up to three times; a new one only when none is stored.
 * Undefined while the keychain can't be read (or the new key can't be kept).
 */
export function readOrCreateKey(): string | undefined {
  for (let attempt = 1; attempt <= READ_ATTEMPTS; attempt += 1) {
    let existing: string | null;
    try {
      existing = SecureStore.getItem(KEY_ITEM, KEY_OPTIONS);
    } catch {
      continue;
    }
    if (existing) return existing;
    const key = newKey();
    try {
      SecureStore.setItem(KEY_ITEM, key, KEY_OPTIONS);
    } catch {
      return undefined;
    }
    return key;
  }
  return undefined;
}

const open = (id: string, key: string) => createMMKV({ id, encryptionKey: key, encryptionType: 'AES-256' });

/**
 * The store while its key can't be read: it holds nothing, refuses writes, keeps
 * removals for later (a sign-out still sticks), and opens the real store at the
 * first use once the key reads again.
 */
function closedUntilReadable(id: string): MMKV {
  let store: MMKV | undefined;
  let lastTry = Date.now();
  let clearAll = false;
  const removals = new Set<string>();

  const opened = (): MMKV | undefined => {
    if (store || Date.now() - lastTry < REOPEN_AFTER_MS) return store;
    lastTry = Date.now();
    const key = readOrCreateKey();
    if (!key) return undefined;
    store = open(id, key);
    if (clearAll) store.clearAll();
    removals.forEach((name) => store?.remove(name));
    return store;
  };

  const closed: Partial<Record<keyof MMKV, unknown>> = {
    id,
    getString: () => undefined,
    getNumber: () => undefined,
    getBoolean: () => undefined,
    contains: () => false,
    getAllKeys: () => [],
    set: () => {
      throw new Error('The encrypted store cannot be written: its key is not readable yet');
    },
    remove: (name: string) => {
      removals.add(name);
      return true;
    },
    clearAll: () => {
      clearAll = true;
      removals.clear();
    },
  };

  return new Proxy({} as MMKV, {
    get(_target, property: string) {
      const current = opened();
      if (!current) return closed[property as keyof MMKV];
      const value: unknown = Reflect.get(current, property);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}

export function createEncryptedBacking(id: string): MMKV {
  const key = readOrCreateKey();
  return key ? open(id, key) : closedUntilReadable(id);
}
