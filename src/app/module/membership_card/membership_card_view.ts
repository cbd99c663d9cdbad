import { formatDate, formatNumber } from '../../core/utils/format';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import type { AURMembershipModel } from '../../data/model/aur_membership_model';

type Translate = (key: string, params?: Record<string, string>) => string;

const CARD_IMAGES: Readonly<Record<string, string>> = {
  'Cobalt Crest': IMAGE_ASSETS.cardCobaltCrest,
  'Amber Crest': IMAGE_ASSETS.cardAmberCrest,
  'Silver Crest': IMAGE_ASSETS.cardSilverCrest,
  'Onyx Crest': IMAGE_ASSETS.cardOnyxCrest,
  solo: IMAGE_ASSETS.soloCard,
};

const TIER_TAGS: Readonly<Record<string, string>> = {
  'Cobalt Crest': IMAGE_ASSETS.tagDetailPageCobaltCrest,
  'Amber Crest': IMAGE_ASSETS.tagDetailPageAmberCrest,
  'Silver Crest': IMAGE_ASSETS.tagDetailPageSilverCrest,
  'Onyx Crest': IMAGE_ASSETS.tagDetailPageOnyxCrest,
};

/** The card image of a tier, or of "solo"; an unknown tier (case counts) gets the Cobalt card. */
export function cardImageFor(text: string): string {
  return Object.hasOwn(CARD_IMAGES, text) ? CARD_IMAGES[text] : IMAGE_ASSETS.cardCobaltCrest;
}

/** The tag beside the balance; an unknown tier gets the Cobalt tag. */
export function tierTagFor(tier: string): string {
  return Object.hasOwn(TIER_TAGS, tier) ? TIER_TAGS[tier] : IMAGE_ASSETS.tagDetailPageCobaltCrest;
}

/** "Birthday: 7 March" / "生日: 3月7日", or nothing without both the month and the day. */
export function birthdayLine(membership: AURMembershipModel, translate: Translate): string | null {
  const { monthOfBirth: month, dayOfBirth: day } = membership;
  if (month == null || day == null) return null;
  return translate('membership_card.aur_birthday', { month: translate(`month.${month}`), day: String(day) });
}

export function balanceText(membership: AURMembershipModel, translate: Translate): string {
  return translate('membership_card.balance', { balance: formatNumber(membership.pointBalance) });
}

export function expiryText(membership: AURMembershipModel): string {
  return formatDate(membership.expiryDate, 'yyyy/MM/dd');
}

/** What the dialler is handed for the hotline: "tel://" and the number's digits after its "+". */
export function hotlineCallUrl(hotline: string): string {
  return `tel://${hotline.replace(/[^\d+]/g, '')}`;
}
