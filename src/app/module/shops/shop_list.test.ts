import { LocalHaptics } from '../../../platform/haptics/local';
import { captureLog } from '../../../test/log_capture';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import { deferred, featuredShopFixture, shopFixture } from '../../../test/shop_fixtures';
import { type LoadFailureDialogs, loadFailures } from '../../core/utils/load_failure';
import type { FeaturedShopModel, ShopModel } from '../../data/model/shop';
import { ShopList } from './shop_list';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const items = deferred<ShopModel[]>();
  const featured = deferred<FeaturedShopModel[]>();
  const dialogs = new RecordingDialogs<LoadFailureDialogs>();
  const haptics = new LocalHaptics();
  const list = new ShopList({
    provider: { getItems: () => items.promise, getFeaturedItems: () => featured.promise },
    failures: loadFailures({ dialogs: dialogs.dialogs, eventBus: { fire: () => {} } }, 'public'),
    haptics,
  });
  list.onStart();
  return { list, items, featured, dialogs, haptics };
}

const art = { slug: 'art', name: 'Art' };
const books = { slug: 'books', name: 'Books' };

describe('a segment directory', () => {
  it('applies each fetch as it arrives, sorting the directory and keeping the featured order', async () => {
    const { list, items, featured } = setUp();
    expect([list.isLoading, list.isLoadingFeatured]).toEqual([true, true]);
    featured.resolve([featuredShopFixture('Zeta'), featuredShopFixture('Alpha')]);
    await flush();
    expect(list.featuredItems.map((item) => item.title)).toEqual(['Zeta', 'Alpha']);
    expect([list.isLoading, list.isLoadingFeatured]).toEqual([true, false]);
    items.resolve([shopFixture({ name: 'banana' }), shopFixture({ name: 'Apple' })]);
    await flush();
    expect(list.rows.map((row) => row.name)).toEqual(['Apple', 'banana']);
    expect(list.isLoading).toBe(false);
  });

  it('shows its placeholders before it has started', () => {
    const list = new ShopList({
      provider: { getItems: async () => [], getFeaturedItems: async () => [] },
      failures: { report: () => {} },
      haptics: new LocalHaptics(),
    });
    expect([list.isLoading, list.isLoadingFeatured]).toEqual([true, true]);
  });

  it('ends a failed fetch alone, keeps its list empty and tells the member once per fetch', async () => {
    const log = captureLog();
    const { list, items, featured, dialogs } = setUp();
    items.reject(new Error('offline'));
    await flush();
    expect([list.isLoading, list.isLoadingFeatured]).toEqual([false, true]);
    featured.reject(new Error('offline'));
    await flush();
    expect([list.isLoading, list.isLoadingFeatured]).toEqual([false, false]);
    expect(list.rows).toEqual([]);
    expect(dialogs.shown).toEqual(['showServerError', 'showServerError']);
    expect(log.errors).toEqual([
      expect.stringMatching(/^Error: ShopListView .* getItems: Error: offline$/),
      expect.stringMatching(/^Error: ShopListView .* getFeaturedItems: Error: offline$/),
    ]);
  });

  it('applies and shows nothing once its view has gone', async () => {
    const { list, items, featured, dialogs } = setUp();
    list.onDelete();
    items.resolve([shopFixture({ name: 'Apple' })]);
    featured.reject(new Error('late'));
    await flush();
    expect(list.items).toEqual([]);
    expect(list.isLoading).toBe(true);
    expect(dialogs.calls).toEqual([]);
  });

  it('filters by the chosen category and jumps within its rows only', async () => {
    const { list, items } = setUp();
    items.resolve([
      shopFixture({ name: 'Bolt', categories: [art] }),
      shopFixture({ name: 'Book Nook', categories: [books] }),
      shopFixture({ name: 'Brush', categories: [art, books] }),
    ]);
    await flush();
    list.chooseTab(2);
    expect(list.currentIndex).toBe(2);
    expect(list.rows.map((row) => row.name)).toEqual(['Book Nook', 'Brush']);
    expect(list.rows[list.rowOfCell(1)].name).toBe('Book Nook');
    list.chooseTab(0);
    expect(list.rows).toBe(list.items);
  });

  it('gives one light impact for each cell a drag enters, none within a cell or outside the column', async () => {
    const { list, items, haptics } = setUp();
    items.resolve([shopFixture({ name: 'Apple' }), shopFixture({ name: 'Cherry' })]);
    await flush();
    expect([0, 5, 14].map((y) => list.dragIndexTo(y))).toEqual([0, 0, 0]);
    expect(haptics.calls).toEqual([]);
    expect(list.dragIndexTo(16)).toBe(-1);
    expect(list.dragIndexTo(31)).toBe(1);
    expect(list.dragIndexTo(27 * 15 + 1)).toBe(-1);
    expect(haptics.calls).toEqual(['lightImpact', 'lightImpact']);
  });
});
