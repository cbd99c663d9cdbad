import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller, type EventBus, find, type Navigation, navigation } from '../../../framework';
import { AppController } from '../../app_controller';
import { Load } from '../../core/utils/load';
import { type LoadFailureDialogs, loadFailures } from '../../core/utils/load_failure';
import type { IShopModel } from '../../data/model/shop';
import type { ShopTileActions } from '../../global_widgets/shop/shop_tile';
import { createShopTileActions, type ShopTileActionDeps } from '../../global_widgets/shop/shop_tile_actions';
import { NavigatorIds } from '../../routes/app_routes';
import { ShopSearchProvider, shopsMatching } from './shop_search_provider';

export interface ShopSearchControllerDeps extends ShopTileActionDeps {
  /** The dialogs of a failed load, made by the binding. */
  readonly dialogs: LoadFailureDialogs;
  readonly eventBus?: Pick<EventBus, 'fire'>;
  readonly provider?: () => ShopSearchProvider;
  readonly navigation?: Pick<Navigation, 'back'>;
}

/**
 * Shop search: the typed text and the rows of the latest search. The directory is asked for once, when
 * the page opens; each search waits for it, and only the newest search's rows land.
 */
export class ShopSearchController extends Controller {
  static override readonly typeName = 'ShopSearchController';

  searchString = '';
  results: readonly IShopModel[] = [];
  readonly tileActions: ShopTileActions;

  private readonly makeProvider: () => ShopSearchProvider;
  private readonly navigation: Pick<Navigation, 'back'>;
  /** Each search is a run of this load that waits for the one request made at open. */
  private readonly directory: Load<readonly IShopModel[]>;
  private request: Promise<readonly IShopModel[]> | null = null;

  constructor(deps: ShopSearchControllerDeps) {
    super();
    this.makeProvider = deps.provider ?? (() => new ShopSearchProvider());
    this.navigation = deps.navigation ?? navigation;
    this.tileActions = createShopTileActions(deps);
    // The failure is told by the search that meets it: nothing while the member has typed nothing.
    const failures = loadFailures(
      { dialogs: deps.dialogs, eventBus: deps.eventBus ?? find(AppController).eventBus },
      'public',
    );
    this.directory = new Load(undefined, {
      owner: this,
      onFailure: (error) => failures.report(this, 'getShops', error),
    });
    makeObservable<ShopSearchController, 'show'>(this, {
      searchString: observable,
      results: observableRef,
      search: action,
      show: action,
    });
  }

  /** Every text the search bar reports: an empty one shows the hint, any other a fresh list. */
  search(text: string | null | undefined): void {
    const keyword = text ?? '';
    if (this.searchString === '' || keyword === '') this.results = [];
    this.searchString = keyword;
    // A failed load was told once; the page stays as it is.
    if (keyword === '' || this.directory.status === 'failed' || !this.request) return;
    const request = this.request;
    void this.directory
      .run(() => request)
      .then((outcome) => {
        if (outcome.kind === 'loaded') this.show(outcome.value);
      });
  }

  cancel(): void {
    void this.navigation.back({ id: NavigatorIds.shopAndDine });
  }

  override onInit(): void {
    const request = this.makeProvider().getData();
    // Told by the search that waits for it.
    request.catch(() => {});
    this.request = request;
  }

  /** The rows for the text of this moment; none once the hint is back. */
  private show(directory: readonly IShopModel[]): void {
    if (this.searchString !== '') this.results = shopsMatching(directory, this.searchString);
  }
}
