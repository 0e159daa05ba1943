import { createMMKV } from 'react-native-mmkv';

import { createEncryptedBacking } from './encryptedBacking';
import { wrapStore } from './kvStore';

/** The plain default store: every persisted value but the tokens. */
export const storage = wrapStore(createMMKV());

/** The encrypted store "user-storage": only the three tokens. */
export const encryptedStorage = wrapStore(createEncryptedBacking('user-storage'));

export function resetStoresForTests() {
  storage.clearAll();
  encryptedStorage.clearAll();
}
