import { EventBus } from '../../../framework';
import { PULL_TO_REFRESH, PullToRefresh } from '../../core/events';
import { GEventType } from '../../data/graphql/__generated__';
import { AppSettings } from '../../data/model/app_settings';
import {
  deferredRepository,
  happeningFixture,
  happeningPage,
  recordingDialogs,
  scroller,
  settle,
} from '../../../test/happening_fixtures';
import { captureLog } from '../../../test/log_capture';
import { AppRoutes, HappeningsRoutes, NavigatorIds } from '../../routes/app_routes';
import { HappeningsPageController } from './happenings_page_controller';

function setUp(options: { checkpoints?: boolean; onTop?: string } = {}) {
  const eventBus = new EventBus();
  const fired: object[] = [];
  eventBus.onAny((event) => fired.push(event));
  const repositories: ReturnType<typeof deferredRepository>[] = [];
  const dialogs = recordingDialogs();
  const pushed: Array<{ name: string; options: unknown }> = [];
  const controller = new HappeningsPageController({
    appController: {
      eventBus,
      appSettings: options.checkpoints === undefined ? null : new AppSettings(options.checkpoints),
    },
    dialogs: dialogs.dialogs,
    repository: () => {
      const fake = deferredRepository();
      repositories.push(fake);
      return fake.repository;
    },
    navigation: {
      push: async (name: string, pushOptions?: unknown) => {
        pushed.push({ name, options: pushOptions });
        return undefined;
      },
      currentRoute: () => options.onTop ?? HappeningsRoutes.list,
    },
    routes: (name) => (name === HappeningsRoutes.search ? { name, page: () => null } : null),
  });
  // As the home shell's binding does.
  controller.onStart();
  const scroll = scroller(3000);
  controller.scrollController.attach(scroll.element);
  return { eventBus, fired, repositories, dialogs, pushed, controller, scroll };
}

describe('the lists it makes', () => {
  it('gives each list a repository of its own, asking for its own type from the first page', () => {
    const t = setUp();
    for (const list of [
      t.controller.createList(GEventType.Activities),
      t.controller.createGrid(GEventType.Checkpoints),
      t.controller.createFeaturedList(),
    ]) {
      list.onStart();
    }
    expect(t.repositories.map((r) => [r.sent, r.featured.length])).toEqual([
      [[{ type: 'Activities', offset: 0 }], 0],
      [[{ type: 'Checkpoints', offset: 0 }], 0],
      [[], 1],
    ]);
  });

  it.each<[string, (c: HappeningsPageController) => { onStart(): void }, string[], string]>([
    [
      'a tab list shows the server error',
      (c) => c.createList(GEventType.Activities),
      ['showServerError'],
      'getHappenings',
    ],
    [
      'the grid shows the server error',
      (c) => c.createGrid(GEventType.Checkpoints),
      ['showServerError'],
      'getHappenings',
    ],
    ['the featured carousel stays silent', (c) => c.createFeaturedList(), [], 'getFeaturedHappenings'],
  ])('when its load fails, %s and logs it', async (_name, create, dialogs, operation) => {
    const log = captureLog();
    const t = setUp();
    create(t.controller).onStart();
    const [fake] = t.repositories;
    (fake.calls[0] ?? fake.featured[0]).reject(new Error('connection refused'));
    await settle();
    expect(t.dialogs.shown).toEqual(dialogs);
    expect(log.errors).toEqual([expect.stringContaining(`${operation}: Error: connection refused`)]);
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with checkpoints %s in the app settings, the checkpoints tab shows: %s', (checkpoints, shown) => {
    expect(setUp({ checkpoints }).controller.checkpointsEnabled).toBe(shown);
  });
});

describe('pull to refresh', () => {
  it('fires one PullToRefresh and closes the indicator at once; the list shown reloads, the carousel does not', async () => {
    const t = setUp();
    const list = t.controller.createList(GEventType.Activities);
    const featured = t.controller.createFeaturedList();
    list.onStart();
    featured.onStart();
    const [listRepository, featuredRepository] = t.repositories;
    listRepository.calls[0].resolve(happeningPage(0, 10));
    featuredRepository.featured[0].resolve([happeningFixture('f1')]);
    await settle();
    expect(t.controller.refreshController.requestRefresh()).toBe(true);
    const refreshed = t.controller.onRefresh();
    // Closed before any list has heard of it.
    expect([t.controller.refreshController.status, listRepository.calls.length]).toEqual(['completed', 1]);
    await refreshed;
    await settle();
    expect(t.fired.filter((e) => e instanceof PullToRefresh)).toEqual([PULL_TO_REFRESH]);
    expect(listRepository.sent.map((c) => c.offset)).toEqual([0, 0]);
    expect([featuredRepository.featured.length, featured.happenings.map((h) => h.id)]).toEqual([1, ['f1']]);
  });
});

describe('scrolling and paging', () => {
  it('pages the list shown as the root page scrolls, on one listener that leaves with the list', async () => {
    const t = setUp();
    const list = t.controller.createList(GEventType.Activities);
    list.onStart();
    expect(t.controller.scrollController.listenerCount).toBe(1);
    const [fake] = t.repositories;
    fake.calls[0].resolve(happeningPage(0, 10));
    await settle();
    t.scroll.scrollTo(499);
    expect(fake.sent.map((c) => c.offset)).toEqual([0, 10]);
    list.onDelete();
    expect(t.controller.scrollController.listenerCount).toBe(0);
  });

  it('hands its own listeners to the scroll controller and takes them back', () => {
    const t = setUp();
    let heard = 0;
    const listener = () => {
      heard += 1;
    };
    t.controller.addScrollListener(listener);
    t.scroll.scrollTo(100);
    t.controller.removeScrollListener(listener);
    t.scroll.scrollTo(0);
    expect(heard).toBe(1);
  });
});

describe('closing with the home shell', () => {
  it('lets go of the scrolling element and every listener', async () => {
    const t = setUp();
    const list = t.controller.createList(GEventType.Activities);
    list.onStart();
    const [fake] = t.repositories;
    fake.calls[0].resolve(happeningPage(0, 10));
    await settle();
    t.controller.onDelete();
    t.scroll.scrollTo(0);
    expect([
      t.controller.scrollController.listenerCount,
      t.controller.scrollController.extentAfter,
      fake.calls.length,
    ]).toEqual([0, Number.POSITIVE_INFINITY, 1]);
  });
});

describe('where it goes', () => {
  const happening = happeningFixture('7');
  it.each<[string, (c: HappeningsPageController) => void, Array<{ name: string; options: unknown }>]>([
    [
      'the search button',
      (c) => c.openSearch(),
      [{ name: HappeningsRoutes.search, options: { id: NavigatorIds.happenings } }],
    ],
    [
      'a checkpoint or featured page',
      (c) => c.openDetail(happening),
      [{ name: AppRoutes.happeningDetail, options: { arguments: happening } }],
    ],
    [
      'a list card',
      (c) => c.openWebPage(happening),
      [{ name: AppRoutes.inAppWebView, options: { arguments: { url: 'https://mall.test/7' } } }],
    ],
    ['a list card without an address', (c) => c.openWebPage(happeningFixture('8', { url: null })), []],
  ])('%s', (_name, act, pushed) => {
    const t = setUp();
    act(t.controller);
    expect(t.pushed).toEqual(pushed);
  });

  it('draws its navigator from the table it was given, and knows whether the list is on top', () => {
    expect(setUp().controller.onGenerateRoute(HappeningsRoutes.search)?.name).toBe(HappeningsRoutes.search);
    expect([
      setUp().controller.isListOnTop,
      setUp({ onTop: HappeningsRoutes.search }).controller.isListOnTop,
    ]).toEqual([true, false]);
  });
});
