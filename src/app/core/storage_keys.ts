/** Every key of the key-value storage (Preferences on the phone). Nothing secret is kept under these. */
export const StorageKeys = {
  /** The signed-in member, as JSON. */
  userInfo: 'USER_INFO',
  lang: 'LANG',
  /** Written by the login screen, read by the splash: present once the app has been opened before. */
  firstLaunch: 'FIRST_LAUNCH',
  enableFaceId: 'ENABLE_FACE_ID',
  biometricAuthType: 'BIOMETRIC_AUTH_TYPE',
  bookmarks: 'BOOKMARKS',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The key of a member's read-message hashes in the key-value storage. */
export function readMessagesKey(userId: string): string {
  return `readMessages_${userId}`;
}

/** Every key of the secure storage: the session token and the credentials saved for biometric login. */
export const SecureStorageKeys = {
  accessToken: 'ACCESS_TOKEN',
  loginEmail: 'LOGIN_EMAIL',
  loginMobileNumber: 'LOGIN_MOBILE_NUMBER',
  loginCountryCode: 'LOGIN_COUNTRY_CODE',
  loginPassword: 'LOGIN_PASSWORD',
} as const;

export type SecureStorageKey = (typeof SecureStorageKeys)[keyof typeof SecureStorageKeys];
