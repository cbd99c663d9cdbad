/*
 * Builds the mall's content in three languages: offers, club offers, happenings, categories,
 * directory entries and featured items. Small helpers expand short rows of text and derive dates,
 * links and image paths from a row's position or from an id passed in. The exported functions take
 * no arguments and return newly built arrays, while the happening tables and the mall address are
 * made once at module load and shared between calls. Directory entries point to categories by
 * slug, and featured items repeat the slugs of directory entries, with plain strings as the only
 * link.
 */
import { type Localized, loc, same } from './language';
import type {
  Category,
  ClubOffer,
  DirectoryEntry,
  EventType,
  FeaturedItem,
  Happening,
  Offer,
} from './records';

/**
 * Text in the order English, Traditional Chinese, Simplified Chinese. The fixed length lets a row
 * be spread into loc. Since all three slots are plain strings, swapping two of them still compiles
 * and shows up only as text in the wrong language.
 */
type Triple = [string, string, string];

/**
 * Builds both kinds with make and then merges them, giving 17 offers from 8 mall rows and 9
 * merchant rows. Ids, dates and image paths come from a row's position, so inserting a row in the
 * middle shifts those values for the rows of its kind that follow.
 */
export function seedOffers(): Offer[] {
  const mall: Triple[] = [
    ['Winter Wonderland</br>Spend & Get', '冬日奇妙世界</br>消費有禮', '冬日奇妙世界</br>消费有礼'],
    ['Free Parking on Weekends', '週末免費泊車', '周末免费泊车'],
    ['Christmas Gift Wrapping', '聖誕禮物包裝服務', '圣诞礼物包装服务'],
    ['Lucky Draw</br>Win a Trip to Kyoto', '幸運大抽獎</br>贏取京都之旅', '幸运大抽奖</br>赢取京都之旅'],
    ['Family Photo Day', '家庭拍攝日', '家庭拍摄日'],
    ['Lunar New Year Red Packets', '新春利是封', '新春红包封'],
    ['Tourist Welcome Pack', '旅客迎賓禮包', '旅客迎宾礼包'],
    ['Gift Card Bonus 5%', '禮品卡額外5%', '礼品卡额外5%'],
  ];
  // One row longer than the mall list, so the merged list ends with two merchant offers next to
  // each other, merchant-8 and merchant-9.
  const merchant: Triple[] = [
    ['Maison Lumière</br>Winter Sale', 'Maison Lumière</br>冬季減價', 'Maison Lumière</br>冬季减价'],
    ['Sakura Table Omakase', '櫻花食堂廚師發辦', '樱花食堂厨师发办'],
    ['Bean & Leaf Buy 1 Get 1', 'Bean & Leaf 買一送一', 'Bean & Leaf 买一送一'],
    ['Nord Home Up to 40% off', 'Nord Home 低至六折', 'Nord Home 低至六折'],
    ['Jade Garden Poon Choi', '翠園賀年盆菜', '翠园贺年盆菜'],
    ['Pixel Lab Trade-in', 'Pixel Lab 舊機換新', 'Pixel Lab 旧机换新'],
    ['Serene Spa Couple Package', 'Serene Spa 情侶套餐', 'Serene Spa 情侣套餐'],
    ['Kido Kingdom Toy Fair', 'Kido Kingdom 玩具展', 'Kido Kingdom 玩具展'],
    ['Stride Sports Running Club', 'Stride Sports 跑步會', 'Stride Sports 跑步会'],
  ];
  // Start days step by two through December, and end months cycle through January, February and
  // March. For i = 4 the id ends in 5, the start is 2026-12-09 and the end 2027-02-14. The dates
  // are put together as text without a calendar check: the start day 1 + i * 2 reaches 31 at i =
  // 15, so a list can hold at most 16 rows. Both kinds use the same pattern, so mall-5 and
  // merchant-5 share their dates.
  const make = (type: Offer['type'], names: Triple[], prefix: string): Offer[] =>
    names.map((name, i) => ({
      id: `${prefix}-${i + 1}`,
      type,
      name: loc(...name),
      url: `https://www.lumera.example/offers/${prefix}-${i + 1}`,
      thumbnail: `/images/offer_${prefix}_${i + 1}.png`,
      startDate: `2026-12-${String(1 + i * 2).padStart(2, '0')}T10:00:00+08:00`,
      endDate: `2027-0${1 + (i % 3)}-${String(10 + i).padStart(2, '0')}T22:00:00+08:00`,
    }));
  // Interleaved so that the list of all offers mixes both kinds.
  const malls = make('MallOffers', mall, 'mall');
  const merchants = make('MerchantOffers', merchant, 'merchant');
  const all: Offer[] = [];
  // Runs to the length of the longer list so that no offer is dropped when the two differ in size.
  for (let i = 0; i < Math.max(malls.length, merchants.length); i++) {
    // Past the end of the shorter list the index gives undefined, and the check keeps that out of
    // the result. At i = 8 there is no ninth mall offer, so just merchant-9 is added.
    if (malls[i]) all.push(malls[i]);
    if (merchants[i]) all.push(merchants[i]);
  }
  return all;
}

/**
 * Ids are written by hand here, so the offers can be reordered without touching their image paths.
 * Shop names and units are repeated as text instead of being looked up in the directory: if Jade
 * Garden left L4-01, its unit would have to change here, in seedRestaurants and in seedStores.
 */
export function seedClubOffers(): ClubOffer[] {
  // Fills in what the club offers have in common: conditions, terms, the start on 1 December 2026
  // and two cover images. The id goes into the file names, so 'tea' needs aur_offer_tea.png as
  // well as its _cover1 and _cover2 variants. The name opens the English description and closes
  // the Chinese ones, so it has to read well inside a sentence.
  const offer = (
    id: string,
    offerType: ClubOffer['offerType'],
    name: Triple,
    merchant: Triple,
    category: Triple,
    unit: string,
    endDate: string,
  ): ClubOffer => ({
    id,
    offerType,
    name: loc(...name),
    description: loc(
      `${name[0]} for Lumera Orvane Aurelia members.`,
      `Lumera Orvane Aurelia 會員專享：${name[1]}。`,
      `Lumera Orvane Aurelia 会员专享：${name[2]}。`,
    ),
    conditions: loc('Present your membership card.', '請出示會員卡。', '请出示会员卡。'),
    terms: loc(
      'Offer subject to availability. Cannot be used with other offers.',
      '優惠數量有限，不可與其他優惠同時使用。',
      '优惠数量有限，不可与其他优惠同时使用。',
    ),
    startDate: '2026-12-01T00:00:00+08:00',
    endDate,
    thumbnail: `/images/aur_offer_${id}.png`,
    coverImages: [`/images/aur_offer_${id}_cover1.png`, `/images/aur_offer_${id}_cover2.png`],
    merchantName: loc(...merchant),
    merchantAddress: loc(`Shop ${unit}, Lumera Mall`, `Lumera 商場 ${unit} 號舖`, `Lumera 商场 ${unit} 号铺`),
    merchantCategory: loc(...category),
  });
  // Used by four of the six offers, so the wording is kept in one place.
  const dining: Triple = ['Dining', '餐飲', '餐饮'];
  const fashion: Triple = ['Fashion', '時裝', '时装'];
  // The ShopAndDine offers end on staggered dates, from the end of February to the end of May
  // 2027, and thus expire one at a time. Both Birthday offers last until 31 December 2027.
  return [
    offer(
      'tea',
      'ShopAndDine',
      ['15% off Afternoon Tea', '下午茶85折', '下午茶85折'],
      ['Jade Garden', '翠園', '翠园'],
      dining,
      'L4-01',
      '2027-03-31T22:00:00+08:00',
    ),
    offer(
      'scarf',
      'ShopAndDine',
      ['Complimentary Monogram', '免費刺繡服務', '免费刺绣服务'],
      ['Maison Lumière', 'Maison Lumière', 'Maison Lumière'],
      fashion,
      'L1-08',
      '2027-02-28T22:00:00+08:00',
    ),
    offer(
      'omakase',
      'ShopAndDine',
      ['Free Sake Pairing', '免費清酒配搭', '免费清酒配搭'],
      ['Sakura Table', '櫻花食堂', '樱花食堂'],
      dining,
      'L3-05',
      '2027-04-30T22:00:00+08:00',
    ),
    offer(
      'spa',
      'ShopAndDine',
      ['Extra 30 Minutes Massage', '按摩加送30分鐘', '按摩加送30分钟'],
      ['Serene Spa', 'Serene Spa', 'Serene Spa'],
      ['Beauty & Wellness', '美容及健康', '美容及健康'],
      'L3-12',
      '2027-05-31T22:00:00+08:00',
    ),
    offer(
      'bdaycake',
      'Birthday',
      ['Birthday Cake Upgrade', '生日蛋糕升級', '生日蛋糕升级'],
      ['Bean & Leaf', 'Bean & Leaf', 'Bean & Leaf'],
      dining,
      'G-12',
      '2027-12-31T22:00:00+08:00',
    ),
    offer(
      'bdaydinner',
      'Birthday',
      ['Birthday Dinner 20% off', '生日晚宴八折', '生日晚宴八折'],
      ['Jade Garden', '翠園', '翠园'],
      dining,
      'L4-01',
      '2027-12-31T22:00:00+08:00',
    ),
  ];
}

/**
 * Markdown text in which \n\n separates the blocks. The double-braced images token is not template
 * syntax, so it stays in the finished string as written; only name, where and slug are filled in
 * here. The name lands in a heading and in the image's alt text, both of which need it on one
 * line.
 */
const BODY_EN = (name: string, where: string, slug: string) =>
  `## ${name}\n\nJoin us at **${where}** for one of the season's highlights.\n\n![${name}]({{images}}/happening_${slug}_body.png)\n\n- Free admission\n- Suitable for all ages\n- Members enjoy priority entry\n\nMore at [lumera.example](https://www.lumera.example/happenings/${slug}).`;
/**
 * Follows the English body block by block and points to the same image and page, because the slug
 * is the same for each language. A block added to one body has to be added to the other two as
 * well.
 */
const BODY_HANT = (name: string, where: string, slug: string) =>
  `## ${name}\n\n誠邀您蒞臨**${where}**，共享本季精彩節目。\n\n![${name}]({{images}}/happening_${slug}_body.png)\n\n- 免費入場\n- 老少咸宜\n- 會員可優先入場\n\n詳情請瀏覽 [lumera.example](https://www.lumera.example/happenings/${slug})。`;
/**
 * Takes the Simplified texts of the name and place; the caller picks index 2 of both rows for it.
 */
const BODY_HANS = (name: string, where: string, slug: string) =>
  `## ${name}\n\n诚邀您莅临**${where}**，共享本季精彩节目。\n\n![${name}]({{images}}/happening_${slug}_body.png)\n\n- 免费入场\n- 老少咸宜\n- 会员可优先入场\n\n详情请浏览 [lumera.example](https://www.lumera.example/happenings/${slug})。`;

/**
 * Handed out in rotation by seedHappenings. Adding or removing a place changes the length used in
 * the modulo and so moves many of the existing happenings to another location.
 */
const PLACES: Triple[] = [
  ['Atrium, G/F', '地下中庭', '地下中庭'],
  ['Sky Garden, 6/F', '6樓空中花園', '6楼空中花园'],
  ['Gallery Hall, L2', '2樓藝廊', '2楼艺廊'],
  ['Harbour Terrace, L3', '3樓海濱露台', '3楼海滨露台'],
];

/**
 * The hand-written part of a happening. Everything else, including id, dates, place and images, is
 * worked out from the row's type and its position in HAPPENINGS.
 */
interface HappeningRow {
  type: EventType;
  name: Triple;
  /**
   * Leaving it out gives false in the finished happening.
   */
  featured?: boolean;
  /**
   * Turns the happening's url into null; without it the url is built from the id. The link inside
   * the body text is not affected.
   */
  noUrl?: boolean;
}

/**
 * Order matters: the index sets the id, the start date, the place and the number of cover images.
 * New rows belong at the end, because one inserted higher up renumbers those below it and so
 * changes their links and image names. The rows are grouped by type, which also means that the
 * types start one after another: the first exhibition is at index 13 and the first checkpoint at
 * index 24.
 */
const HAPPENINGS: HappeningRow[] = [
  { type: 'Activities', name: ['Christmas Choir Night', '聖誕詩班之夜', '圣诞诗班之夜'], featured: true },
  { type: 'Activities', name: ['Gingerbread House Workshop', '薑餅屋工作坊', '姜饼屋工作坊'] },
  { type: 'Activities', name: ['Winter Night Market', '冬日夜市', '冬日夜市'], featured: true },
  { type: 'Activities', name: ['Kids Lantern Making', '兒童花燈製作', '儿童花灯制作'] },
  { type: 'Activities', name: ['Countdown Party</br>2027', '倒數派對</br>2027', '倒数派对</br>2027'] },
  { type: 'Activities', name: ['Yoga on the Terrace', '露台瑜伽', '露台瑜伽'] },
  { type: 'Activities', name: ['Latte Art Class', '咖啡拉花班', '咖啡拉花班'] },
  { type: 'Activities', name: ['Calligraphy for Spring', '揮春書法', '挥春书法'] },
  { type: 'Activities', name: ['Lion Dance Parade', '醒獅巡遊', '醒狮巡游'], noUrl: true },
  { type: 'Activities', name: ['Family Baking Day', '親子烘焙日', '亲子烘焙日'] },
  { type: 'Activities', name: ['Flower Arrangement Workshop', '插花工作坊', '插花工作坊'] },
  { type: 'Activities', name: ['Jazz Sunday', '爵士星期日', '爵士星期日'] },
  { type: 'Activities', name: ['Valentine Chocolate Class', '情人節朱古力班', '情人节巧克力班'] },
  { type: 'Exhibitions', name: ['Lights of the Harbour', '海港光影展', '海港光影展'], featured: true },
  { type: 'Exhibitions', name: ['Snow Globe Gallery', '雪球藝術廊', '雪球艺术廊'] },
  { type: 'Exhibitions', name: ['Paper Cut Masters', '剪紙大師展', '剪纸大师展'] },
  { type: 'Exhibitions', name: ['Vintage Toy Museum', '懷舊玩具館', '怀旧玩具馆'] },
  { type: 'Exhibitions', name: ['Ceramics of the Song', '宋瓷之美', '宋瓷之美'] },
  { type: 'Exhibitions', name: ['Photography: City at Night', '攝影展：夜之城', '摄影展：夜之城'] },
  { type: 'Exhibitions', name: ['Lantern Art Walk', '花燈藝術徑', '花灯艺术径'] },
  { type: 'Exhibitions', name: ['Design Week Showcase', '設計週展覽', '设计周展览'] },
  { type: 'Exhibitions', name: ['Robots & Us', '機械人與我們', '机器人与我们'] },
  { type: 'Exhibitions', name: ['Origami Forest', '摺紙森林', '折纸森林'] },
  { type: 'Exhibitions', name: ['Ink & Wash Today', '當代水墨', '当代水墨'] },
  { type: 'Checkpoints', name: ['Giant Christmas Tree', '巨型聖誕樹', '巨型圣诞树'], featured: true },
  { type: 'Checkpoints', name: ['Reindeer Sleigh', '馴鹿雪橇', '驯鹿雪橇'] },
  { type: 'Checkpoints', name: ['Angel Wings Wall', '天使之翼打卡牆', '天使之翼打卡墙'] },
  { type: 'Checkpoints', name: ['Golden Rabbit Garden', '金兔花園', '金兔花园'] },
  { type: 'Checkpoints', name: ['Harbour View Deck', '海景觀景台', '海景观景台'] },
  { type: 'Checkpoints', name: ['Lantern Tunnel', '花燈隧道', '花灯隧道'] },
  { type: 'Checkpoints', name: ['Plum Blossom Arch', '梅花拱門', '梅花拱门'] },
  { type: 'SoloEvents', name: ['Solo Members Movie Night', 'Solo 會員電影之夜', 'Solo 会员电影之夜'] },
  { type: 'SoloEvents', name: ['Solo Shopping Hour', 'Solo 購物時段', 'Solo 购物时段'] },
  { type: 'SoloEvents', name: ['Solo Wine Tasting', 'Solo 品酒會', 'Solo 品酒会'] },
  { type: 'AUREvents', name: ['Aurelia Gala Dinner', 'Aurelia 晚宴', 'Aurelia 晚宴'], featured: true },
  { type: 'AUREvents', name: ['Aurelia Private Styling', 'Aurelia 私人造型', 'Aurelia 私人造型'] },
  { type: 'AUREvents', name: ['Aurelia Chef’s Table', 'Aurelia 主廚餐桌', 'Aurelia 主厨餐桌'] },
  { type: 'AUREvents', name: ['Aurelia Art Preview', 'Aurelia 藝術預展', 'Aurelia 艺术预展'] },
];

/**
 * Expands the 38 rows into happenings with ids 101 to 138. For index 13, 'Lights of the Harbour',
 * that gives id 114, the Sky Garden as its place, a start on 2026-12-29 at 11:00, an end 45 days
 * later on 2027-02-12, and two cover images.
 */
export function seedHappenings(): Happening[] {
  return HAPPENINGS.map((row, i) => {
    const id = 101 + i;
    // The id as text, used in page links, image names and the checkpoint data, so these stay in
    // step with each other.
    const slug = String(id);
    // The modulo wraps around the four places: index 5 gives 1, the Sky Garden again.
    const place = PLACES[i % PLACES.length];
    // Names may hold a line break tag for display. The name field keeps it, but body and short
    // description run as ordinary text, so 'Countdown Party</br>2027' becomes 'Countdown Party
    // 2027' there.
    const plain = (text: string) => text.replaceAll('</br>', ' ');
    // Dates spread over the season; a few are already over, one runs for months.
    const startDay = new Date(Date.UTC(2026, 10, 20) + i * 3 * 86_400_000);
    // startDay lies at midnight UTC and toISOString prints UTC, so the first ten characters are
    // the intended calendar day whatever time zone the server runs in. The mall's local hour and
    // offset are then added as text: 14:00 for even indexes, 11:00 for odd ones.
    const start = `${startDay.toISOString().slice(0, 10)}T${i % 2 ? '11' : '14'}:00:00+08:00`;
    // Exhibitions run for 45 days, checkpoints for 70 and the other types for 2. The first
    // checkpoint, index 24, starts on 2027-01-31 and so ends on 2027-04-11. Adding whole days in
    // milliseconds is exact here because UTC has no daylight saving shifts.
    const endDay = new Date(
      startDay.getTime() +
        (row.type === 'Exhibitions' ? 45 : row.type === 'Checkpoints' ? 70 : 2) * 86_400_000,
    );
    // The end falls at 21:00 local time, later than either start hour, so it would come after the
    // start even with a length of zero days.
    const end = `${endDay.toISOString().slice(0, 10)}T21:00:00+08:00`;
    // Cover images number one to three in turn, since 1 + (i % 3) cuts the list short: index 4
    // gets two. Checkpoints carry actionData as a JSON string, not an object, with the id inside
    // as text. For other types it is undefined and disappears when the happening is serialised to
    // JSON, whereas a null url remains as an explicit null.
    return {
      id,
      name: loc(...row.name),
      body: loc(
        BODY_EN(plain(row.name[0]), place[0], slug),
        BODY_HANT(plain(row.name[1]), place[1], slug),
        BODY_HANS(plain(row.name[2]), place[2], slug),
      ),
      eventType: row.type,
      location: loc(...place),
      startDate: start,
      endDate: end,
      actionData: row.type === 'Checkpoints' ? JSON.stringify({ checkpoint: slug }) : undefined,
      thumbnail: `/images/happening_${slug}_thumb.png`,
      coverImages: [1, 2, 3].slice(0, 1 + (i % 3)).map((n) => `/images/happening_${slug}_cover${n}.png`),
      shortDescription: loc(
        `${plain(row.name[0])} at ${place[0]}.`,
        `${plain(row.name[1])}，地點：${place[1]}。`,
        `${plain(row.name[2])}，地点：${place[2]}。`,
      ),
      url: row.noUrl ? null : `https://www.lumera.example/happenings/${slug}`,
      featured: row.featured ?? false,
    };
  });
}

/**
 * The slugs are the keys that seedShops lists in its entries. Those lists are plain strings, so a
 * renamed slug still compiles there but no longer matches. Some English names contain HTML
 * entities, which JavaScript keeps as literal characters; showing them properly takes a decoding
 * step.
 */
export function seedShopCategories(): Category[] {
  return [
    { slug: 'fashion', name: loc('Fashion', '時裝', '时装') },
    { slug: 'beauty', name: loc('Beauty &amp; Wellness', '美容及健康', '美容及健康') },
    { slug: 'electronics', name: loc('Electronics', '電子產品', '电子产品') },
    { slug: 'home', name: loc('Home &amp; Living', '家居生活', '家居生活') },
    { slug: 'kids', name: loc('Kids &amp; Toys', '兒童及玩具', '儿童及玩具') },
    { slug: 'jewellery', name: loc('Jewellery &amp; Watches', '珠寶及鐘錶', '珠宝及钟表') },
    { slug: 'sports', name: loc('Sports', '運動', '运动') },
  ];
}

/**
 * Plays the same part for seedRestaurants as the shop categories do for seedShops. The two slug
 * sets do not overlap, so a slug tells which of the lists it belongs to.
 */
export function seedCuisines(): Category[] {
  return [
    { slug: 'cantonese', name: loc('Cantonese', '粵菜', '粤菜') },
    { slug: 'japanese', name: loc('Japanese', '日本菜', '日本菜') },
    { slug: 'italian', name: loc('Italian', '意大利菜', '意大利菜') },
    { slug: 'cafe', name: loc('Caf&eacute; &amp; Desserts', '咖啡及甜品', '咖啡及甜品') },
    { slug: 'thai', name: loc('Thai', '泰國菜', '泰国菜') },
    { slug: 'western', name: loc('Western', '西餐', '西餐') },
    { slug: 'korean', name: loc('Korean', '韓國菜', '韩国菜') },
  ];
}

/**
 * Created once and assigned to each directory entry. Treat it as read-only: a change made in place
 * would show in all shops and restaurants at once, also in those of a data set built earlier.
 */
const MALL_ADDRESS = loc(
  'Lumera Mall, 1 Harbour Road, Kowloon',
  '九龍海港道1號 Lumera 商場',
  '九龙海港道1号 Lumera 商场',
);

/**
 * Shared by shops and restaurants, which differ only in the category slugs they pass. The level is
 * a separate argument because it can't be read off a missing unit: Volt Mobile has a null unit but
 * is still on L3. The hours default to 10:00 - 22:00 and are a single range placed after a Monday
 * to Sunday label, so differing weekend hours can't be expressed.
 */
function entry(
  slug: string,
  name: Localized,
  unit: string | null,
  level: string,
  phone: string,
  categories: string[],
  hours = '10:00 - 22:00',
): DirectoryEntry {
  return {
    slug,
    name,
    address: MALL_ADDRESS,
    level,
    shopNumber: unit,
    openingHours: loc(`Mon-Sun ${hours}`, `星期一至日 ${hours}`, `星期一至日 ${hours}`),
    phone,
    categories,
  };
}

/**
 * Sorted by slug from 'atelier-nine' to 'zen-tea', followed by two entries whose names begin with
 * a bracket and a digit instead of a letter. The last one also has an empty category list, so it
 * matches no category filter and appears only in an unfiltered list. An entry may name several
 * categories, as Fable Kids does with kids and fashion.
 */
export function seedShops(): DirectoryEntry[] {
  return [
    entry('atelier-nine', same('Atelier Nine'), 'L1-02', 'L1', '2388 1002', ['fashion']),
    entry('aurora-jewels', loc('Aurora Jewels', '曙光珠寶', '曙光珠宝'), 'L1-05', 'L1', '2388 1005', [
      'jewellery',
    ]),
    entry('bloom-beauty', same('Bloom Beauty'), 'G-08', 'G', '2388 1008', ['beauty']),
    entry('bricks-and-blocks', same('Bricks &amp; Blocks'), 'L4-11', 'L4', '2388 1411', ['kids']),
    entry('chronos', same('Chronos Watch Gallery'), 'L1-10', 'L1', '2388 1010', ['jewellery']),
    entry('denim-district', same('Denim District'), 'L2-03', 'L2', '2388 1203', ['fashion']),
    entry('echo-audio', same('Echo Audio'), 'L3-21', 'L3', '2388 1321', ['electronics']),
    entry('fable-kids', same('Fable Kids'), 'L4-02', 'L4', '2388 1402', ['kids', 'fashion']),
    entry('glow-lab', same('Glow Lab'), 'G-15', 'G', '2388 1015', ['beauty']),
    entry('harbour-outfitters', same('Harbour Outfitters'), 'L2-11', 'L2', '2388 1211', [
      'sports',
      'fashion',
    ]),
    entry('iris-optical', loc('Iris Optical', '艾瑞斯眼鏡', '艾瑞斯眼镜'), 'L2-16', 'L2', '2388 1216', [
      'beauty',
    ]),
    entry('jade-and-gold', loc('Jade &amp; Gold', '翠金坊', '翠金坊'), 'L1-12', 'L1', '2388 1012', [
      'jewellery',
    ]),
    entry('kido-kingdom', same('Kido Kingdom'), 'L4-08', 'L4', '2388 1408', ['kids']),
    entry('linen-loft', same('Linen Loft'), 'L2-22', 'L2', '2388 1222', ['home']),
    entry('maison-lumiere', same('Maison Lumi&egrave;re'), 'L1-08', 'L1', '2388 1108', ['fashion']),
    entry('nord-home', same('Nord Home'), 'L2-20', 'L2', '2388 1220', ['home']),
    entry('orbit-games', same('Orbit Games'), 'L3-09', 'L3', '2388 1309', ['electronics', 'kids']),
    entry('pixel-lab', same('Pixel Lab'), 'L3-01', 'L3', '2388 1301', ['electronics']),
    entry('quill-and-co', same('Quill &amp; Co. Stationery'), 'L2-05', 'L2', '2388 1205', ['home']),
    entry('runway-edit', same('Runway Edit'), 'L1-15', 'L1', '2388 1115', ['fashion']),
    entry('serene-spa', same('Serene Spa'), 'L3-12', 'L3', '2388 1312', ['beauty'], '11:00 - 21:00'),
    entry('stride-sports', same('Stride Sports'), 'L2-09', 'L2', '2388 1209', ['sports']),
    entry('tempo-watches', same('Tempo Watches'), 'L1-18', 'L1', '2388 1118', ['jewellery']),
    entry('urban-nest', same('Urban Nest'), 'L2-25', 'L2', '2388 1225', ['home']),
    entry('volt-mobile', same('Volt Mobile'), null, 'L3', '2388 1330', ['electronics']),
    entry('wander-travel', same('Wander Travel Goods'), 'L2-28', 'L2', '2388 1228', ['fashion', 'home']),
    entry(
      'yoga-house',
      same('Yoga House'),
      'L5-03',
      'L5',
      '2388 1503',
      ['sports', 'beauty'],
      '07:00 - 22:00',
    ),
    entry('zen-tea', loc('Zen Tea House', '禪茶舍', '禅茶舍'), 'L3-18', 'L3', '2388 1318', ['home']),
    entry(
      'sunbird',
      loc('(Sunbird) Pop-up Store', '（朱雀）期間限定店', '（朱雀）期间限定店'),
      'G-P1',
      'G',
      '2388 1091',
      ['fashion'],
    ),
    entry('twenty-four-seven', same('24/7 Convenience'), 'B1-01', 'B1', '2388 1801', [], '00:00 - 24:00'),
  ];
}

/**
 * Sorted by slug, with cuisine slugs in the categories argument. Noodle Theory has no unit, so
 * code that prints a shop number has to handle null here too. Six entries replace the default
 * hours; Seoul BBQ closes latest, at 23:30.
 */
export function seedRestaurants(): DirectoryEntry[] {
  return [
    entry(
      'bean-and-leaf',
      same('Bean &amp; Leaf Coffee'),
      'G-12',
      'G',
      '2388 2012',
      ['cafe'],
      '08:00 - 22:00',
    ),
    entry('bella-vita', same('Bella Vita'), 'L4-06', 'L4', '2388 2406', ['italian']),
    entry('chili-basil', loc('Chili Basil', '辣椒金不換', '辣椒金不换'), 'L4-09', 'L4', '2388 2409', [
      'thai',
    ]),
    entry(
      'dough-bros',
      same('Dough Bros. Bakery'),
      'G-05',
      'G',
      '2388 2005',
      ['cafe', 'western'],
      '08:00 - 21:00',
    ),
    entry('ember-grill', same('Ember Grill'), 'L5-08', 'L5', '2388 2508', ['western'], '12:00 - 23:00'),
    entry('fuji-ramen', loc('Fuji Ramen', '富士拉麵', '富士拉面'), 'L4-15', 'L4', '2388 2415', ['japanese']),
    entry(
      'golden-dragon',
      loc('Golden Dragon', '金龍酒家', '金龙酒家'),
      'L4-03',
      'L4',
      '2388 2403',
      ['cantonese'],
      '11:00 - 23:00',
    ),
    entry('harbour-terrace', same('Harbour Terrace Bistro'), 'L3-30', 'L3', '2388 2330', ['western', 'cafe']),
    entry(
      'jade-garden',
      loc('Jade Garden', '翠園', '翠园'),
      'L4-01',
      'L4',
      '2388 2401',
      ['cantonese'],
      '11:00 - 22:30',
    ),
    entry('kimchi-house', loc('Kimchi House', '泡菜屋', '泡菜屋'), 'L4-18', 'L4', '2388 2418', ['korean']),
    entry('lemongrass', same('Lemongrass Kitchen'), 'L4-20', 'L4', '2388 2420', ['thai']),
    entry('matcha-moon', same('Matcha Moon'), 'L3-26', 'L3', '2388 2326', ['cafe', 'japanese']),
    entry('noodle-theory', same('Noodle Theory'), null, 'B1', '2388 2801', ['cantonese']),
    entry('olive-and-thyme', same('Olive &amp; Thyme'), 'L5-02', 'L5', '2388 2502', ['italian', 'western']),
    entry('sakura-table', loc('Sakura Table', '櫻花食堂', '樱花食堂'), 'L3-05', 'L3', '2388 2305', [
      'japanese',
    ]),
    entry('seoul-bbq', same('Seoul BBQ'), 'L5-10', 'L5', '2388 2510', ['korean'], '12:00 - 23:30'),
    entry('tea-journey', loc('Tea Journey', '茶旅', '茶旅'), 'G-20', 'G', '2388 2020', ['cafe']),
    entry('wok-and-roll', same('Wok &amp; Roll'), 'B1-08', 'B1', '2388 2808', ['cantonese', 'thai']),
  ];
}

/**
 * Each slug also exists in seedShops and forms the last part of the url, so renaming a shop means
 * changing both places here too. Titles are separate promotional texts and are not derived from
 * the shop's name.
 */
export function seedFeaturedShops(): FeaturedItem[] {
  return [
    {
      slug: 'maison-lumiere',
      title: loc('Maison Lumière Winter Collection', 'Maison Lumière 冬季系列', 'Maison Lumière 冬季系列'),
      image: '/images/featured_shop_maison.png',
      url: 'https://www.lumera.example/shops/maison-lumiere',
    },
    {
      slug: 'pixel-lab',
      title: loc('Pixel Lab Grand Opening', 'Pixel Lab 隆重開幕', 'Pixel Lab 隆重开幕'),
      image: '/images/featured_shop_pixel.png',
      url: 'https://www.lumera.example/shops/pixel-lab',
    },
    {
      slug: 'nord-home',
      title: loc('Nord Home Holiday Picks', 'Nord Home 節日精選', 'Nord Home 节日精选'),
      image: '/images/featured_shop_nord.png',
      url: 'https://www.lumera.example/shops/nord-home',
    },
    {
      slug: 'kido-kingdom',
      title: loc('Kido Kingdom Toy Fair', 'Kido Kingdom 玩具展', 'Kido Kingdom 玩具展'),
      image: '/images/featured_shop_kido.png',
      url: 'https://www.lumera.example/shops/kido-kingdom',
    },
  ];
}

/**
 * Works like the featured shops, but the slugs come from seedRestaurants and the links use the
 * dine path instead of shops.
 */
export function seedFeaturedRestaurants(): FeaturedItem[] {
  return [
    {
      slug: 'jade-garden',
      title: loc('Jade Garden Festive Menu', '翠園節日菜單', '翠园节日菜单'),
      image: '/images/featured_dine_jade.png',
      url: 'https://www.lumera.example/dine/jade-garden',
    },
    {
      slug: 'sakura-table',
      title: loc('Sakura Table Omakase', '櫻花食堂廚師發辦', '樱花食堂厨师发办'),
      image: '/images/featured_dine_sakura.png',
      url: 'https://www.lumera.example/dine/sakura-table',
    },
    {
      slug: 'ember-grill',
      title: loc('Ember Grill Steak Night', 'Ember Grill 牛扒之夜', 'Ember Grill 牛排之夜'),
      image: '/images/featured_dine_ember.png',
      url: 'https://www.lumera.example/dine/ember-grill',
    },
  ];
}
