// Browsers have no keychain, and the store's web build (localStorage) cannot
// encrypt: the web build keeps the tokens in a separate, unencrypted namespace.
import { createMMKV, type MMKV } from 'react-native-mmkv';

export function createEncryptedBacking(id: string): MMKV {
  return createMMKV({ id });
}
