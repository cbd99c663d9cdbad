import { EventBus, type RoutePage } from '../../../framework';
import { LocalHaptics } from '../../../platform/haptics/local';
import { LocalShare } from '../../../platform/share/local';
import { LocalUrlLauncher } from '../../../platform/url_launcher/local';
import { captureLog } from '../../../test/log_capture';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import { deferred, featuredShopFixture, restaurantFixture, shopFixture } from '../../../test/shop_fixtures';
import type { LoadFailureDialogs } from '../../core/utils/load_failure';
import type { IFeaturedItem, IShopModel } from '../../data/model/shop';
import { AuthenticationError } from '../../data/provider/errors';
import { AppRoutes, NavigatorIds, ShopAndDineRoutes } from '../../routes/app_routes';
import type { IShopProvider } from './providers/shop_providers';
import { DINE_SEGMENT, SHOP_SEGMENT, ShopsController } from './shops_page_controller';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A segment's source whose every fetch the test answers, in the order they were asked. */
function pendingProvider(name: string) {
  const items: Array<ReturnType<typeof deferred<IShopModel[]>>> = [];
  const featured: Array<ReturnType<typeof deferred<IFeaturedItem[]>>> = [];
  const provider: IShopProvider & { name: string } = {
    name,
    getItems: () => {
      items.push(deferred<IShopModel[]>());
      return items.at(-1)!.promise;
    },
    getFeaturedItems: () => {
      featured.push(deferred<IFeaturedItem[]>());
      return featured.at(-1)!.promise;
    },
  };
  return { provider, items, featured };
}

function setUp() {
  const shops = pendingProvider('shops');
  const restaurants = pendingProvider('restaurants');
  const dialogs = new RecordingDialogs<LoadFailureDialogs>();
  const eventBus = new EventBus();
  const fired: unknown[] = [];
  eventBus.onAny((event) => fired.push(event));
  const pushes: Array<[string, unknown]> = [];
  const launcher = new LocalUrlLauncher();
  const listPage = { name: ShopAndDineRoutes.list } as RoutePage;
  const controller = new ShopsController({
    dialogs: dialogs.dialogs,
    eventBus,
    navigation: {
      push: async (name: string, options?: unknown) => {
        pushes.push([name, options]);
        return undefined;
      },
    } as never,
    haptics: new LocalHaptics(),
    urlLauncher: launcher,
    share: new LocalShare(),
    providers: () => [shops.provider, restaurants.provider],
    routes: (name) => (name === ShopAndDineRoutes.list ? listPage : null),
  });
  controller.onStart();
  return { controller, shops, restaurants, dialogs, fired, pushes, launcher, listPage };
}

describe('the segments', () => {
  it('start on Shop and follow the switch, ignoring an index past Dine', () => {
    const { controller } = setUp();
    expect([controller.currentPage, controller.tabController.index]).toEqual([SHOP_SEGMENT, 0]);
    controller.currentPage = DINE_SEGMENT;
    expect([controller.currentPage, controller.tabController.index]).toEqual([DINE_SEGMENT, 1]);
    controller.currentPage = 2;
    expect(controller.currentPage).toBe(DINE_SEGMENT);
  });
});

describe("a segment's list", () => {
  it.each([
    ['Shop', SHOP_SEGMENT, 'shops'],
    ['Dine', DINE_SEGMENT, 'restaurants'],
  ] as const)(
    'of %s fetches its own directory and featured entries when its view starts',
    async (_, segment, source) => {
      const t = setUp();
      const list = t.controller.createList(segment);
      const asked = source === 'shops' ? t.shops : t.restaurants;
      const other = source === 'shops' ? t.restaurants : t.shops;
      expect(asked.items).toHaveLength(0);
      list.onStart();
      expect([asked.items.length, asked.featured.length, other.items.length]).toEqual([1, 1, 0]);
      asked.items[0].resolve([restaurantFixture({ name: 'Umami' }), shopFixture({ name: 'apple' })]);
      asked.featured[0].resolve([featuredShopFixture('First')]);
      await flush();
      expect(list.rows.map((row) => row.name)).toEqual(['apple', 'Umami']);
      expect(list.featuredItems.map((item) => item.title)).toEqual(['First']);
    },
  );

  it('is made anew each time, and a segment shown again fetches again', () => {
    const t = setUp();
    const first = t.controller.createList(SHOP_SEGMENT);
    first.onStart();
    first.onDelete();
    const again = t.controller.createList(SHOP_SEGMENT);
    again.onStart();
    expect(again).not.toBe(first);
    expect(t.shops.items).toHaveLength(2);
  });

  it('shows the server error for each failed fetch, an expired session included', async () => {
    const log = captureLog();
    const t = setUp();
    const list = t.controller.createList(DINE_SEGMENT);
    list.onStart();
    t.restaurants.items[0].reject(new AuthenticationError());
    t.restaurants.featured[0].reject(new Error('offline'));
    await flush();
    expect(t.dialogs.shown).toEqual(['showServerError', 'showServerError']);
    expect(t.fired).toEqual([]);
    expect([list.isLoading, list.isLoadingFeatured]).toEqual([false, false]);
    expect(log.errors).toHaveLength(2);
  });
});

describe('closing a list with its view', () => {
  it('drops its late answers and failures; the list shown after it gets its own answer', async () => {
    const t = setUp();
    const left = t.controller.createList(SHOP_SEGMENT);
    left.onStart();
    left.onDelete();
    const shown = t.controller.createList(SHOP_SEGMENT);
    shown.onStart();
    t.shops.items[1].resolve([shopFixture({ name: 'Newest' })]);
    t.shops.items[0].resolve([shopFixture({ name: 'Late' })]);
    t.shops.featured[0].reject(new Error('late'));
    await flush();
    expect(left.items).toEqual([]);
    expect(shown.rows.map((row) => row.name)).toEqual(['Newest']);
    expect(t.dialogs.calls).toEqual([]);
  });
});

describe('the openers', () => {
  it('open a featured entry in the web view, and the useful links and the search in the tab', () => {
    const t = setUp();
    t.controller.openFeatured(featuredShopFixture('Sale'));
    t.controller.openUsefulLinks();
    t.controller.openSearch();
    expect(t.pushes).toEqual([
      [AppRoutes.inAppWebView, { arguments: { url: 'https://www.example/Sale' } }],
      [ShopAndDineRoutes.usefulLinks, { id: NavigatorIds.shopAndDine }],
      [ShopAndDineRoutes.search, { id: NavigatorIds.shopAndDine }],
    ]);
  });

  it("dial a row's phone through the launcher", async () => {
    const t = setUp();
    t.controller.tileActions.call(shopFixture({ name: 'Jade', phone: '+852 2388 1000' }));
    await flush();
    expect(t.launcher.opened).toEqual(['tel://85223881000']);
  });

  it("give navigator 1003 the tab's route table", () => {
    const t = setUp();
    expect(t.controller.onGenerateRoute(ShopAndDineRoutes.list)).toBe(t.listPage);
    expect(t.controller.onGenerateRoute('/elsewhere')).toBeNull();
  });
});
