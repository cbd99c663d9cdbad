import { onTestFinished } from 'vitest';

import { EventBus, setLoggingEnabled } from '../../../framework';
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
  scroller,
  settle,
} from '../../../test/happening_fixtures';
import { captureLog } from '../../../test/log_capture';
import { HappeningsRoutes } from '../../routes/app_routes';
import { HappeningsPageController } from './happenings_page_controller';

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
  controller.onStart();
  const scroll = scroller(3000);
  controller.scrollController.attach(scroll.element);
  const list =
    kind === 'list'
      ? controller.createList(GEventType.Exhibitions)
      : controller.createGrid(GEventType.Exhibitions);
  // As its view does when it comes on screen.
  list.onStart();
  return { eventBus, fake, dialogs, controller, scroll, list };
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

  it('writes "loading more" before each page the grid asks for by scrolling, and the list does not', async () => {
    setLoggingEnabled(true);
    onTestFinished(() => setLoggingEnabled(false));
    for (const [kind, lines] of [
      ['list', 0],
      ['grid', 1],
    ] as const) {
      const log = captureLog();
      const t = setUp(kind);
      t.fake.calls[0].resolve(happeningPage(0, 10));
      await settle();
      t.scroll.scrollTo(0);
      expect(log.lines.filter((line) => line.endsWith('loading more'))).toHaveLength(lines);
    }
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

  it('shows only the newest answer: a page that a reload replaced is dropped, and paging starts again', async () => {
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
    expect(log.errors).toEqual([
      expect.stringMatching(/HappeningListView.*getHappenings: Error: connection refused/),
    ]);
    expect([t.list.happenings.length, t.list.isLoading, t.list.hasMore]).toEqual([10, false, true]);
    t.scroll.scrollTo(0);
    expect(t.fake.sent.map((c) => c.offset)).toEqual([0, 10, 10]);
  });
});

describe('leaving the tab', () => {
  it('removes its paging listener and subscriptions', () => {
    const t = setUp();
    expect([t.controller.scrollController.listenerCount, t.eventBus.listenerCount]).toEqual([1, 4]);
    t.list.onDelete();
    expect([t.controller.scrollController.listenerCount, t.eventBus.listenerCount]).toEqual([0, 0]);
  });

  it.each<[string, (call: ReturnType<typeof setUp>['fake']['calls'][number]) => void]>([
    ['a page', (call) => call.resolve(happeningPage(0, 10))],
    ['a failure', (call) => call.reject(new Error('connection refused'))],
  ])('delivers nothing after it has gone: %s on its way lands nowhere', async (_name, settleCall) => {
    const log = captureLog();
    const t = setUp();
    t.list.onDelete();
    settleCall(t.fake.calls[0]);
    await settle();
    expect([t.list.happenings, t.list.isLoading, t.dialogs.shown, log.errors]).toEqual([[], true, [], []]);
  });
});
