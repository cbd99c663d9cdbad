import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { HapticsPort } from '../../../platform/haptics';
import type { ICategory, IFeaturedItem, IShopModel } from '../../data/model/shop';
import type { IShopProvider } from './providers/shop_providers';
import {
  directoryCategories,
  directoryRows,
  firstRowOfLetter,
  INDEX_LETTERS,
  indexCellAt,
  keptTabIndex,
  sortedByName,
} from './shops_directory';

/** What a list view tells the member when a fetch failed. */
export interface ShopListDialogs {
  showServerError(): Promise<void>;
}

/**
 * One segment's directory while it is shown: the two fetches, started together and applied as they
 * arrive, the category tabs and the rows. A closed list applies nothing and shows nothing.
 */
export class ShopListState<T extends IShopModel = IShopModel, F extends IFeaturedItem = IFeaturedItem> {
  items: readonly T[] = [];
  featuredItems: readonly F[] = [];
  isLoading = true;
  isLoadingFeatured = true;
  /** The category the member chose; null is "All". */
  chosenCategory: ICategory | null = null;

  private closed = false;
  /** The index cell a drag last reached; a new list starts at the first. */
  private alphabetIndex = 0;

  constructor(
    private readonly provider: IShopProvider<T, F>,
    private readonly dialogs: ShopListDialogs,
    private readonly logError: (message: string) => void,
    private readonly haptics: Pick<HapticsPort, 'lightImpact'>,
  ) {
    makeObservable<ShopListState<T, F>, 'apply'>(this, {
      items: observableRef,
      featuredItems: observableRef,
      isLoading: observable,
      isLoadingFeatured: observable,
      chosenCategory: observableRef,
      categories: computed,
      currentIndex: computed,
      rows: computed,
      chooseTab: action,
      apply: action,
    });
  }

  get categories(): readonly ICategory[] {
    return directoryCategories(this.items);
  }

  /** 0 for "All", i + 1 for category i; the chosen category keeps its tab when the tabs are rebuilt. */
  get currentIndex(): number {
    return keptTabIndex(this.chosenCategory, this.categories);
  }

  get rows(): readonly T[] {
    const index = this.currentIndex;
    return directoryRows(this.items, index === 0 ? null : this.categories[index - 1]) as readonly T[];
  }

  chooseTab(index: number): void {
    this.chosenCategory = index === 0 ? null : (this.categories[index - 1] ?? null);
  }

  /** The row a cell of the index jumps to, or -1 when no name starts with its letter. */
  rowOfCell(cell: number): number {
    return firstRowOfLetter(this.rows, INDEX_LETTERS[cell]);
  }

  /**
   * A finger dragging along the index at a vertical offset: one light impact each time it enters
   * another cell; the row to jump to, or -1 (also outside the column).
   */
  dragIndexTo(offsetY: number): number {
    const cell = indexCellAt(offsetY);
    if (cell === null) return -1;
    if (cell !== this.alphabetIndex) void this.haptics.lightImpact().catch(() => {});
    this.alphabetIndex = cell;
    return this.rowOfCell(cell);
  }

  start(): void {
    void this.fetch(
      () => this.provider.getItems(),
      (items) => {
        this.items = sortedByName(items);
        this.isLoading = false;
      },
      () => {
        this.isLoading = false;
      },
    );
    void this.fetch(
      () => this.provider.getFeaturedItems(),
      (items) => {
        this.featuredItems = items;
        this.isLoadingFeatured = false;
      },
      () => {
        this.isLoadingFeatured = false;
      },
    );
  }

  close(): void {
    this.closed = true;
  }

  private async fetch<V>(load: () => Promise<V>, onData: (value: V) => void, onError: () => void) {
    try {
      const value = await load();
      if (!this.closed) this.apply(() => onData(value));
    } catch (error) {
      if (this.closed) return;
      this.logError(`Directory fetch failed: ${error instanceof Error ? error.message : String(error)}`);
      this.apply(onError);
      await this.dialogs.showServerError();
    }
  }

  private apply(change: () => void): void {
    change();
  }
}
