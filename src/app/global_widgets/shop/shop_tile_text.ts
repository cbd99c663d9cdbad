import { decodeEntities } from '../../core/utils/decode_entities';
import type { IShopModel } from '../../data/model/shop';

/** Every decimal digit of a phone text, in order. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** The digits the phone pill shows: the first 8. */
export function phonePillDigits(phone: string): string {
  return phoneDigits(phone).slice(0, 8);
}

/** What the dialler is handed: "tel://" with all the digits. */
export function phoneCallUrl(phone: string): string {
  return `tel://${phoneDigits(phone)}`;
}

/** The shop's name as shown: character references decoded. */
export function shopName(shop: Pick<IShopModel, 'name'>): string {
  return decodeEntities(shop.name);
}

/** Address, level and shop number, decoded, joining only the parts present. */
export function shopPlaceLine(shop: Pick<IShopModel, 'address' | 'level' | 'shopNumber'>): string {
  return [shop.address, shop.level, shop.shopNumber]
    .filter((part): part is string => part != null && part !== '')
    .map(decodeEntities)
    .join(' ');
}

/** The text handed to the share sheet, with its labels in the current language. */
export function shopShareText(shop: IShopModel, translate: (key: string) => string): string {
  return [
    shopName(shop),
    shopPlaceLine(shop),
    `${translate('shop_and_dine.phone')}: ${phoneDigits(shop.phone)}`,
    `${translate('shop_and_dine.opening_hours')}: ${shop.openingHours}`,
  ].join('\n');
}
