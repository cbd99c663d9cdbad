const BOOKMARKS_KEY = 'BOOKMARKS';

/** The slice of the app's key-value store that bookmarks need: reads see writes at once. */
export interface BookmarkStore {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
  remove(key: string): void;
}

/**
 * Ids of the bookmarked happenings, oldest first, kept under "BOOKMARKS" as a compact JSON array of
 * texts. Nothing is cached: every call reads the store again, so all instances agree.
 */
export class BookmarkRepository {
  constructor(private readonly store: BookmarkStore) {}

  read(): string[] {
    const stored = this.store.read(BOOKMARKS_KEY);
    if (stored == null) return [];
    const ids = decodeBookmarks(stored);
    if (ids === null) {
      // A value the app never writes would otherwise fail every bookmark call for good.
      this.store.remove(BOOKMARKS_KEY);
      return [];
    }
    return ids;
  }

  has(id: string): boolean {
    return this.read().includes(id);
  }

  /** Appends even when the id is already there; `remove` then takes one of them away. */
  add(id: string): void {
    const ids = this.read();
    ids.push(id);
    this.write(ids);
  }

  remove(id: string): void {
    const ids = this.read();
    const index = ids.indexOf(id);
    if (index >= 0) ids.splice(index, 1);
    this.write(ids);
  }

  private write(ids: readonly string[]): void {
    this.store.write(BOOKMARKS_KEY, JSON.stringify(ids));
  }
}

/** The ids of a stored value, or null when it is not a JSON array of texts. */
export function decodeBookmarks(stored: unknown): string[] | null {
  if (typeof stored !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded) || !decoded.every((id) => typeof id === 'string')) return null;
  return decoded;
}
