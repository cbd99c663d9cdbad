/**
 * Storage for secrets (the session token, saved credentials), encrypted at rest. Operations are
 * applied in the order they are called, so a removal followed by a write leaves the written value.
 * Phone: Android Keystore. Browser: AES-GCM under a non-extractable Web Crypto key kept in IndexedDB.
 * It fails closed: where secrets cannot be encrypted, a write rejects and nothing is stored.
 */
export interface SecureStoragePort {
  read(key: string): Promise<string | null>;
  /** Rejects with `SecureStorageUnavailableError`, having stored nothing, when it cannot encrypt. */
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  /**
   * Whether secrets can be kept encrypted across starts. Phone: false where the Keystore cannot be set
   * up. Browser: false without IndexedDB or Web Crypto (values then live in memory for the page only).
   */
  isAvailable(): Promise<boolean>;
}

/** The device cannot keep this secret encrypted; nothing was stored. */
export class SecureStorageUnavailableError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('SecureStorageUnavailableError: secrets cannot be stored encrypted on this device', options);
    this.name = 'SecureStorageUnavailableError';
  }
}

/** An unordered secret store; `OrderedSecureStorage` puts its calls in line. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  /** Stores the value encrypted, or rejects having stored nothing. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Whether values survive a restart encrypted (absent: yes). */
  isAvailable?(): Promise<boolean>;
}
