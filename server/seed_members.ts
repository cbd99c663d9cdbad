/*
 * Supplies the member side of the data set: three accounts, the stores with their codes, the
 * passwords that map to those codes, the campaign names and the inbox messages. The parts refer to
 * one another by plain strings, with messages naming their owner by member id and passwords naming
 * stores by code. Nothing here checks these links, so an id or code has to be changed wherever it
 * appears.
 */
import { loc } from './language';
import type { Campaign, InboxMessage, Member, RedemptionStore, ShopPassword } from './records';

/** The test accounts; server/README.md lists their logins. */
export const PLAIN_MEMBER_ID = 'LM10000001';
/**
 * The one account with an aur block, which holds tier, points and birthday.
 */
export const CLUB_MEMBER_ID = 'LM10000002';
/**
 * Differs from the other two by its 853 country code and its unverified mobile number.
 */
export const FRIEND_MEMBER_ID = 'LM10000003';

/**
 * Together the accounts cover three language settings. Members without a tier lack the aur key
 * altogether, so readers have to test for it before using points or birthday. The birthday on 28
 * December agrees with the birthday message that seedInbox dates 15 December 2026; moving one
 * calls for moving the other.
 */
export function seedMembers(): Member[] {
  return [
    {
      id: PLAIN_MEMBER_ID,
      email: 'chloe.chan@lumera.test',
      countryCode: '852',
      mobile: '91234567',
      password: 'Orvane#2026',
      firstName: 'Chloe',
      lastName: 'Chan',
      emailVerified: true,
      mobileVerified: true,
      optOutMarketing: false,
      gender: 'Female',
      ageGroup: 'From25To34',
      language: 'English',
      isSoloMember: true,
      registrationDate: '2024-03-18T11:20:00+08:00',
    },
    {
      id: CLUB_MEMBER_ID,
      email: 'marcus.leung@lumera.test',
      countryCode: '852',
      mobile: '98765432',
      password: 'Aurelia#2026',
      firstName: 'Marcus',
      lastName: 'Leung',
      emailVerified: true,
      mobileVerified: true,
      optOutMarketing: true,
      gender: 'Male',
      ageGroup: 'From35To44',
      language: 'TradChinese',
      isSoloMember: true,
      registrationDate: '2022-08-02T15:45:00+08:00',
      aur: {
        tier: 'Amber Crest',
        pointBalance: 2400,
        memberNumber: 'AC20220802',
        pointExpiryDate: '2027-12-31T23:59:59+08:00',
        monthOfBirth: 12,
        dayOfBirth: 28,
      },
    },
    {
      id: FRIEND_MEMBER_ID,
      email: 'ivy.wong@lumera.test',
      countryCode: '853',
      mobile: '66123456',
      password: 'Friend#2026',
      firstName: 'Ivy',
      lastName: 'Wong',
      emailVerified: true,
      mobileVerified: false,
      optOutMarketing: false,
      gender: 'Female',
      ageGroup: 'From18To24',
      language: 'SimpChinese',
      isSoloMember: true,
      registrationDate: '2025-06-09T09:00:00+08:00',
    },
  ];
}

/**
 * seedShopPasswords refers to a store by its code, not its id, so renaming a code needs the same
 * change there.
 */
export function seedStores(): RedemptionStore[] {
  // The unit fills the address in all three languages: 'G-12' gives 'Shop G-12, Lumera Mall' in
  // English.
  const store = (id: string, code: string, en: string, hant: string, hans: string, unit: string) => ({
    id,
    code,
    name: loc(en, hant, hans),
    address: loc(`Shop ${unit}, Lumera Mall`, `Lumera 商場 ${unit} 號舖`, `Lumera 商场 ${unit} 号铺`),
  });
  return [
    store('st-01', 'BEANLEAF', 'Bean & Leaf Coffee', 'Bean & Leaf 咖啡', 'Bean & Leaf 咖啡', 'G-12'),
    store('st-02', 'SAKURA', 'Sakura Table', '櫻花食堂', '樱花食堂', 'L3-05'),
    store('st-03', 'JADEGARDEN', 'Jade Garden', '翠園', '翠园', 'L4-01'),
    store('st-04', 'NORDHOME', 'Nord Home', 'Nord Home 家居', 'Nord Home 家居', 'L2-20'),
    store('st-05', 'CONCIERGE', 'Customer Service Counter', '顧客服務台', '顾客服务台', 'G-01'),
    store('st-06', 'CINEMA', 'Lumera Cinema', 'Lumera 戲院', 'Lumera 影院', 'L5-01'),
    store('st-07', 'MAISON', 'Maison Lumière', 'Maison Lumière', 'Maison Lumière', 'L1-08'),
  ];
}

/**
 * The relation runs both ways: a password may stand for several stores, and a store may be listed
 * under several passwords. JADEGARDEN shares its row with SAKURA, which also has a row of its own,
 * so looking up a password by store code can give two results.
 */
export function seedShopPasswords(): ShopPassword[] {
  return [
    { password: '1111', storeCodes: ['BEANLEAF'] },
    { password: '2222', storeCodes: ['SAKURA'] },
    { password: '3333', storeCodes: ['JADEGARDEN', 'SAKURA'] },
    { password: '4444', storeCodes: ['NORDHOME'] },
    { password: '5555', storeCodes: ['CONCIERGE'] },
    { password: '6666', storeCodes: ['CINEMA'] },
    { password: '7777', storeCodes: ['MAISON'] },
  ];
}

/**
 * Ids are written out rather than numbered by position, so reordering the campaigns leaves them
 * unchanged.
 */
export function seedCampaigns(): Campaign[] {
  return [
    { id: 'cmp-winter', name: loc('Winter Wonderland 2026', '2026 冬日奇妙世界', '2026 冬日奇妙世界') },
    { id: 'cmp-dining', name: loc('Dining Delights', '美饌盛宴', '美馔盛宴') },
    { id: 'cmp-lny', name: loc('Lunar New Year 2027', '2027 新春賀歲', '2027 新春贺岁') },
    { id: 'cmp-welcome', name: loc('Welcome Gifts', '迎新禮遇', '迎新礼遇') },
  ];
}

export function seedInbox(): InboxMessage[] {
  // Called once per member, so each gets separate message objects with their own ownerId. The
  // parking message has no image key, so readers of the inbox must cope without one.
  const forEveryone = (ownerId: string): InboxMessage[] => [
    {
      ownerId,
      title: loc('Winter Wonderland is here', '冬日奇妙世界登場', '冬日奇妙世界登场'),
      content: loc(
        'Meet the giant snow globe in the Atrium until 3 January. Details at https://www.lumera.example/winter.',
        '巨型雪球已於中庭登場，展期至1月3日。詳情：https://www.lumera.example/winter。',
        '巨型雪球已于中庭登场，展期至1月3日。详情：https://www.lumera.example/winter。',
      ),
      sendTime: '2026-12-01T10:00:00+08:00',
      image: '/images/inbox_winter.png',
    },
    {
      ownerId,
      title: loc('Parking offer this weekend', '本週末泊車優惠', '本周末泊车优惠'),
      content: loc(
        'Spend HK$500 and park free for 3 hours on 26-27 December. Questions? Write to care@lumera.example.',
        '12月26至27日消費滿HK$500可享3小時免費泊車。查詢請電郵 care@lumera.example。',
        '12月26至27日消费满HK$500可享3小时免费泊车。查询请电邮 care@lumera.example。',
      ),
      sendTime: '2026-12-19T18:30:00+08:00',
    },
  ];
  // Eight messages: two common ones for each of the three members and a personal one for the first
  // two. They are grouped by owner, not by time. The first member's run is 1, 19 and 10 December,
  // so a newest-first list needs sorting by sendTime. Owner ids are spelled out here, so a change
  // to the id constants has to be repeated in these literals.
  return [
    ...forEveryone('LM10000001'),
    {
      ownerId: 'LM10000001',
      title: loc('Your coupon is waiting', '您的優惠券已送達', '您的优惠券已送达'),
      content: loc(
        'A HK$50 dining voucher is in your wallet. Use it before 31 January 2027.',
        'HK$50 餐飲禮券已存入您的錢包，請於2027年1月31日前使用。',
        'HK$50 餐饮礼券已存入您的钱包，请于2027年1月31日前使用。',
      ),
      sendTime: '2026-12-10T12:00:00+08:00',
      image: '/images/inbox_coupon.png',
    },
    ...forEveryone('LM10000002'),
    {
      ownerId: 'LM10000002',
      title: loc('Happy birthday month!', '生日月快樂！', '生日月快乐！'),
      content: loc(
        'Your Amber Crest birthday gift is ready. See www.lumera.example/aur/birthday for the details.',
        '您的 Amber Crest 生日禮遇已準備就緒，詳情請瀏覽 www.lumera.example/aur/birthday。',
        '您的 Amber Crest 生日礼遇已准备就绪，详情请浏览 www.lumera.example/aur/birthday。',
      ),
      sendTime: '2026-12-15T09:00:00+08:00',
      image: '/images/inbox_birthday.png',
    },
    ...forEveryone('LM10000003'),
  ];
}
