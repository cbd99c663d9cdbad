import { platformTest } from '../../../platform/testing';
import { captureLog } from '../../../test/log_capture';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import type { LoadFailureDialogs } from '../../core/utils/load_failure';
import type { RestaurantModel, ShopModel } from '../../data/model/shop';
import { deferred, restaurantFixture, shopFixture } from '../../../test/shop_fixtures';
import { ShopSearchController } from './shop_search_page_controller';
import { ShopSearchProvider } from './shop_search_provider';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const shops = deferred<ShopModel[]>();
  const restaurants = deferred<RestaurantModel[]>();
  const calls: string[] = [];
  const dialogs = new RecordingDialogs<LoadFailureDialogs>();
  const controller = new ShopSearchController({
    dialogs: dialogs.dialogs,
    eventBus: { fire: () => {} },
    provider: () =>
      new ShopSearchProvider({
        shops: {
          getShops: () => {
            calls.push('shops');
            return shops.promise;
          },
        },
        restaurants: {
          getRestaurants: () => {
            calls.push('restaurants');
            return restaurants.promise;
          },
        },
      }),
  });
  controller.onInit();
  return { controller, shops, restaurants, calls, dialogs };
}

const names = (controller: ShopSearchController) => controller.results.map((shop) => shop.name);

async function loaded() {
  const setup = setUp();
  setup.shops.resolve([
    shopFixture({ name: 'cafe corner' }),
    shopFixture({ name: 'Zest' }),
    shopFixture({ name: 'Bricks &amp; Blocks' }),
  ]);
  await flush();
  setup.restaurants.resolve([restaurantFixture({ name: 'Cacao' }), restaurantFixture({ name: 'olive' })]);
  await flush();
  return setup;
}

describe('shop search', () => {
  it('loads shops, then restaurants, one after the other', async () => {
    const { calls, shops } = setUp();
    await flush();
    expect(calls).toEqual(['shops']);
    shops.resolve([]);
    await flush();
    expect(calls).toEqual(['shops', 'restaurants']);
  });

  it('finds names holding the text in any case, shops and restaurants mixed in raw-name order', async () => {
    const { controller } = await loaded();
    controller.search('CA');
    await flush();
    expect(names(controller)).toEqual(['Cacao', 'cafe corner']);
    controller.search('o');
    await flush();
    // Upper-case initials come before lower-case ones.
    expect(names(controller)).toEqual(['Bricks &amp; Blocks', 'Cacao', 'cafe corner', 'olive']);
  });

  it('matches the decoded name, so "&" finds a stored "&amp;"', async () => {
    const { controller } = await loaded();
    controller.search('s & b');
    await flush();
    expect(names(controller)).toEqual(['Bricks &amp; Blocks']);
  });

  it('shows the rows of the latest text once a load that a search waited for ends', async () => {
    const { controller, shops, restaurants } = setUp();
    controller.search('z');
    controller.search('ze');
    shops.resolve([shopFixture({ name: 'Zest' }), shopFixture({ name: 'Amber' })]);
    await flush();
    expect(names(controller)).toEqual([]);
    restaurants.resolve([]);
    await flush();
    expect(names(controller)).toEqual(['Zest']);
  });

  it('brings the hint back for an empty text and starts a shown-anew list without rows', async () => {
    const { controller } = await loaded();
    controller.search('zest');
    await flush();
    expect(names(controller)).toEqual(['Zest']);
    controller.search('');
    expect(controller.searchString).toBe('');
    controller.search('o');
    expect(names(controller)).toEqual([]);
    await flush();
    expect(names(controller)).toHaveLength(4);
  });

  it('tells the member once when the load failed, instead of waiting for good', async () => {
    const log = captureLog();
    const { controller, shops, dialogs } = setUp();
    controller.search('a');
    shops.reject(new Error('offline'));
    await flush();
    controller.search('ab');
    await flush();
    expect(dialogs.shown).toEqual(['showServerError']);
    expect(controller.results).toEqual([]);
    expect(log.errors).toEqual([expect.stringContaining('getShops: Error: offline')]);
  });

  it('tells nothing of a failed load until a search meets it, and once for searches that waited together', async () => {
    captureLog();
    const { controller, shops, dialogs } = setUp();
    shops.reject(new Error('offline'));
    await flush();
    expect(dialogs.calls).toEqual([]);
    controller.search('a');
    controller.search('ab');
    await flush();
    expect(dialogs.shown).toEqual(['showServerError']);
  });

  it('asks for the directory once, however many searches follow', async () => {
    const { controller, calls } = await loaded();
    for (const text of ['c', 'ca', '', 'o']) controller.search(text);
    await flush();
    expect(calls).toEqual(['shops', 'restaurants']);
    expect(names(controller)).toHaveLength(4);
  });

  it('shows nothing once the page has closed', async () => {
    const { controller, shops, restaurants, dialogs } = setUp();
    controller.search('ze');
    controller.onDelete();
    shops.resolve([shopFixture({ name: 'Zest' })]);
    restaurants.resolve([]);
    await flush();
    expect(controller.results).toEqual([]);

    const failing = setUp();
    failing.controller.search('ze');
    failing.controller.onDelete();
    failing.shops.reject(new Error('late'));
    await flush();
    expect([dialogs.calls, failing.dialogs.calls]).toEqual([[], []]);
  });

  it('calls and shares a result through the ports', async () => {
    platformTest.reset();
    const { controller } = await loaded();
    controller.search('zest');
    await flush();
    controller.tileActions.call(controller.results[0]);
    await flush();
    expect(platformTest.urlLauncher.opened).toEqual(['tel://23881000']);
  });
});
