import { action, computed, makeObservable, observableRef } from 'mobx';

import { Controller } from '../../../framework';
import type { HapticsPort } from '../../../platform/haptics';
import { Load } from '../../core/utils/load';
import type { LoadFailures } from '../../core/utils/load_failure';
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

export interface ShopListDeps<T extends IShopModel, F extends IFeaturedItem> {
  readonly provider: IShopProvider<T, F>;
  readonly failures: LoadFailures;
  readonly haptics: Pick<HapticsPort, 'lightImpact'>;
}

/**
 * One segment's directory while its view is shown: the two fetches, started together when it starts
 * and landing as they arrive, the category tabs and the rows. Nothing lands once its view has gone.
 */
export class ShopList<
  T extends IShopModel = IShopModel,
  F extends IFeaturedItem = IFeaturedItem,
> extends Controller {
  static override readonly typeName = 'ShopListView';

  /** The category the member chose; null is "All". */
  chosenCategory: ICategory | null = null;

  private readonly itemsLoad: Load<readonly T[]>;
  private readonly featuredLoad: Load<readonly F[]>;
  /** The index cell a drag last reached; a new list starts at the first. */
  private alphabetIndex = 0;

  constructor(private readonly deps: ShopListDeps<T, F>) {
    super();
    const { provider, failures } = deps;
    this.itemsLoad = new Load(async () => sortedByName(await provider.getItems()), {
      owner: this,
      initial: [],
      onFailure: (error) => failures.report(this, 'getItems', error),
    });
    this.featuredLoad = new Load<readonly F[]>(() => provider.getFeaturedItems(), {
      owner: this,
      initial: [],
      onFailure: (error) => failures.report(this, 'getFeaturedItems', error),
    });
    makeObservable(this, {
      chosenCategory: observableRef,
      categories: computed,
      currentIndex: computed,
      rows: computed,
      chooseTab: action,
    });
  }

  /** The whole directory, sorted by name; the same array until an answer lands. */
  get items(): readonly T[] {
    return this.itemsLoad.value ?? [];
  }

  /** The featured entries in the server's order. */
  get featuredItems(): readonly F[] {
    return this.featuredLoad.value ?? [];
  }

  /** True until the directory fetch has ended, with data or with an error. */
  get isLoading(): boolean {
    return isPending(this.itemsLoad);
  }

  get isLoadingFeatured(): boolean {
    return isPending(this.featuredLoad);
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
    if (cell !== this.alphabetIndex) void this.deps.haptics.lightImpact().catch(() => {});
    this.alphabetIndex = cell;
    return this.rowOfCell(cell);
  }

  override onInit(): void {
    void this.itemsLoad.run();
    void this.featuredLoad.run();
  }
}

// A list fetches once, at its start: before it, its placeholders already show.
const isPending = (load: Load<unknown>) => load.status === 'idle' || load.status === 'loading';
