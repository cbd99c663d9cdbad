import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller, errorText, find, type Navigation, navigation } from '../../../../framework';
import { AppController } from '../../../app_controller';
import { GEventType } from '../../../data/graphql/__generated__';
import type { HappeningModel } from '../../../data/model/happening';
import { BookmarkRepository } from '../../../data/repository/bookmark_repository';
import { HappeningRepository } from '../../../data/repository/happening_repository';
import { TabController } from '../../../global_widgets/tab_controller';
import { AppRoutes } from '../../../routes/app_routes';
import { AuthenticationController } from '../../core/authentication_controller';
import { createHappeningDialogs, type HappeningDialogs } from '../happening_dialogs';

export interface BookmarkTab {
  readonly labelKey: string;
  readonly eventType: GEventType;
  /** Checkpoints are shown as tiles, the others as a list. */
  readonly view: 'list' | 'tile';
}

export interface BookmarksPageControllerDeps {
  readonly bookmarkRepository?: Pick<BookmarkRepository, 'read'>;
  readonly happeningRepository?: Pick<HappeningRepository, 'getHappening'>;
  readonly appController?: Pick<AppController, 'appSettings'>;
  readonly auth?: Pick<AuthenticationController, 'isAUR'>;
  readonly dialogs?: HappeningDialogs;
  readonly navigation?: Pick<Navigation, 'push'>;
}

/** The bookmarked happenings, fetched once when the page is first shown, sorted into tabs by type. */
export class BookmarksPageController extends Controller {
  static override readonly typeName = 'BookmarksPageController';

  happenings: HappeningModel[] = [];
  private tabIndex = 0;
  tabs: readonly BookmarkTab[] = [];
  tabController = new TabController(2);

  private readonly bookmarkRepository: Pick<BookmarkRepository, 'read'>;
  private readonly happeningRepository: Pick<HappeningRepository, 'getHappening'>;
  private readonly appController: Pick<AppController, 'appSettings'>;
  private readonly auth: Pick<AuthenticationController, 'isAUR'>;
  private readonly dialogs: HappeningDialogs;
  private readonly navigation: Pick<Navigation, 'push'>;

  constructor(deps: BookmarksPageControllerDeps = {}) {
    super();
    this.navigation = deps.navigation ?? navigation;
    this.bookmarkRepository = deps.bookmarkRepository ?? new BookmarkRepository();
    this.happeningRepository = deps.happeningRepository ?? new HappeningRepository();
    this.appController = deps.appController ?? find(AppController);
    this.auth = deps.auth ?? find(AuthenticationController);
    this.dialogs = deps.dialogs ?? createHappeningDialogs();
    makeObservable<BookmarksPageController, 'tabIndex' | 'append'>(this, {
      happenings: observableRef,
      tabIndex: observable,
      append: action,
    });
  }

  /** The tab last chosen on the tab bar; swiping the pages does not change it. */
  get tabIdx(): number {
    return this.tabIndex;
  }

  set tabIdx(index: number) {
    action(() => {
      this.tabIndex = index;
    })();
    this.tabController.animateTo(index);
  }

  happeningsOf(tab: BookmarkTab): HappeningModel[] {
    return this.happenings.filter((h) => h.eventType === tab.eventType);
  }

  openDetail(happening: HappeningModel): void {
    void this.navigation.push(AppRoutes.happeningDetail, { arguments: happening });
  }

  /** Asks for the stored ids in their stored order; a failure shows one dialog and keeps the list. */
  async getBookmarkHappenings(): Promise<void> {
    try {
      const found = await this.happeningRepository.getHappening(this.bookmarkRepository.read());
      if (this.isClosed) return;
      if (found.length > 0) this.append(found);
    } catch (error) {
      this.logError(`getBookmarkHappenings: ${errorText(error)}`);
      if (!this.isClosed) await this.dialogs.showServerError();
    }
  }

  override onInit(): void {
    // Fixed for as long as the page is open.
    this.tabs = bookmarkTabs(this.appController.appSettings?.enabledCheckPoints === true, this.auth.isAUR);
    this.tabController = new TabController(this.tabs.length);
  }

  override onReady(): void {
    void this.getBookmarkHappenings();
  }

  private append(found: readonly HappeningModel[]): void {
    this.happenings = [...this.happenings, ...found];
  }
}

export function bookmarkTabs(checkpoints: boolean, isAUR: boolean): BookmarkTab[] {
  return [
    { labelKey: 'happenings.tab_activities', eventType: GEventType.Activities, view: 'list' },
    { labelKey: 'happenings.tab_exhibitions', eventType: GEventType.Exhibitions, view: 'list' },
    ...(checkpoints
      ? [{ labelKey: 'happenings.tab_checkpoints', eventType: GEventType.Checkpoints, view: 'tile' } as const]
      : []),
    ...(isAUR
      ? [{ labelKey: 'happenings.tab_aur', eventType: GEventType.AUREvents, view: 'list' } as const]
      : []),
  ];
}
