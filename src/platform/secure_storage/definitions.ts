/**
 * Storage for secrets (the session token, saved credentials), encrypted at rest. Operations are
 * applied in the order they are called, so a removal followed by a write leaves the written value.
 * Phone: Android Keystore. Browser: AES-GCM under a non-extractable Web Crypto key kept in IndexedDB.
 */
export interface SecureStoragePort {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}

/** An unordered secret store; `OrderedSecureStorage` puts its calls in line. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
