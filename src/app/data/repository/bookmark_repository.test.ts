/*
 * Pins down the bookmark list's rules on order, duplicates and corrupt values. Most tests run over
 * a Map-backed store and compare the raw text under BOOKMARKS, because that exact text is the
 * stored format. The last group uses the app's key-value storage to cover a restart and a refused
 * save. The repository's methods return before a save has settled, so that group flushes the
 * storage before it looks at the outcome.
 */
import { setLogSink } from '../../../framework';
import { type JsonValue, LocalKeyValueStorage, LocalTextStore } from '../../../platform/storage';
import { type BookmarkStore, BookmarkRepository } from './bookmark_repository';

/**
 * Both write and remove change the map before their promise is handed back. The repository does
 * not await them, so a read right after an add depends on this.
 */
class MemoryStore implements BookmarkStore {
  readonly values = new Map<string, JsonValue>();
  read<T = JsonValue>(key: string): T | null {
    return (this.values.get(key) ?? null) as T | null;
  }
  async write(key: string, value: JsonValue): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

function setUp(stored?: JsonValue) {
  const store = new MemoryStore();
  // Seeding goes past the repository, so a test can start from values that it would never write
  // itself.
  if (stored !== undefined) store.values.set('BOOKMARKS', stored);
  return { store, bookmarks: new BookmarkRepository(store) };
}

describe('BookmarkRepository order rules', () => {
  it('reads nothing stored as no bookmarks and writes nothing', () => {
    const { store, bookmarks } = setUp();
    expect(bookmarks.read()).toEqual([]);
    expect(bookmarks.has('1')).toBe(false);
    // Looking for the key tells nothing stored from a stored empty array, which read would show
    // alike.
    expect(store.values.has('BOOKMARKS')).toBe(false);
  });

  // Each expected value is the full stored text. Removing 12 from 12, 7, 12 cuts the match at
  // index 0 and leaves 7, 12. An unknown id has index -1 and must skip the cut, because splice(-1,
  // 1) would drop the last entry.
  it.each<[string, string | undefined, (b: BookmarkRepository) => void, string]>([
    ['remove with nothing stored writes an empty array', undefined, (b) => b.remove('1'), '[]'],
    [
      'add keeps the order of adding',
      undefined,
      (b) => {
        b.add('12');
        b.add('7');
      },
      '["12","7"]',
    ],
    ['add of a stored id appends it again', '["12","7"]', (b) => b.add('12'), '["12","7","12"]'],
    ['remove takes the first equal id only', '["12","7","12"]', (b) => b.remove('12'), '["7","12"]'],
    ['remove of an unknown id rewrites the list unchanged', '["12","7"]', (b) => b.remove('3'), '["12","7"]'],
  ])('%s', (_label, stored, change, expected) => {
    const { store, bookmarks } = setUp(stored);
    change(bookmarks);
    expect(store.values.get('BOOKMARKS')).toBe(expected);
  });

  it('keeps a duplicated id bookmarked after one remove', () => {
    const { bookmarks } = setUp('["5","5"]');
    bookmarks.remove('5');
    expect(bookmarks.has('5')).toBe(true);
    bookmarks.remove('5');
    expect(bookmarks.has('5')).toBe(false);
  });

  // The id with a trailing space shows that nothing is trimmed before the comparison.
  it.each(['1', '123', '12 '])('compares whole texts: "%s" is not "12"', (id) => {
    expect(setUp('["12"]').bookmarks.has(id)).toBe(false);
  });

  it('shows a change made through one instance to every other at once', () => {
    const { store, bookmarks } = setUp();
    bookmarks.add('42');
    expect(new BookmarkRepository(store).read()).toEqual(['42']);
    expect(new BookmarkRepository(store).has('42')).toBe(true);
  });
});

describe('BookmarkRepository with a corrupt stored value', () => {
  // The values fail at different points: the first does not parse, the second parses to something
  // other than an array, the third holds an element that is not a text, and 42 is refused before
  // any parsing.
  it.each([
    ['not JSON', '[1,'],
    ['a JSON object', '{"a":"1"}'],
    ['an array with a number', '["1",2]'],
    ['not a text', 42],
  ])('removes %s and reads no bookmarks', (_label, stored) => {
    const { store, bookmarks } = setUp(stored);
    expect(bookmarks.read()).toEqual([]);
    expect(store.values.has('BOOKMARKS')).toBe(false);
  });

  it('starts a fresh list on the next add', () => {
    const { store, bookmarks } = setUp('not json');
    bookmarks.add('9');
    expect(store.values.get('BOOKMARKS')).toBe('["9"]');
  });
});

describe('BookmarkRepository over the app storage', () => {
  it('saves the compact JSON text to the device and reads it back after a restart', async () => {
    const device = new LocalTextStore(null);
    const first = new LocalKeyValueStorage(device);
    await first.init();
    new BookmarkRepository(first).add('7');
    await first.flush();
    // The value is encoded twice: the repository turns the ids into a JSON text, and the storage
    // encodes that text again as a JSON value.
    expect(await device.get('BOOKMARKS')).toBe(JSON.stringify('["7"]'));

    // The second storage shares only the device with the first, so the id it reads must have come
    // from there.
    const restarted = new LocalKeyValueStorage(device);
    await restarted.init();
    expect(new BookmarkRepository(restarted).read()).toEqual(['7']);
  });

  it('keeps the change in memory and logs when the device refuses the save', async () => {
    const device = new LocalTextStore(null);
    device.set = () => Promise.reject(new Error('disk full'));
    const store = new LocalKeyValueStorage(device);
    await store.init();
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    try {
      const bookmarks = new BookmarkRepository(store);
      bookmarks.add('7');
      await store.flush();
      expect(bookmarks.has('7')).toBe(true);
      // The whole array is compared, so a failure logged twice is caught as well as one not
      // logged.
      expect(lines).toEqual([expect.stringContaining('disk full')]);
    } finally {
      // The sink is global and has to be put back even when an expectation fails, or later log
      // lines would land in this test's array.
      setLogSink(null);
    }
  });
});
