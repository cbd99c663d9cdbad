/*
 * Checks which message map a lookup ends in, how parameters are filled, and that a language change
 * redraws components. The lookup tests build a private Translations from the same maps, while the
 * redraw test must set the shared store, because that is the one tr reads.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';

import { Locale } from './locale';
import { fillParams, Translations, tr, translations } from './translations';

/**
 * "only.en" and "only.tc" each exist in a single map, so looking them up shows how far the
 * fallback chain went.
 */
const EN = { 'common.okay': 'OK', 'redeem.transfer_successful': 'Transferred', 'only.en': 'English only' };
const TC = { 'common.okay': '好的', 'only.tc': '繁體' };
const SC = { 'common.okay': '确认' };

/** The app's locale keys, in their order: the order decides the language-group pick. */
const KEYS = {
  en: EN,
  zh: TC,
  'zh-CN': SC,
  zh_Hant: TC,
  zh_Hans: SC,
  zh_HK: TC,
  zh_TW: TC,
  zh_CN: SC,
  'yue-Hant-HK': TC,
  'yue-Hans': SC,
};

function makeTranslations(locale: Locale | null): Translations {
  const t = new Translations();
  t.setMessages(KEYS);
  // Lookups read only the language and country codes, so "Hant" as third argument plays no part:
  // the fallback ends at the plain "zh" map, which is TC.
  t.setFallbackLocale(new Locale('zh', undefined, 'Hant'));
  t.setLocale(locale);
  return t;
}

describe('lookup with the fallback chain', () => {
  // For plain "zh" the group is found by the text before "_": zh, zh_Hant, zh_Hans, zh_HK, zh_TW
  // and zh_CN match, and the last wins, giving SC. "zh-CN" has no "_", so it is a group of its
  // own; for the same reason "yue" finds nothing and goes to the fallback.
  it.each([
    ['en', new Locale('en'), 'common.okay', 'OK'],
    ['en with an empty country', new Locale('en', ''), 'common.okay', 'OK'],
    ['zh_Hant by its full key', new Locale('zh', 'Hant'), 'common.okay', '好的'],
    ['zh_Hans by its full key', new Locale('zh', 'Hans'), 'common.okay', '确认'],
    ['zh without a country takes the last key of its group (zh_CN)', new Locale('zh'), 'common.okay', '确认'],
    ['a key missing in the locale falls back to plain "zh"', new Locale('en'), 'only.tc', '繁體'],
    [
      'a key missing everywhere but English stays a key in Chinese',
      new Locale('zh', 'Hant'),
      'only.en',
      'only.en',
    ],
    ['a key in no map is shown as itself', new Locale('en'), 'no.such_key', 'no.such_key'],
    ['a language without maps goes to the fallback', new Locale('fr', 'FR'), 'common.okay', '好的'],
    ['hyphenated keys are never formed', new Locale('yue', 'Hans'), 'common.okay', '好的'],
  ])('%s', (_label, locale, key, expected) => {
    expect(makeTranslations(locale).lookup(key)).toBe(expected);
  });

  it('returns the key itself when there is no locale', () => {
    // A null locale returns the key before the fallback is tried, although the fallback has this
    // text.
    expect(makeTranslations(null).lookup('common.okay')).toBe('common.okay');
  });
});

describe('parameters', () => {
  it.each([
    ['Birthday: @day @month', { day: 5, month: 'March' }, 'Birthday: 5 March'],
    ['生日: @month月@day日', { day: 5, month: 3 }, '生日: 3月5日'],
    ['@balance Pts. (@balance)', { balance: 20 }, '20 Pts. (20)'],
    ['@date stays and @other too', { date: '2024/01/02' }, '2024/01/02 stays and @other too'],
  ])('fills %j', (text, params, expected) => {
    expect(fillParams(text, params)).toBe(expected);
  });

  it('replaces in the order given, so an earlier value can hold a later name', () => {
    expect(fillParams('@a', { a: '@b', b: 'x' })).toBe('x');
  });
});

describe('re-rendering on a language change', () => {
  it('redraws observer components that called tr', () => {
    translations.setMessages(KEYS);
    translations.setLocale(new Locale('en'));
    // The observer wrapper tracks the locale and maps that tr reads while rendering; a plain
    // component would keep the old text.
    const Okay = observer(() => <button type="button">{tr('common.okay')}</button>);
    render(<Okay />);
    expect(screen.getByRole('button')).toHaveTextContent('OK');
    act(() => translations.setLocale(new Locale('zh', 'Hant')));
    expect(screen.getByRole('button')).toHaveTextContent('好的');
  });
});

describe('Locale', () => {
  it('joins its parts with "_" as text and "-" as a tag; empty and missing countries differ', () => {
    const hant = new Locale('zh', 'Hant');
    expect([hant.toString(), hant.toLanguageTag()]).toEqual(['zh_Hant', 'zh-Hant']);
    expect(new Locale('en', '').toString()).toBe('en');
    // The two are unequal as objects, yet lookups treat them alike, since an empty country gives
    // no full key.
    expect(new Locale('en', '').equals(new Locale('en'))).toBe(false);
  });
});
