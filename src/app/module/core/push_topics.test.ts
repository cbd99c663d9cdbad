/*
 * Checks both locale lookups against one shared table, so each row fixes the topic and the push
 * language together.
 */
import { broadcastTopicFor, pushLanguageFor } from './push_topics';

// Bare `zh`, or `zh` with `HK`, names no script: the topic is null, yet the language falls back to
// English.
describe('push choices per locale', () => {
  it.each([
    [{ languageCode: 'en' }, 'broadcast_en', 'English'],
    [{ languageCode: 'en', countryCode: 'US' }, 'broadcast_en', 'English'],
    [{ languageCode: 'zh', countryCode: 'Hant' }, 'broadcast_tc', 'TradChinese'],
    [{ languageCode: 'zh', countryCode: 'Hans' }, 'broadcast_sc', 'SimpChinese'],
    [{ languageCode: 'zh' }, null, 'English'],
    [{ languageCode: 'zh', countryCode: 'HK' }, null, 'English'],
    [{ languageCode: 'fr' }, null, 'English'],
  ])('%o gives topic %s and language %s', (locale, topic, language) => {
    expect(broadcastTopicFor(locale)).toBe(topic);
    expect(pushLanguageFor(locale)).toBe(language);
  });
});
