import { logFailure } from '../../../framework';
import { type KeyValueStoragePort, storage } from '../../../platform/storage';
import { StorageKeys } from '../../core/storage_keys';

/** The part of the app's key-value storage that bookmarks use; reads see writes at once. */
export type BookmarkStore = Pick<KeyValueStoragePort, 'read' | 'write' | 'remove'>;

/**
 * Ids of the bookmarked happenings, oldest first, kept under "BOOKMARKS" as a compact JSON array of
 * texts. Nothing is cached: every call reads the store again, so all instances agree.
 */
export class BookmarkRepository {
  static readonly typeName = 'BookmarkRepository';
  readonly typeName = BookmarkRepository.typeName;

  constructor(private readonly store: BookmarkStore = storage) {}

  read(): string[] {
    const stored = this.store.read(StorageKeys.bookmarks);
    if (stored == null) return [];
    const ids = decodeBookmarks(stored);
    if (ids === null) {
      // A value the app never writes would otherwise fail every bookmark call for good.
      this.settle(this.store.remove(StorageKeys.bookmarks));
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
    this.settle(this.store.write(StorageKeys.bookmarks, JSON.stringify(ids)));
  }

  /** The value in memory has changed already; a failed save to the device is logged, not thrown. */
  private settle(saving: Promise<void>): void {
    saving.catch((error) => logFailure(this, 'Saving bookmarks', error));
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
