import { type BookmarkStore, BookmarkRepository } from './bookmark_repository';

class MemoryStore implements BookmarkStore {
  readonly values = new Map<string, unknown>();
  read(key: string): unknown {
    return this.values.get(key);
  }
  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

function setUp(stored?: unknown) {
  const store = new MemoryStore();
  if (stored !== undefined) store.values.set('BOOKMARKS', stored);
  return { store, bookmarks: new BookmarkRepository(store) };
}

describe('BookmarkRepository order rules', () => {
  it('reads nothing stored as no bookmarks and writes nothing', () => {
    const { store, bookmarks } = setUp();
    expect(bookmarks.read()).toEqual([]);
    expect(bookmarks.has('1')).toBe(false);
    expect(store.values.has('BOOKMARKS')).toBe(false);
  });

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
