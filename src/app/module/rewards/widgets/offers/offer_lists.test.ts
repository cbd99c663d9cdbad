import { EventBus } from '../../../../../framework';
import { captureLog } from '../../../../../test/log_capture';
import { clubOffer, mallOffer, pendingOffers } from '../../../../../test/coupon_fixtures';
import { RecordingDialogs } from '../../../../../test/recording_dialogs';
import { AuthenticationExpired, LanguageChangedEvent, PullToRefresh } from '../../../../core/events';
import { type LoadFailureDialogs, loadFailures } from '../../../../core/utils/load_failure';
import { GAUROfferType, GOfferType } from '../../../../data/graphql/__generated__';
import type { AUROfferModel } from '../../../../data/model/aur_offer';
import { AuthenticationError, ConnectionError } from '../../../../data/provider/errors';
import { settle } from '../../../core/session_fixtures';
import { TabScroll } from '../../tab_scroll';
import { ClubOfferList, OfferList } from './offer_lists';

const page = (from: number, size = 10) => Array.from({ length: size }, (_, i) => mallOffer(`o${from + i}`));

/** The rewards tab's scrolling list: 1000 of content in a 600 viewport, at the top unless told. */
function tabElement(start = { scrollTop: 0, scrollHeight: 1000 }) {
  const metrics = { ...start, clientHeight: 600 };
  const element = document.createElement('div');
  for (const key of ['scrollTop', 'scrollHeight', 'clientHeight'] as const)
    Object.defineProperty(element, key, { get: () => metrics[key] });
  return {
    element,
    /** A scroll that ends at `scrollTop`, in a tab `scrollHeight` long. */
    scrollTo(scrollTop: number, scrollHeight = metrics.scrollHeight) {
      Object.assign(metrics, { scrollTop, scrollHeight });
      element.dispatchEvent(new Event('scroll'));
    },
    /** The content changed its length (a page was drawn) without a scroll. */
    resize(scrollHeight: number, clientHeight = 600) {
      Object.assign(metrics, { scrollHeight, clientHeight });
    },
  };
}

function setUp(offerType?: GOfferType, start?: { scrollTop: number; scrollHeight: number }) {
  const eventBus = new EventBus();
  const fired: object[] = [];
  eventBus.onAny((e) => fired.push(e));
  const repository = pendingOffers();
  const tab = tabElement(start);
  const scroll = new TabScroll();
  scroll.attach(tab.element);
  let listening = false;
  const dialogs = new RecordingDialogs<LoadFailureDialogs>();
  const list = new OfferList(offerType, {
    repository,
    eventBus,
    scroll: {
      metrics: () => scroll.metrics(),
      addListener: (listener) => {
        const off = scroll.addListener(listener);
        listening = true;
        return () => {
          off();
          listening = false;
        };
      },
    },
    failures: loadFailures({ dialogs: dialogs.dialogs, eventBus }, 'member'),
  });
  return {
    eventBus,
    fired,
    repository,
    list,
    scrollTo: tab.scrollTo,
    resize: tab.resize,
    errors: () => dialogs.calls.filter((call) => call.name === 'showServerError').length,
    shown: () => dialogs.shown,
    listening: () => listening,
  };
}

describe('an offers tab', () => {
  it.each([
    ['all', undefined, {}],
    ['mall', GOfferType.MallOffers, { offerType: GOfferType.MallOffers }],
    ['merchants', GOfferType.MerchantOffers, { offerType: GOfferType.MerchantOffers }],
  ])('%s asks for its kind at offset 0, then pages as the tab is scrolled down', async (_n, type, query) => {
    const t = setUp(type);
    t.list.onStart();
    expect(t.repository.calls.map((c) => [c.offset, c.query])).toEqual([[0, query]]);
    t.repository.calls[0].resolve(page(0));
    await settle();
    expect(t.list.offers).toHaveLength(10);

    t.scrollTo(0);
    t.scrollTo(150); // 250 left below: under 300
    expect(t.repository.calls.map((c) => c.offset)).toEqual([0, 10]);
    t.scrollTo(160); // a load runs: nothing more
    expect(t.repository.calls).toHaveLength(2);
    t.repository.calls[1].resolve(page(10, 3));
    await settle();
    expect(t.list.offers.map((o) => o.name).slice(9)).toEqual(['o9', 'o10', 'o11', 'o12']);
  });

  it('never pages while scrolling up or far from the end, and stops after an empty page until a reload', async () => {
    const t = setUp();
    t.list.onStart();
    t.repository.calls[0].resolve(page(0));
    await settle();
    t.scrollTo(50); // the first scroll: downward, but 350 left below
    t.scrollTo(100); // downward, 300 left: not under it
    t.scrollTo(100); // not moving
    t.scrollTo(380, 2000); // downward, far from the end of a longer tab
    t.scrollTo(350, 1000); // upward as the tab shrank, 50 left below
    expect(t.repository.calls).toHaveLength(1);

    t.scrollTo(360); // downward, 40 left
    t.repository.calls[1].resolve([]);
    await settle();
    t.list.onPageDrawn();
    t.scrollTo(370);
    t.scrollTo(390);
    expect(t.repository.calls).toHaveLength(2);

    t.eventBus.fire(new PullToRefresh());
    await settle();
    expect(t.list.offers).toEqual([]);
    expect(t.repository.calls.at(-1)!.offset).toBe(0);
    t.repository.calls[2].resolve(page(0));
    await settle();
    t.scrollTo(395);
    expect(t.repository.calls.at(-1)!.offset).toBe(10);
  });

  it.each([
    ['a pull to refresh', () => new PullToRefresh()],
    ['a change of language', () => new LanguageChangedEvent()],
  ])('starts again from the first page on %s, and the older answer never lands', async (_n, event) => {
    const t = setUp();
    t.list.onStart();
    t.eventBus.fire(event());
    await settle();
    t.repository.calls[1].resolve([mallOffer('new')]);
    t.repository.calls[0].resolve([mallOffer('old')]);
    await settle();
    expect(t.list.offers.map((o) => o.name)).toEqual(['new']);
  });

  it.each([
    ['an expired session', new AuthenticationError(), ['showSessionExpired'], [AuthenticationExpired]],
    ['no connection', new ConnectionError(), ['showServerError'], []],
  ])('on %s keeps what it showed, ends loading and tells the member', async (_n, error, dialogs, fired) => {
    const log = captureLog();
    const t = setUp();
    t.list.onStart();
    t.repository.calls[0].resolve(page(0));
    await settle();
    t.scrollTo(0);
    t.scrollTo(200);
    t.repository.calls[1].reject(error);
    await settle();
    expect([t.list.offers.length, t.list.isLoading, t.shown()]).toEqual([10, false, dialogs]);
    expect(t.fired.map((e) => e.constructor)).toEqual(fired);
    expect(log.errors).toEqual([expect.stringContaining('getOffers:')]);
    // Paging can be tried again.
    t.scrollTo(250);
    expect(t.repository.calls).toHaveLength(3);
  });

  it('once disposed, stops listening and never shows a late answer', async () => {
    const t = setUp();
    t.list.onStart();
    t.list.onDelete();
    t.repository.calls[0].resolve(page(0));
    t.eventBus.fire(new PullToRefresh());
    await settle();
    expect([t.list.offers.length, t.repository.calls.length, t.listening()]).toEqual([0, 1, false]);
  });
});

describe('an offers tab brought near its end in one go', () => {
  it.each([
    ['from the top', { scrollTop: 0, scrollHeight: 1000 }, 400],
    ['from where the tab stood when the list came', { scrollTop: 200, scrollHeight: 2000 }, 1300],
  ])('asks for the next page on the first scroll, %s', async (_n, start, end) => {
    const t = setUp(GOfferType.MallOffers, start);
    t.list.onStart();
    t.repository.calls[0].resolve(page(0));
    await settle();
    t.scrollTo(end); // the End key, a jump to the bottom, a fast fling: a single scroll event
    expect(t.repository.calls.map((c) => [c.offset, c.query])).toEqual([
      [0, { offerType: GOfferType.MallOffers }],
      [10, { offerType: GOfferType.MallOffers }],
    ]);
  });

  it('asks nothing for a first scroll on the way up', async () => {
    const t = setUp(undefined, { scrollTop: 390, scrollHeight: 2000 });
    t.list.onStart();
    t.repository.calls[0].resolve(page(0));
    await settle();
    t.scrollTo(350, 1000); // 50 left below, but upward
    expect(t.repository.calls).toHaveLength(1);
  });

  it('asks again once for each page that still leaves the end within reach when drawn, and stops at an empty page', async () => {
    const t = setUp();
    t.list.onStart();
    t.repository.calls[0].resolve(page(0));
    await settle();
    t.list.onPageDrawn(); // the first page reaches far below the viewport
    expect(t.repository.calls).toHaveLength(1);
    t.scrollTo(400);
    t.list.onPageDrawn(); // drawn while the next page loads: nothing more
    expect(t.repository.calls).toHaveLength(2);

    t.repository.calls[1].resolve(page(10, 1));
    await settle();
    t.resize(1250); // one short card: 250 left below, and no scroll follows at the end
    t.list.onPageDrawn();
    expect(t.repository.calls.map((c) => c.offset)).toEqual([0, 10, 11]);

    t.repository.calls[2].resolve(page(11, 3));
    await settle();
    t.resize(2000); // the end is out of reach again
    t.list.onPageDrawn();
    t.scrollTo(1350); // 50 left below: the member pages on by scrolling
    expect(t.repository.calls.map((c) => c.offset)).toEqual([0, 10, 11, 14]);

    t.repository.calls[3].resolve([]);
    await settle();
    t.list.onPageDrawn();
    expect(t.repository.calls).toHaveLength(4);
  });

  it.each([
    ['a failed first page', 0],
    ['a failed later page', 1],
  ])(
    'after %s drawn near the end asks nothing by itself, and the next scroll tries again',
    async (_n, failAt) => {
      captureLog();
      const t = setUp();
      t.list.onStart();
      if (failAt === 1) {
        t.repository.calls[0].resolve(page(0));
        await settle();
        t.scrollTo(400);
      }
      t.repository.calls[failAt].reject(new ConnectionError());
      await settle();
      if (failAt === 0) t.resize(700); // an empty list: the tab's end is in view
      t.list.onPageDrawn();
      expect(t.repository.calls).toHaveLength(failAt + 1);
      t.scrollTo(410);
      expect(t.repository.calls).toHaveLength(failAt + 2);
    },
  );

  it('asks nothing while the tab is not laid out (another home tab is shown)', async () => {
    const t = setUp();
    t.list.onStart();
    t.repository.calls[0].resolve(page(0, 1));
    await settle();
    t.resize(0, 0);
    t.list.onPageDrawn();
    expect(t.repository.calls).toHaveLength(1);
  });
});

describe('a club offers tab', () => {
  function club(answer: () => Promise<AUROfferModel[]>) {
    const eventBus = new EventBus();
    const fired: object[] = [];
    eventBus.onAny((e) => fired.push(e));
    const types: GAUROfferType[] = [];
    const dialogs = new RecordingDialogs<LoadFailureDialogs>();
    const list = new ClubOfferList(GAUROfferType.Birthday, {
      repository: {
        getAUROffers: (type) => {
          types.push(type);
          return answer();
        },
      },
      eventBus,
      failures: loadFailures({ dialogs: dialogs.dialogs, eventBus }, 'member'),
    });
    return { list, fired, types, eventBus, dialogs };
  }

  it('loads its kind once, shows placeholders until then, and after an answer ignores the bus', async () => {
    const t = club(async () => [clubOffer()]);
    expect(t.list.isLoading).toBe(true);
    t.list.onStart();
    await settle();
    t.eventBus.fire(new PullToRefresh());
    t.eventBus.fire(new LanguageChangedEvent());
    await settle();
    expect([t.types, t.list.offers.length, t.list.isLoading]).toEqual([[GAUROfferType.Birthday], 1, false]);
  });

  it.each([
    ['no connection', new ConnectionError(), ['showServerError'], []],
    ['an expired session', new AuthenticationError(), ['showSessionExpired'], [AuthenticationExpired]],
  ])('on %s ends empty and tells the member', async (_n, error, shown, fired) => {
    const log = captureLog();
    const t = club(() => Promise.reject(error));
    t.list.onStart();
    await settle();
    expect([t.list.offers, t.list.isLoading]).toEqual([[], false]);
    expect(t.fired.map((e) => e.constructor)).toEqual(fired);
    expect(t.dialogs.shown).toEqual(shown);
    expect(log.errors).toEqual([expect.stringContaining('getAUROffers:')]);
  });

  it('after a failed load asks again on a pull, and only then', async () => {
    captureLog();
    let answer: () => Promise<AUROfferModel[]> = () => Promise.reject(new ConnectionError());
    const t = club(() => answer());
    t.list.onStart();
    await settle();
    t.eventBus.fire(new LanguageChangedEvent());
    await settle();
    expect(t.types).toHaveLength(1);
    answer = async () => [clubOffer()];
    t.eventBus.fire(new PullToRefresh());
    await settle();
    expect([t.types.length, t.list.offers.length, t.list.isLoading]).toEqual([2, 1, false]);
    t.list.onDelete();
    t.eventBus.fire(new PullToRefresh());
    await settle();
    expect(t.types).toHaveLength(2);
  });

  it('once its view has gone, never shows a late answer', async () => {
    let release: (offers: AUROfferModel[]) => void = () => {};
    const t = club(() => new Promise((resolve) => (release = resolve)));
    t.list.onStart();
    t.list.onDelete();
    release([clubOffer()]);
    await settle();
    expect(t.list.offers).toEqual([]);
  });
});
