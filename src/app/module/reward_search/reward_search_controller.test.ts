import { captureLog } from '../../../test/log_capture';
import { at } from '../../../test/coupon_fixtures';
import { OfferModel } from '../../data/model/offer';
import type { OfferQuery } from '../../data/repository/offer_repository';
import { settle } from '../core/session_fixtures';
import { OfferProvider, OfferSearchStrip, RewardSearchController } from './reward_search_controller';

const offer = (name: string) =>
  OfferModel.fromGraphQL({
    G__typename: 'Offer',
    name,
    url: `https://offers.test/${encodeURIComponent(name)}`,
    thumbnailURL: '',
    startDate: at('2026-12-01T02:00:00Z'),
    endDate: at('2027-01-10T14:00:00Z'),
  });

function pendingOffers() {
  const calls: Array<{
    offset: number;
    query: OfferQuery;
    resolve(o: OfferModel[]): void;
    reject(e: unknown): void;
  }> = [];
  return {
    calls,
    getOffers: (offset: number, query: OfferQuery = {}) =>
      new Promise<OfferModel[]>((resolve, reject) => calls.push({ offset, query, resolve, reject })),
  };
}

function setUp() {
  const repository = pendingOffers();
  const offers = new OfferProvider(repository);
  const coupons = { keyword: null as string | null, getCoupons: async () => [] };
  const rewards = { keyword: null as string | null, getCoupons: async () => [] };
  const controller = new RewardSearchController({
    offers,
    coupons: coupons as never,
    rewards: rewards as never,
    navigation: { push: async () => undefined, back: async () => undefined } as never,
    session: { isAUR: false, aurMembership: null },
    appSettings: () => null,
  });
  let dialogs = 0;
  const strip = new OfferSearchStrip({
    provider: offers,
    controller: controller.offerStrip,
    showServerError: () => void dialogs++,
  });
  return { repository, controller, coupons, rewards, strip, dialogs: () => dialogs };
}

const names = (strip: OfferSearchStrip) => strip.pages.items.map((o) => o.name);

describe('reward search', () => {
  it.each([
    ['quotes', `"tea" 'x'`],
    ['emoji', '🎁 gift'],
    ['only spaces', '   '],
    ['1,000 characters', 'x'.repeat(1000)],
  ])('hands %s to every source as typed and shows the sections', (_n, text) => {
    captureLog();
    const t = setUp();
    t.controller.onTextChanged(text);
    expect([
      t.controller.searchString,
      t.coupons.keyword,
      t.rewards.keyword,
      t.controller.offerProvider.keyword,
    ]).toEqual([text, text, text, text]);
  });

  it('an emptied field brings the hint back', () => {
    captureLog();
    const t = setUp();
    t.controller.onTextChanged('tea');
    t.controller.onTextChanged('');
    expect(t.controller.searchString).toBe('');
  });

  it('the offer strip loads the first page for the keyword at start, pages sideways, and only the newest search lands', async () => {
    captureLog();
    const t = setUp();
    t.controller.onTextChanged('t');
    t.strip.start();
    expect(t.repository.calls.map((c) => [c.offset, c.query])).toEqual([[0, { name: 't' }]]);
    t.controller.onTextChanged('te');
    t.controller.onTextChanged('tea');
    expect(t.repository.calls.map((c) => [c.offset, c.query.name])).toEqual([
      [0, 't'],
      [0, 'te'],
      [0, 'tea'],
    ]);
    t.repository.calls[2].resolve(Array.from({ length: 10 }, (_, i) => offer(`tea ${i}`)));
    t.repository.calls[0].resolve([offer('t late')]);
    t.repository.calls[1].resolve([offer('te late')]);
    await settle();
    expect(names(t.strip)).toHaveLength(10);
    expect(names(t.strip)[0]).toBe('tea 0');

    t.strip.onScroll({ scrollLeft: 100, scrollWidth: 2000, clientWidth: 400 }); // 1500 left
    expect(t.repository.calls).toHaveLength(3);
    t.strip.onScroll({ scrollLeft: 1200, scrollWidth: 2000, clientWidth: 400 }); // 400 left
    expect(t.repository.calls.at(-1)).toMatchObject({ offset: 10, query: { name: 'tea' } });
    t.repository.calls[3].resolve([]);
    await settle();
    t.strip.onScroll({ scrollLeft: 1600, scrollWidth: 2000, clientWidth: 400 });
    expect(t.repository.calls).toHaveLength(4);
  });

  it('the offer strip shows "Server error" for a failed page and keeps its offers', async () => {
    const log = captureLog();
    const t = setUp();
    t.controller.onTextChanged('tea');
    t.strip.start();
    t.repository.calls[0].resolve(Array.from({ length: 10 }, (_, i) => offer(`tea ${i}`)));
    await settle();
    t.strip.onScroll({ scrollLeft: 1600, scrollWidth: 2000, clientWidth: 400 });
    t.repository.calls[1].reject(new Error('boom'));
    await settle();
    expect([names(t.strip).length, t.strip.pages.isLoading, t.dialogs()]).toEqual([10, false, 1]);
    expect(log.errors).toEqual([expect.stringContaining('getOffers: ')]);
  });

  it('once disposed, a late answer never shows', async () => {
    captureLog();
    const t = setUp();
    t.controller.onTextChanged('tea');
    t.strip.start();
    t.strip.dispose();
    t.repository.calls[0].resolve([offer('late')]);
    t.controller.onTextChanged('teas');
    await settle();
    expect([names(t.strip), t.repository.calls.length]).toEqual([[], 1]);
  });
});
