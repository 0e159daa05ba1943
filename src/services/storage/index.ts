export * from './accessors';
export * from './region';
export { StorageKeys, translationsKey, pushTopicKey } from './keys';
export type * from './records';
export { storage, encryptedStorage } from './stores';
