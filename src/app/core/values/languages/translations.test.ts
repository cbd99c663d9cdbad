/*
 * Pins the three message maps and the country sheet to written-out expectations, so a lost, added
 * or reworded message fails here before a screen shows it. The expected key set is built from the
 * family lists and country codes below. Later tests walk the English map's keys through the other
 * two maps, so they rely on the key sets being equal. Several checks filter for offenders and
 * compare them with an empty or known list, which makes a failure name the keys concerned. The
 * country tests then tie the sheet's rows to the names, and nothing here writes to the message
 * maps.
 */
import { COUNTRY_CODES } from '../../../global_widgets/country_code/country_codes';
import {
  ENGLISH_MESSAGES,
  Messages,
  SIMPLIFIED_CHINESE_MESSAGES,
  TRADITIONAL_CHINESE_MESSAGES,
} from './translations';

/**
 * The property names serve as row titles for the tests that run per map, and as the handle by
 * which the quoted texts pick their map. They are labels of this test, not the locale list:
 * Messages.keys spreads the same three maps over twelve locale keys.
 */
const MAPS = {
  en: ENGLISH_MESSAGES,
  zh_Hant: TRADITIONAL_CHINESE_MESSAGES,
  zh_Hans: SIMPLIFIED_CHINESE_MESSAGES,
} as const;

// Every key but the country names, by family.
const FAMILIES: Record<string, string> = {
  month: '1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12',
  common:
    'cancel, enable, not_now, okay, confirm, error, server_error, session_expired, please_login_again, submit, update',
  tab: 'rewards, happenings, shop_and_dine, verification_reminder, verification_reminder_confirm, verification_reminder_later, verification_force_verify',
  rewards:
    'welcome_back, tab_aur, tab_orvane, tab_solo, offers_for_everyone, aur_club_exclusive, all_happenings, mall_offers, merchants_offers, aur_coupon, lmov_coupon, your_balance, balance, promo_text, promo_text_2, no_result, aur_offer_shop_and_dine, aur_offer_birthday, my_coupons',
  reward_detail:
    'redeem_with, not_available_to_redeem, password, password_instruction, redeem, redeem_with_point, reserved, coupon_count_remaining, coupon_count_used, transfer, transfer_instruction, invalid_lmov_id, coupon_code',
  reward_search: 'hint, no_result',
  coupon_detail_bottom_sheet: 'coupon_code, expire_date, used_date',
  redeem_bottom_sheet:
    'invalid_password, select_shop, redeem_successful, redeem_successful_aur_reward, redeem_successful_aur_gift, point_required, redeem, remaining_points, not_enough_point, redeem_fail, coupon_code, exceed_limit, no_coupon_left, transfer_successful, transfer_fail, transfer_fail_invalid_lmov_id, transfer_fail_same_lmov_id, transfer_fail_invalid_coupon, transfer_fail_non_transferable, confirm_merchant_name, merchant_name, confirm_coupon_code, no_available_code',
  coupon_card: 'till, required_points',
  coupon_detail: 'lmov, aur_club, aur_club_exclusive, valid_till, terms, assignments, redeem_location, code',
  happenings: 'title, tab_activities, tab_exhibitions, tab_checkpoints, tab_solo, tab_aur, no_result',
  happening_search: 'no_result, hint',
  shop_and_dine: 'shop, dine, opening_hours, phone, all',
  shop_search: 'hint',
  wallet: 'title, my_coupon, used_expired_coupon, no_available_coupon, no_used_coupon, tab_general, tab_aur',
  wallet_v2: 'title, tabs.available, tabs.my_coupons, tabs.used, all_coupons',
  settings:
    'title, profile, functions, tab_account, tab_general, language, simp_chinese, trad_chinese, english, about_us, contact_us, privacy_policy, terms_and_conditions, personal_information, verification, sign_out, sign_in, app_version, reset_password, delete_account, delete_account_prompt',
  login:
    'register_reminder, register_now, login_by_mobile, login_by_email, mobile_number_hint, password_hint, email_hint, forgot_password, sign_in, skip, back, error_invalid_country_code, error_invalid_mobile_number, error_invalid_email, error_invalid_password, error_invalid_credential, biometric_title, biometric_content, biometric_ios_faceid, biometric_ios_touchid, biometric_android_fingerprint, biometric_authenticate_failed, biometric_authenticate_not_registered, biometric_allow_for_register, biometric_allow_for_login, biometric_not_available',
  useful_links:
    'title, service_and_facilities, tourist_information, transport, attractions, hotels, concierge, gift_card, parking, tidewell',
  splash: 'please_update_version, cannot_retrieve_app_settings',
  qr_code: 'tab_lmov, tab_aur',
  bookmarks: 'title, no_result',
  reset_password:
    'title, by_mobile, by_email, by_mobile_hint, by_email_hint, verification_code_email_hint, verification_code_phone_hint, verification_code_hint, invalid_verification_code, password_hint, invalid_password, password_confirmation_hint, invalid_password_confirmation, password_confirmation_not_match',
  membership_card:
    'title_aur, title_solo, point_balance, point_expiry_date, balance, is_solo_member_already, aur_terms, aur_terms_hotline, aur_terms_t_and_c, aur_terms_t_and_c_link, aur_birthday',
  campaigns: 'title, hint',
  notifications: 'title',
  a11y: 'close, back, forward, share, pull_to_refresh, refreshing, refreshed, refresh_failed, pages, loading, web_page, qr_code, member_qr_code, search, clear_search, notifications, membership_card, add_to_calendar, bookmark, featured, image_unavailable, tabs, unread, countries, country_code',
};

/**
 * Counts by the part before the first dot. They add up to the 494 keys a map must hold: 251
 * country codes and 243 others. A new message therefore needs its name in FAMILIES, its count here
 * and the total in the key test changed together.
 */
const FAMILY_SIZES: [string, number][] = [
  ['country_code', 251],
  ['login', 26],
  ['redeem_bottom_sheet', 23],
  ['settings', 21],
  ['rewards', 19],
  ['reset_password', 14],
  ['reward_detail', 13],
  ['month', 12],
  ['common', 11],
  ['membership_card', 11],
  ['useful_links', 10],
  ['coupon_detail', 8],
  ['tab', 7],
  ['happenings', 7],
  ['wallet', 7],
  ['shop_and_dine', 5],
  ['wallet_v2', 5],
  ['coupon_detail_bottom_sheet', 3],
  ['reward_search', 2],
  ['coupon_card', 2],
  ['happening_search', 2],
  ['splash', 2],
  ['qr_code', 2],
  ['bookmarks', 2],
  ['campaigns', 2],
  ['shop_search', 1],
  ['notifications', 1],
  ['a11y', 25],
];

// ISO 3166-1 alpha-2 as assigned, plus the withdrawn "AN" and the user-assigned "XK".
const COUNTRY_KEYS =
  `AD AE AF AG AI AL AM AN AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS
BT BV BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES ET FI FJ
FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ID IE IL IM IN IO IQ IR IS IT
JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP
MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE
RO RS RU RW SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV
TW TZ UA UG UM US UY UZ VA VC VE VG VI VN VU WF WS XK YE YT ZA ZM ZW`.split(/\s+/);

/**
 * Names a text may carry after "@". The check runs one way: a text with a name outside this list
 * fails, while a name that no text uses passes.
 */
const PARAMETER_NAMES = ['date', 'balance', 'count', 'code', 'remaining', 'diff', 'points', 'day', 'month'];

// Characters of one script only, among those the Chinese texts use.
const TRADITIONAL_ONLY =
  /[們與為這請說會記錄關於帳戶輸證電話網絡應發設語個資體驗碼冊禮優轉換兌選擇銀錢稱條鋪過後時間書籤場動覽績積結餘當營業]/;
/**
 * Counterpart of the set above, run over the traditional texts. Neither pattern has the g flag, so
 * test() keeps no position between calls and one pattern can serve a whole list of keys. Only the
 * listed characters are found: a text with some other character of the wrong script passes.
 */
const SIMPLIFIED_ONLY =
  /[们与为这请说会记录关于账户输证电话网络应发设语个资体验码册礼优转换兑选择银钱称条铺过后时间书签场动览绩积结余当营业]/;

function parametersOf(text: string): string[] {
  // matchAll throws without the g flag; group 1 is the name without its "@".
  return [...text.matchAll(/@([a-z]+)/g)].map((match) => match[1]).sort();
}

describe('Messages.keys', () => {
  it('lists the locale keys in lookup order, each on its map', () => {
    const keys = Messages.keys;
    // Compared as an array of pairs because toEqual ignores the order of an object's properties,
    // and that order is what is tested.
    expect(Object.entries(keys).map(([locale, map]) => [locale, map])).toEqual([
      ['en', ENGLISH_MESSAGES],
      ['zh', TRADITIONAL_CHINESE_MESSAGES],
      ['zh-CN', SIMPLIFIED_CHINESE_MESSAGES],
      ['zh_Hant', TRADITIONAL_CHINESE_MESSAGES],
      ['zh_Hans', SIMPLIFIED_CHINESE_MESSAGES],
      ['zh_HK', TRADITIONAL_CHINESE_MESSAGES],
      ['zh_TW', TRADITIONAL_CHINESE_MESSAGES],
      ['zh_CN', SIMPLIFIED_CHINESE_MESSAGES],
      ['yue-Hant-HK', TRADITIONAL_CHINESE_MESSAGES],
      ['yue-Hant', TRADITIONAL_CHINESE_MESSAGES],
      ['yue-Hans', SIMPLIFIED_CHINESE_MESSAGES],
      ['yue-Hans-CN', SIMPLIFIED_CHINESE_MESSAGES],
    ]);
    // toEqual above compares content; toBe asks for the very same object.
    expect(keys.zh).toBe(TRADITIONAL_CHINESE_MESSAGES);
  });

  it('hands out a new map on every read, so a caller cannot change the next one', () => {
    const first = Messages.keys;
    // The deletion touches the outer map alone, which belongs to the caller that read it.
    delete first.en;
    expect(Messages.keys).not.toBe(first);
    // A new outer map still refers to the shared message maps, so what protects those is the
    // freeze tested next.
    expect(Messages.keys.en).toBe(ENGLISH_MESSAGES);
  });

  it('keeps the message maps constant', () => {
    // A freeze reaches one level deep, which is enough here because the values are strings.
    expect(Object.isFrozen(ENGLISH_MESSAGES)).toBe(true);
    expect(Object.isFrozen(TRADITIONAL_CHINESE_MESSAGES)).toBe(true);
    expect(Object.isFrozen(SIMPLIFIED_CHINESE_MESSAGES)).toBe(true);
  });
});

describe('message keys', () => {
  // The lists are split on a comma and one space, so a name written with other spacing would match
  // no key. A name may hold a dot of its own: "tabs.used" under wallet_v2 becomes
  // wallet_v2.tabs.used.
  const expectedKeys = [
    ...Object.entries(FAMILIES).flatMap(([family, names]) =>
      names.split(', ').map((name) => `${family}.${name}`),
    ),
    ...COUNTRY_KEYS.map((code) => `country_code.${code}`),
  ];

  it.each(Object.entries(MAPS))('%s holds exactly the 494 keys', (_, map) => {
    // The literal number keeps the lists above and the maps from drifting together unnoticed.
    expect(Object.keys(map)).toHaveLength(494);
    // Sets compare without order, which has its own test below. A missing key fails as well as an
    // extra one.
    expect(new Set(Object.keys(map))).toEqual(new Set(expectedKeys));
  });

  it('holds the keys in the same order in all three maps', () => {
    // Object.keys follows insertion order for these keys, since none is a bare integer: "month.3"
    // counts as ordinary text.
    expect(Object.keys(TRADITIONAL_CHINESE_MESSAGES)).toEqual(Object.keys(ENGLISH_MESSAGES));
    expect(Object.keys(SIMPLIFIED_CHINESE_MESSAGES)).toEqual(Object.keys(ENGLISH_MESSAGES));
  });

  it.each(FAMILY_SIZES)('family %s has %i keys', (family, size) => {
    // The whole family name is compared, not a prefix, so wallet does not collect the wallet_v2
    // keys, nor coupon_detail those of coupon_detail_bottom_sheet. Cutting at the first dot counts
    // wallet_v2.tabs.used under wallet_v2.
    const keys = Object.keys(ENGLISH_MESSAGES).filter((key) => key.slice(0, key.indexOf('.')) === family);
    expect(keys).toHaveLength(size);
  });

  it('writes keys in lower case with one dot, but country codes upper case and the wallet tabs with two', () => {
    for (const key of Object.keys(ENGLISH_MESSAGES)) {
      // The two special shapes must be tried before the general one, which would reject the
      // capitals of a country code and the second dot of a wallet tab. wallet_v2.title has one dot
      // and falls through to the general shape. Digits are allowed there for keys such as month.12
      // and rewards.promo_text_2.
      if (key.startsWith('country_code.')) expect(key).toMatch(/^country_code\.[A-Z]{2}$/);
      else if (key.startsWith('wallet_v2.tabs.')) expect(key).toMatch(/^wallet_v2\.tabs\.[a-z_]+$/);
      else expect(key).toMatch(/^[a-z_0-9]+\.[a-z_0-9]+$/);
    }
  });
});

describe('message texts', () => {
  // Taken from the English map and used for all three; a key absent from another map would make
  // the tests below fail on undefined rather than report a text.
  const keys = Object.keys(ENGLISH_MESSAGES);

  it.each(Object.entries(MAPS))('%s has no blank text', (_, map) => {
    // trim() also catches a text made of blanks or line breaks alone.
    expect(keys.filter((key) => map[key].trim() === '')).toEqual([]);
  });

  it('uses only the known parameter names', () => {
    // Pools the names of all maps, so a failure shows the unknown name but not the text that holds
    // it.
    const used = new Set(Object.values(MAPS).flatMap((map) => keys.flatMap((key) => parametersOf(map[key]))));
    expect([...used].filter((name) => !PARAMETER_NAMES.includes(name))).toEqual([]);
  });

  it('gives every key the same parameters in the three languages', () => {
    // Names are compared as one joined string, "day,month" for the birthday text. A parameter
    // dropped, misspelt or repeated in one translation makes the strings differ, while a different
    // position in the sentence does not.
    const mismatched = keys.filter((key) => {
      const english = parametersOf(ENGLISH_MESSAGES[key]).join();
      return (
        parametersOf(TRADITIONAL_CHINESE_MESSAGES[key]).join() !== english ||
        parametersOf(SIMPLIFIED_CHINESE_MESSAGES[key]).join() !== english
      );
    });
    expect(mismatched).toEqual([]);
  });

  // Each list names keys whose text is known to hold characters of the other script. It must
  // follow the key order of the English map, because the result is compared as an ordered array.
  // The simplified wallet.title, for example, is 我的錢包 with the traditional 錢, and the traditional
  // shop_and_dine.shop is 店铺 with the simplified 铺. Changing such a text to its own script means
  // taking its key out here and, where it is quoted below, changing that row too.
  it.each([
    [
      'zh_Hans',
      TRADITIONAL_ONLY,
      [
        'reward_detail.transfer_instruction',
        'redeem_bottom_sheet.merchant_name',
        'coupon_detail.terms',
        'wallet.title',
      ],
    ],
    ['zh_Hant', SIMPLIFIED_ONLY, ['redeem_bottom_sheet.merchant_name', 'shop_and_dine.shop']],
  ] as const)('writes %s in its own script, but for the quoted oddities', (locale, otherScript, oddities) => {
    const map = MAPS[locale];
    expect(keys.filter((key) => otherScript.test(map[key]))).toEqual(oddities);
  });

  // Texts that the screens quote, kept exactly, odd ones included.
  it.each([
    ['en', 'month.3', 'March'],
    ['zh_Hant', 'month.12', '12'],
    ['en', 'membership_card.aur_birthday', 'Birthday: @day @month'],
    ['zh_Hans', 'membership_card.aur_birthday', '生日: @month月@day日'],
    ['zh_Hant', 'rewards.balance', '@balance 積分'],
    ['zh_Hant', 'reward_detail.redeem_with_point', '@balance Pts.'],
    ['en', 'settings.simp_chinese', '简'],
    ['zh_Hans', 'settings.trad_chinese', '繁'],
    ['zh_Hant', 'settings.english', 'ENG'],
    ['en', 'reset_password.title', 'Reset\nPassword'],
    ['zh_Hant', 'reset_password.title', '重置密碼'],
    ['en', 'common.okay', 'OK'],
    ['zh_Hant', 'common.okay', '好的'],
    ['zh_Hans', 'common.okay', '确认'],
    ['zh_Hant', 'common.confirm', '確認'],
    ['en', 'redeem_bottom_sheet.transfer_successful', 'You have successfully transferred the coupon'],
    ['zh_Hant', 'redeem_bottom_sheet.transfer_successful', '您已成功轉贈優惠券'],
    ['zh_Hans', 'redeem_bottom_sheet.transfer_successful', '您已成功转赠优惠券'],
    ['zh_Hant', 'shop_and_dine.shop', '店铺'],
    ['zh_Hans', 'wallet.title', '我的錢包'],
    ['zh_Hans', 'redeem_bottom_sheet.merchant_name', '商户名稱'],
    ['zh_Hans', 'reward_detail.transfer_instruction', '請输入对方的Lumera Orvane ID'],
    ['zh_Hans', 'common.please_login_again', '您的登录会话已过期。 请重新登录以继续.'],
    ['zh_Hant', 'common.please_login_again', '您的登錄會話已過期。 請重新登錄以繼續。'],
    [
      'zh_Hant',
      'redeem_bottom_sheet.redeem_successful_aur_reward',
      '兌換成功！ \n\n實體禮品請於14天內到AUR顧客服務中心或指定店鋪領取。',
    ],
    [
      'en',
      'membership_card.aur_terms',
      'Point balance recorded on AUR system shall prevail. For enquiry, please call ',
    ],
    ['zh_Hant', 'membership_card.point_balance', '當前積分'],
    ['zh_Hans', 'membership_card.point_balance', '目前积分'],
    ['en', 'membership_card.is_solo_member_already', 'You are already an Solo@Lumera member.'],
    ['en', 'rewards.promo_text', "Let's become a lumera orvane to"],
    ['en', 'coupon_detail.valid_till', 'Expired on: @date'],
    ['zh_Hans', 'coupon_detail.terms', '使用條款'],
    ['zh_Hans', 'reward_detail.coupon_count_remaining', '剩余 @count 张'],
    ['en', 'redeem_bottom_sheet.point_required', '@balance Pts'],
    ['zh_Hant', 'redeem_bottom_sheet.not_enough_point', '尚欠 @diff 積分'],
    ['en', 'coupon_card.required_points', '@points pts.'],
    ['en', 'login.error_invalid_credential', 'Invalid account or password.'],
    ['en', 'login.biometric_android_fingerprint', 'Use Fingerprint'],
    ['en', 'settings.delete_account', 'Cease Membership'],
    [
      'en',
      'tab.verification_reminder',
      'Please complete the email address and mobile number verifications on or before @date or else you will not able to login to your membership account after the deadline',
    ],
    [
      'en',
      'splash.cannot_retrieve_app_settings',
      'An error occurs when trying to retrieve app information. Please check your network connection',
    ],
    ['zh_Hant', 'useful_links.transport', '前往露米拉'],
    ['zh_Hans', 'happenings.tab_aur', 'AUR 专享'],
    ['en', 'country_code.HK', 'Hong Kong'],
    ['zh_Hant', 'country_code.TW', '中國台灣省'],
    ['zh_Hans', 'country_code.TW', '中国台湾省'],
    ['en', 'country_code.AN', 'netherlands antilles'],
    ['zh_Hant', 'country_code.AN', '荷屬安的列斯'],
    ['zh_Hans', 'country_code.XK', '科索沃'],
    ['en', 'country_code.VA', 'Holy See (Vatican City State)'],
  ] as const)('%s %s', (locale, key, text) => {
    // toBe compares to the last character, so the line breaks of the AUR reward text and the blank
    // at the end of membership_card.aur_terms count.
    expect(MAPS[locale][key]).toBe(text);
  });

  it('gives the club hotline in every map and the terms link by language', () => {
    const hotline = ENGLISH_MESSAGES['membership_card.aur_terms_hotline'];
    // The number's form is checked, a plus sign followed by digits and blanks, and then its
    // equality across the maps; the number itself is not repeated here.
    expect(hotline).toMatch(/^\+[\d ]+$/);
    expect(TRADITIONAL_CHINESE_MESSAGES['membership_card.aur_terms_hotline']).toBe(hotline);
    expect(SIMPLIFIED_CHINESE_MESSAGES['membership_card.aur_terms_hotline']).toBe(hotline);
    const chineseTerms = TRADITIONAL_CHINESE_MESSAGES['membership_card.aur_terms_t_and_c_link'];
    expect(chineseTerms).toMatch(/^https:\/\//);
    expect(SIMPLIFIED_CHINESE_MESSAGES['membership_card.aur_terms_t_and_c_link']).toBe(chineseTerms);
    // The English link must differ from the one both Chinese maps share, so copying one link into
    // all three maps fails.
    expect(ENGLISH_MESSAGES['membership_card.aur_terms_t_and_c_link']).not.toBe(chineseTerms);
  });
});

describe('country names', () => {
  it('names every code of the country sheet, and five more that it does not list', () => {
    // Two rows share the code PR, so the set is one smaller than the sheet: 247 rows give 246
    // codes, and 251 names less 246 leave the five below.
    const sheetCodes = new Set(COUNTRY_CODES.map((record) => record.code));
    const unused = COUNTRY_KEYS.filter((code) => !sheetCodes.has(code));
    expect(unused).toEqual(['BQ', 'CW', 'EH', 'SX', 'UM']);
    // The opposite direction: a code in the sheet that has no name key fails here.
    expect([...sheetCodes].filter((code) => !COUNTRY_KEYS.includes(code))).toEqual([]);
  });

  it.each(Object.entries(MAPS))('gives each country its own %s name', (_, map) => {
    const names = COUNTRY_KEYS.map((code) => map[`country_code.${code}`]);
    // Equal names collapse in the set, so a name pasted onto two codes makes it smaller than the
    // list.
    expect(new Set(names).size).toBe(names.length);
  });

  it('sorts the English names with only the lower-case and non-Latin ones after Zimbabwe', () => {
    // sort() without a comparator goes by UTF-16 code units, not by alphabet: "Z" is 90, "n" is
    // 110 and "Å" is 197, which puts the last two names after Zimbabwe. map() has made a new
    // array, so COUNTRY_KEYS keeps its order.
    const names = COUNTRY_KEYS.map((code) => ENGLISH_MESSAGES[`country_code.${code}`]).sort();
    expect(names.slice(-3)).toEqual(['Zimbabwe', 'netherlands antilles', 'Åland Islands']);
  });
});

describe('country sheet records', () => {
  it('holds 247 rows with two for Puerto Rico', () => {
    expect(COUNTRY_CODES).toHaveLength(247);
    // The codes stand in sheet order, +1939 before +1787, because nothing sorts them here.
    expect(COUNTRY_CODES.filter((record) => record.code === 'PR').map((record) => record.dialCode)).toEqual([
      '+1939',
      '+1787',
    ]);
    // A plus sign and digits without blanks or hyphens; the prefix searches below depend on this
    // form.
    expect(COUNTRY_CODES.every((record) => /^\+\d+$/.test(record.dialCode))).toBe(true);
  });

  it.each([
    ['+85', ['HK', 'KH', 'KP', 'LA', 'MO']],
    ['+0', ['HM']],
  ])('rows whose dialling code begins with %s', (prefix, codes) => {
    const found = COUNTRY_CODES.filter((record) => record.dialCode.startsWith(prefix)).map((r) => r.code);
    // Sorted so that the test holds whatever order the sheet has.
    expect(found.sort()).toEqual(codes);
  });

  it('gives "+1" alone to Canada, the United States and the Dominican Republic, and 25 rows begin with it', () => {
    // Exact equality here, in sheet order; a longer code such as +1787 does not count.
    expect(COUNTRY_CODES.filter((record) => record.dialCode === '+1').map((record) => record.code)).toEqual([
      'CA',
      'DO',
      'US',
    ]);
    // The prefix also takes in the three exact rows, leaving 22 with longer codes. Rows are
    // counted, not countries, so Puerto Rico counts twice.
    expect(COUNTRY_CODES.filter((record) => record.dialCode.startsWith('+1'))).toHaveLength(25);
  });
});
