/** The member centre's page for verifying the e-mail address and mobile number. */
export const VERIFICATION_URL = 'https://member.lumeraorvane.com/verification';

/** Remote Config: how long a fetch may take, and how often values are fetched at most. */
export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 60_000;
export const REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS = 3_600_000;

export const REMOTE_CONFIG_DEFAULTS = {
  notification_enable: false,
  verification_cut_off_date: '2023-11-15T00:00:00+08:00',
  verification_url: VERIFICATION_URL,
} as const;
