import type { ICategory, IShopModel } from '../../data/model/shop';

/** The index column's cells, top to bottom; each is shown upper-cased. */
export const INDEX_LETTERS: readonly string[] = [...'abcdefghijklmnopqrstuvwxyz', '#'];

/** The side of one index cell. */
export const INDEX_CELL_SIZE = 15;

const byLowerCaseName = <T extends { readonly name: string }>(a: T, b: T): number => {
  const left = a.name.toLowerCase();
  const right = b.name.toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
};

/** Sorted by name without regard to case, in code-unit order (not the locale's collation). */
export function sortedByName<T extends { readonly name: string }>(items: readonly T[]): T[] {
  return [...items].sort(byLowerCaseName);
}

/** The distinct categories of the directory (same name and slug is one), sorted by name. */
export function directoryCategories(shops: readonly IShopModel[]): ICategory[] {
  const categories: ICategory[] = [];
  for (const shop of shops) {
    for (const category of shop.categories) {
      if (!categories.some((known) => known.equals(category))) categories.push(category);
    }
  }
  return categories.sort(byLowerCaseName);
}

/**
 * The tab to show after the categories were rebuilt: the chosen category at its new place, else "All".
 * Index 0 is "All"; index i + 1 is category i.
 */
export function keptTabIndex(chosen: ICategory | null, categories: readonly ICategory[]): number {
  if (!chosen) return 0;
  const position = categories.findIndex((category) => category.equals(chosen));
  return position < 0 ? 0 : position + 1;
}

/** The rows of a tab: the whole directory for "All", else the shops holding that category. */
export function directoryRows(
  shops: readonly IShopModel[],
  category: ICategory | null,
): readonly IShopModel[] {
  if (!category) return shops;
  return shops.filter((shop) => shop.categories.some((held) => held.equals(category)));
}

/** The index cell under a finger at a vertical offset in the column, or null outside the column. */
export function indexCellAt(offsetY: number): number | null {
  // A point just above the first cell truncates to -0, which is the first cell.
  const cell = Math.trunc(offsetY / INDEX_CELL_SIZE) + 0;
  return cell < 0 || cell >= INDEX_LETTERS.length ? null : cell;
}

/**
 * The first row whose name starts with an index letter, or -1. "#" takes names that start with
 * anything but a Latin letter or a digit, so a name starting with a digit is reached by no cell.
 */
export function firstRowOfLetter(rows: readonly { readonly name: string }[], letter: string): number {
  if (letter === '#') return rows.findIndex((row) => /^[^a-zA-Z0-9]/.test(row.name.toLowerCase()));
  return rows.findIndex((row) => row.name.toLowerCase().startsWith(letter));
}
