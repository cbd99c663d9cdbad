/** The locale as far as the push choices read it; the Chinese script sits in the country slot. */
export interface PushLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

export const BROADCAST_TOPICS = ['broadcast_en', 'broadcast_tc', 'broadcast_sc'] as const;

export type BroadcastTopic = (typeof BROADCAST_TOPICS)[number];

export type PushLanguage = 'English' | 'TradChinese' | 'SimpChinese';

/** The broadcast topic of a locale; a locale without one gets no broadcasts. */
export function broadcastTopicFor(locale: PushLocale): BroadcastTopic | null {
  if (locale.languageCode === 'en') return 'broadcast_en';
  if (locale.languageCode === 'zh' && locale.countryCode === 'Hant') return 'broadcast_tc';
  if (locale.languageCode === 'zh' && locale.countryCode === 'Hans') return 'broadcast_sc';
  return null;
}

/** The language the server sends a member's pushes in. */
export function pushLanguageFor(locale: PushLocale): PushLanguage {
  if (locale.languageCode === 'zh' && locale.countryCode === 'Hant') return 'TradChinese';
  if (locale.languageCode === 'zh' && locale.countryCode === 'Hans') return 'SimpChinese';
  return 'English';
}
