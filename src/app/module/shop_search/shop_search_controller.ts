/*
 * Turns typed text into the rows of the shop search page. Each search sets the provider's keyword,
 * asks for rows and publishes them only if they still belong to the latest text. `onInit` must run
 * before the first search, because it creates the provider.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, type Navigation, navigation } from '../../../framework';
import type { IShopModel } from '../../data/model/shop';
import type { ShopTileActions } from '../../global_widgets/shop/shop_tile';
import { createShopTileActions, type ShopTileActionDeps } from '../../global_widgets/shop/shop_tile_actions';
import { NavigatorIds } from '../../routes/app_routes';
import { ShopSearchProvider } from './shop_search_provider';

export interface ShopSearchDialogs {
  showServerError(): Promise<void>;
}

export interface ShopSearchControllerDeps extends ShopTileActionDeps {
  readonly dialogs: ShopSearchDialogs;
  readonly provider?: () => ShopSearchProvider;
  readonly navigation?: Pick<Navigation, 'back'>;
}

/** Shop search: the typed text and the rows of the latest search. */
export class ShopSearchController extends Controller {
  static override readonly typeName = 'ShopSearchController';

  searchString = '';
  /**
   * Observed by reference: replacing the array notifies the page, changing it in place does not.
   */
  results: readonly IShopModel[] = [];
  readonly tileActions: ShopTileActions;

  private readonly dialogs: ShopSearchDialogs;
  private readonly makeProvider: () => ShopSearchProvider;
  private readonly navigation: Pick<Navigation, 'back'>;
  private provider: ShopSearchProvider | null = null;
  /**
   * Grows with each non-empty search, so a late answer can tell that it is outdated.
   */
  private searchNumber = 0;
  /**
   * Stays true once set, so one controller reports a failed load at most once.
   */
  private failureShown = false;

  constructor(deps: ShopSearchControllerDeps) {
    super();
    this.dialogs = deps.dialogs;
    this.makeProvider = deps.provider ?? (() => new ShopSearchProvider());
    this.navigation = deps.navigation ?? navigation;
    this.tileActions = createShopTileActions(deps);
    makeObservable(this, { searchString: observable, results: observableRef, search: action });
  }

  /** Every text the search bar reports: an empty one shows the hint, any other a fresh list. */
  search(text: string | null | undefined): void {
    const provider = this.provider!;
    provider.keyword = text ?? '';
    // Clears rows both when the text is emptied and when a new list starts after the hint. Going
    // from "z" to "ze" keeps the old rows until new ones arrive.
    if (this.searchString === '' || (text ?? '') === '') this.results = [];
    this.searchString = text ?? '';
    if (this.searchString === '') return;
    const search = ++this.searchNumber;
    provider.getShops().then(
      (rows) => {
        // With "z" as 1 and "ze" as 2, the answer for 1 is dropped. Emptying the text does not
        // raise the number, hence the separate test for it.
        if (search !== this.searchNumber || this.isClosed || this.searchString === '') return;
        // The callback runs after the `search` action has ended, so the change needs an action of
        // its own.
        runInAction(() => {
          this.results = rows;
        });
      },
      (error: unknown) => {
        if (this.isClosed || this.failureShown) return;
        this.failureShown = true;
        this.logError(`getShops failed: ${error instanceof Error ? error.message : String(error)}`);
        void this.dialogs.showServerError();
      },
    );
  }

  cancel(): void {
    // Goes back on the shop-and-dine navigator, not the root one.
    void this.navigation.back({ id: NavigatorIds.shopAndDine });
  }

  override onInit(): void {
    this.provider = this.makeProvider();
  }
}
