import { tr, translations } from '../../../framework';
import { ENGLISH, SIMPLIFIED_CHINESE, TRADITIONAL_CHINESE } from '../../core/locale';
import { DateTime } from '../../core/utils/date_time';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import { Messages } from '../../core/values/languages/translations';
import { AURMembershipModel } from '../../data/model/aur_membership_model';
import {
  balanceText,
  birthdayLine,
  cardImageFor,
  expiryText,
  hotlineCallUrl,
  tierTagFor,
} from './membership_card_view';

process.env.TZ = 'Asia/Hong_Kong';

const membership = (month: number | null, day: number | null, tier = 'Amber Crest') =>
  new AURMembershipModel(tier, 12345, DateTime.utc(2025, 1, 4, 16, 30), 'A0001', month, day);

function speak(tag: 'en' | 'zh-Hant' | 'zh-Hans') {
  translations.setMessages(Messages.keys);
  translations.setLocale({ en: ENGLISH, 'zh-Hant': TRADITIONAL_CHINESE, 'zh-Hans': SIMPLIFIED_CHINESE }[tag]);
}

describe('the card and the tag', () => {
  it.each([
    ['Cobalt Crest', IMAGE_ASSETS.cardCobaltCrest, IMAGE_ASSETS.tagDetailPageCobaltCrest],
    ['Amber Crest', IMAGE_ASSETS.cardAmberCrest, IMAGE_ASSETS.tagDetailPageAmberCrest],
    ['Silver Crest', IMAGE_ASSETS.cardSilverCrest, IMAGE_ASSETS.tagDetailPageSilverCrest],
    ['Onyx Crest', IMAGE_ASSETS.cardOnyxCrest, IMAGE_ASSETS.tagDetailPageOnyxCrest],
    ['onyx crest', IMAGE_ASSETS.cardCobaltCrest, IMAGE_ASSETS.tagDetailPageCobaltCrest],
    ['Ruby Crest', IMAGE_ASSETS.cardCobaltCrest, IMAGE_ASSETS.tagDetailPageCobaltCrest],
    ['constructor', IMAGE_ASSETS.cardCobaltCrest, IMAGE_ASSETS.tagDetailPageCobaltCrest],
  ])('%s shows %s with %s', (tier, card, tag) => {
    expect(cardImageFor(tier)).toBe(card);
    expect(tierTagFor(tier)).toBe(tag);
  });

  it('gives the basic programme its own card', () => {
    expect(cardImageFor('solo')).toBe(IMAGE_ASSETS.soloCard);
  });
});

describe('the card texts', () => {
  it.each([
    ['en', 'Birthday: 7 March', '12,345 pts.'],
    ['zh-Hant', '生日: 3月7日', '12,345 積分'],
    ['zh-Hans', '生日: 3月7日', '12,345 积分'],
  ] as const)('in %s: %s, %s', (tag, birthday, balance) => {
    speak(tag);
    expect(birthdayLine(membership(3, 7), tr)).toBe(birthday);
    expect(balanceText(membership(3, 7), tr)).toBe(balance);
  });

  it('leaves the birthday out without its month or its day', () => {
    speak('en');
    expect(birthdayLine(membership(null, 7), tr)).toBeNull();
    expect(birthdayLine(membership(3, null), tr)).toBeNull();
  });

  it('shows the expiry date in Hong Kong time', () => {
    expect(expiryText(membership(null, null))).toBe('2025/01/05');
  });

  it('dials the hotline in its international form', () => {
    expect(hotlineCallUrl('+852 3758 8338')).toBe('tel://+85237588338');
  });
});
