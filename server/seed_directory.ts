import { loc, same } from './language';
import type { Category, DirectoryEntry } from './records';

/** The most shops a long directory may hold. */
export const MAX_DIRECTORY_SHOPS = 20_000;

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const ADDRESS = loc(
  'Lumera Mall, 1 Harbour Road, Kowloon',
  '九龍海港道1號 Lumera 商場',
  '九龙海港道1号 Lumera 商场',
);
const HOURS = loc('Mon-Sun 10:00 - 22:00', '星期一至日 10:00 - 22:00', '星期一至日 10:00 - 22:00');

/**
 * A directory of `count` shops for load and frame measurements: names across the alphabet (about one
 * in forty reached by "#", some with a character reference), every category of `categories` in turn,
 * some without a shop number.
 */
export function seedLongDirectory(count: number, categories: readonly Category[]): DirectoryEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const first = LETTERS[i % 26].toUpperCase();
    const name =
      i % 40 === 39 ? `(${first}) Pop-up ${i}` : `${first}${LETTERS[(i * 7) % 26]}shop ${i} &amp; Co.`;
    const level = `L${(i % 5) + 1}`;
    return {
      slug: `shop-${i}`,
      name: same(name),
      address: ADDRESS,
      level,
      shopNumber: i % 9 === 0 ? null : `${level}-${String(i % 40).padStart(2, '0')}`,
      openingHours: HOURS,
      phone: `+852 2388 ${String(1000 + (i % 9000)).padStart(4, '0')}`,
      categories: [categories[i % categories.length].slug],
    };
  });
}
