import { EventBus } from '../../../framework';
import {
  LanguageChangedEvent,
  PULL_TO_REFRESH,
  USER_LOGGED_OUT,
  UserLoggedInEvent,
  WALLET_UPDATED,
} from '../../core/events';
import { GEventType } from '../../data/graphql/__generated__';
import { memberFixture } from '../core/session_fixtures';
import {
  deferredRepository,
  happeningPage,
  recordingDialogs,
  settle,
} from '../../../test/happening_fixtures';
import { captureLog } from '../../../test/log_capture';
import { HappeningsRoutes } from '../../routes/app_routes';
import { HappeningsPageController } from './happenings_page_controller';

/** A scrolling element whose content is `height` tall in a viewport of 800. */
function scroller(height: number) {
  const element = document.createElement('div');
  let contentHeight = height;
  Object.defineProperty(element, 'scrollHeight', { get: () => contentHeight });
  Object.defineProperty(element, 'clientHeight', { get: () => 800 });
  return {
    element,
    grow(by: number) {
      contentHeight += by;
    },
    /** Scrolls so that `left` remains after the viewport. */
    scrollTo(left: number) {
      element.scrollTop = Math.max(0, contentHeight - 800 - left);
      element.dispatchEvent(new Event('scroll'));
    },
  };
}

function setUp(kind: 'list' | 'grid' = 'list') {
  const eventBus = new EventBus();
  const fake = deferredRepository();
  const dialogs = recordingDialogs();
  const controller = new HappeningsPageController({
    appController: { eventBus, appSettings: null },
    dialogs: dialogs.dialogs,
    repository: () => fake.repository,
    navigation: { push: async () => undefined, currentRoute: () => HappeningsRoutes.list },
  });
  controller.onInit();
  const scroll = scroller(3000);
  controller.scrollController.attach(scroll.element);
  const model = controller.createListModel(GEventType.Exhibitions, kind);
  model.start();
  return { eventBus, fake, dialogs, controller, scroll, model, list: model.list };
}

describe('paging as the member scrolls', () => {
  it('asks for pages of the type at the loaded count, until an empty page', async () => {
    const t = setUp();
    t.fake.calls[0].resolve(happeningPage(0, 10, GEventType.Exhibitions));
    await settle();
    t.scroll.scrollTo(600);
    expect(t.fake.calls).toHaveLength(1);
    t.scroll.scrollTo(499);
    t.scroll.scrollTo(100); // still loading: asks for nothing more
    t.fake.calls[1].resolve(happeningPage(10, 3, GEventType.Exhibitions));
    await settle();
    t.scroll.scrollTo(50);
    t.fake.calls[2].resolve([]);
    await settle();
    t.scroll.scrollTo(0);
    t.scroll.scrollTo(0);
    expect(t.fake.sent).toEqual([
      { type: 'Exhibitions', offset: 0 },
      { type: 'Exhibitions', offset: 10 },
      { type: 'Exhibitions', offset: 13 },
    ]);
    expect(t.list.happenings).toHaveLength(13);
    expect(t.list.hasMore).toBe(false);
  });

  it('draws five placeholders after the loaded happenings while a page is on its way', async () => {
    const t = setUp();
    expect([t.list.entryCount, t.list.showsEntries]).toEqual([5, true]);
    t.fake.calls[0].resolve(happeningPage(0, 10));
    await settle();
    expect([t.list.entryCount, t.list.showsEntries]).toEqual([10, true]);
    t.scroll.scrollTo(0);
    expect(t.list.entryCount).toBe(15);
  });

  it('shows the empty text after an empty first page', async () => {
    const t = setUp();
    t.fake.calls[0].resolve([]);
    await settle();
    expect([t.list.entryCount, t.list.showsEntries, t.list.hasMore]).toEqual([0, false, false]);
  });
});

describe('reloading on app events', () => {
  const member = memberFixture();
  it.each<[string, object, boolean, boolean]>([
    ['sign-in', new UserLoggedInEvent(member), true, false],
    ['sign-out', USER_LOGGED_OUT, true, false],
    ['pull-to-refresh', PULL_TO_REFRESH, true, true],
    ['a language change', new LanguageChangedEvent(), true, true],
    ['a wallet update', WALLET_UPDATED, false, false],
  ])('%s: the list reloads %s, the grid %s', async (_name, event, list, grid) => {
    for (const [kind, reloads] of [
      ['list', list],
      ['grid', grid],
    ] as const) {
      const t = setUp(kind);
      t.fake.calls[0].resolve(happeningPage(0, 10));
      await settle();
      t.eventBus.fire(event);
      await settle();
      expect(t.fake.sent.map((c) => c.offset)).toEqual(reloads ? [0, 0] : [0]);
      expect(t.list.happenings).toHaveLength(reloads ? 0 : 10);
    }
  });

  it('drops the answer of a page that a reload replaced, and pages again after the end', async () => {
    const t = setUp('grid');
    t.fake.calls[0].resolve([]);
    await settle();
    expect(t.list.hasMore).toBe(false);
    t.eventBus.fire(PULL_TO_REFRESH);
    await settle();
    t.eventBus.fire(PULL_TO_REFRESH);
    await settle();
    t.fake.calls[2].resolve(happeningPage(100, 2));
    t.fake.calls[1].resolve(happeningPage(0, 10));
    await settle();
    expect(t.list.happenings.map((h) => h.id)).toEqual(['100', '101']);
    t.scroll.scrollTo(0);
    expect(t.fake.sent.at(-1)).toEqual({ type: 'Exhibitions', offset: 2 });
  });
});

describe('failures', () => {
  it('shows one dialog per failed page, keeps what it had and asks the same offset again', async () => {
    const log = captureLog();
    const t = setUp();
    t.fake.calls[0].resolve(happeningPage(0, 10));
    await settle();
    t.scroll.scrollTo(0);
    t.fake.calls[1].reject(new Error('connection refused'));
    await settle();
    expect(t.dialogs.shown).toEqual(['showServerError']);
    expect(log.errors).toEqual([expect.stringMatching(/HappeningsPageController.*connection refused/)]);
    expect([t.list.happenings.length, t.list.isLoading, t.list.hasMore]).toEqual([10, false, true]);
    t.scroll.scrollTo(0);
    expect(t.fake.sent.map((c) => c.offset)).toEqual([0, 10, 10]);
  });
});

describe('leaving the tab', () => {
  it('removes its paging listener and subscriptions, and drops the page on its way', async () => {
    const t = setUp();
    expect([t.controller.scrollController.listenerCount, t.eventBus.listenerCount]).toEqual([1, 4]);
    t.model.dispose();
    expect([t.controller.scrollController.listenerCount, t.eventBus.listenerCount]).toEqual([0, 0]);
    t.fake.calls[0].resolve(happeningPage(0, 10));
    await settle();
    expect(t.list.happenings).toEqual([]);
  });

  it('fires pull-to-refresh and completes at once', async () => {
    const t = setUp();
    const fired: unknown[] = [];
    t.eventBus.onAny((e) => fired.push(e));
    await t.controller.onRefresh();
    await settle();
    expect(fired).toEqual([PULL_TO_REFRESH]);
  });
});
