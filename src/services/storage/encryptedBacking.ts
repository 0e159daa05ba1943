// The encrypted instance on phones. Its key is random per install and lives in
// the keychain / keystore: the device identifier is sent to outside services,
// so it would be no secret.
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

const KEY_ITEM = 'user-storage.encryption-key';

function storageKey(): string {
  const existing = SecureStore.getItem(KEY_ITEM);
  if (existing) return existing;
  const key = Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
  SecureStore.setItem(KEY_ITEM, key, { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
  return key;
}

export function createEncryptedBacking(id: string): MMKV {
  return createMMKV({ id, encryptionKey: storageKey(), encryptionType: 'AES-256' });
}
