export { readStored, writeStored, removeStored, persistentStore, forgetMemoryCredentials } from './persistentStore';
export { STORE_KEYS, CREDENTIAL_KEYS, isCredentialKey, type StoreKey } from './storeKeys';
