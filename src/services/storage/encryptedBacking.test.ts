// The encrypted store's key against a keychain that fails to read.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as SecureStoreModule from 'expo-secure-store';

import type * as Backing from './encryptedBacking';

// A keychain in memory. A missing item reads as null, which `readOrCreateKey` takes as "none
// stored"; a throw means "can't be read".
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItem: jest.fn((key: string) => items.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void items.set(key, value)),
  };
});

// The test set-up's store module is loaded already; these get this file's keychain.
jest.resetModules();
/**
 * These requires must follow the reset: they then share one fresh module registry with
 * `encryptedBacking`, so the mocks and maps used here are the ones it works with.
 */
const SecureStore: typeof SecureStoreModule = require('expo-secure-store');
const { createEncryptedBacking, readOrCreateKey }: typeof Backing = require('./encryptedBacking');
const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const { createMMKV } = require('react-native-mmkv') as { createMMKV: jest.Mock };
const files = (require('react-native-mmkv') as { __files: Map<string, Map<string, string>> }).__files;
// What is on disk: one record per store id, kept across openings.
jest.mock('react-native-mmkv', () => {
  // Jest hoists this mock above the requires, so it is in place when they run. The fake ignores
  // the encryption key; only the recorded `createMMKV` arguments show which one was used.
  const files = new Map<string, Map<string, string>>();
  return {
    __files: files,
    createMMKV: jest.fn(({ id }: { id: string }) => {
      // Opening an id again gives the same record, as a file on disk would.
      const file = files.get(id) ?? new Map<string, string>();
      files.set(id, file);
      return {
        id,
        getString: (key: string) => file.get(key),
        set: (key: string, value: string) => void file.set(key, value),
        remove: (key: string) => file.delete(key),
        contains: (key: string) => file.has(key),
        clearAll: () => file.clear(),
      };
    }),
  };
});

const KEY_ITEM = 'user-storage.encryption-key';
const locked = () => {
  throw new Error('User interaction is not allowed');
};

beforeEach(() => {
  items.clear();
  // `mockClear` forgets the calls but not the implementations, so each test has to use up the
  // one-time failures it queues.
  jest.mocked(SecureStore.getItem).mockClear();
  jest.mocked(SecureStore.setItem).mockClear();
});

it('makes a key only when none is stored, readable after the first unlock, and reads it back', () => {
  const key = readOrCreateKey();
  // 16 random bytes, each padded to two hex digits, make 32 characters.
  expect(key).toMatch(/^[0-9a-f]{32}$/);
  expect(SecureStore.setItem).toHaveBeenCalledWith(KEY_ITEM, key, { keychainAccessible: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY' });
  expect(readOrCreateKey()).toBe(key);
  expect(SecureStore.setItem).toHaveBeenCalledTimes(1);
});

it.each([
  ['a read that fails twice, then succeeds, gives the stored key', 2, 'stored-key'],
  ['reads that keep failing give none, and make none', 3, undefined],
])('%s', (_case, failures, expected) => {
  items.set(KEY_ITEM, 'stored-key');
  // There are three attempts: two failures leave the third to read the key, three use them all up.
  for (let i = 0; i < failures; i += 1) jest.mocked(SecureStore.getItem).mockImplementationOnce(locked);
  expect(readOrCreateKey()).toBe(expected);
  expect(SecureStore.setItem).not.toHaveBeenCalled();
  expect(items.get(KEY_ITEM)).toBe('stored-key');
});

it('gives no key when a new one cannot be kept', () => {
  // A key that was not stored must not be used: after a restart nothing could open what it
  // encrypted.
  jest.mocked(SecureStore.setItem).mockImplementationOnce(locked);
  expect(readOrCreateKey()).toBeUndefined();
});

describe('a store whose key is unreadable at start', () => {
  beforeEach(() => {
    // The closed store counts its waiting time from its creation, here 0.
    jest.useFakeTimers({ now: 0 });
    items.set(KEY_ITEM, 'stored-key');
    jest.mocked(SecureStore.getItem).mockImplementation(locked);
  });
  afterEach(() => {
    // Puts the working read back, which the outer `mockClear` would not do.
    jest.mocked(SecureStore.getItem).mockImplementation((key: string) => items.get(key) ?? null);
    jest.useRealTimers();
  });

  it('holds nothing and refuses writes, keeps removals, and opens with the stored key once it reads again', () => {
    files.set('user-storage-test', new Map([['user.refreshtoken', 'kept on disk']]));
    const store = createEncryptedBacking('user-storage-test');
    expect(store.getString('user.accesstoken')).toBeUndefined();
    expect(() => store.set('user.accesstoken', 'new')).toThrow('its key is not readable yet');
    // Only noted for now; the record stays on disk until the real store opens.
    store.remove('user.refreshtoken');

    jest.mocked(SecureStore.getItem).mockImplementation((key: string) => items.get(key) ?? null);
    // 1500 ms is past the 1000 ms wait, so the next use reads the key again, opens the store,
    // carries out the noted removal and only then writes.
    jest.setSystemTime(1500);
    store.set('user.accesstoken', 'token');
    expect(store.getString('user.accesstoken')).toBe('token');
    expect(store.contains('user.refreshtoken')).toBe(false);
    expect(createMMKV).toHaveBeenCalledWith({ id: 'user-storage-test', encryptionKey: 'stored-key', encryptionType: 'AES-256' });
    expect(SecureStore.setItem).not.toHaveBeenCalled();
  });
});
