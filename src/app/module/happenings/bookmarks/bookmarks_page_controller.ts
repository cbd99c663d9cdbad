import { action, makeObservable, observable } from 'mobx';

import { Controller, find, type Navigation, navigation } from '../../../../framework';
import { AppController } from '../../../app_controller';
import { Load } from '../../../core/utils/load';
import { type LoadFailureDialogs, loadFailures } from '../../../core/utils/load_failure';
import { GEventType } from '../../../data/graphql/__generated__';
import type { HappeningModel } from '../../../data/model/happening';
import { BookmarkRepository } from '../../../data/repository/bookmark_repository';
import { HappeningRepository } from '../../../data/repository/happening_repository';
import { TabController } from '../../../global_widgets/tab_controller';
import { AppRoutes } from '../../../routes/app_routes';
import { AuthenticationController } from '../../core/authentication_controller';

export interface BookmarkTab {
  readonly labelKey: string;
  readonly eventType: GEventType;
  /** Checkpoints are shown as tiles, the others as a list. */
  readonly view: 'list' | 'tile';
}

export interface BookmarksPageControllerDeps {
  /** The dialogs of a failed load (`createLoadFailureDialogs`). */
  readonly dialogs: LoadFailureDialogs;
  readonly bookmarkRepository?: Pick<BookmarkRepository, 'read'>;
  readonly happeningRepository?: Pick<HappeningRepository, 'getHappening'>;
  readonly appController?: Pick<AppController, 'appSettings' | 'eventBus'>;
  readonly auth?: Pick<AuthenticationController, 'isAUR'>;
  readonly navigation?: Pick<Navigation, 'push'>;
}

/** The bookmarked happenings, fetched once when the page is first shown, sorted into tabs by type. */
export class BookmarksPageController extends Controller {
  static override readonly typeName = 'BookmarksPageController';

  private tabIndex = 0;
  tabs: readonly BookmarkTab[] = [];
  tabController = new TabController(2);

  private readonly bookmarkRepository: Pick<BookmarkRepository, 'read'>;
  private readonly happeningRepository: Pick<HappeningRepository, 'getHappening'>;
  private readonly appController: Pick<AppController, 'appSettings'>;
  private readonly auth: Pick<AuthenticationController, 'isAUR'>;
  private readonly navigation: Pick<Navigation, 'push'>;
  /** A failure of any kind shows "common.server_error" and keeps what was there. */
  private readonly bookmarks: Load<readonly HappeningModel[]>;

  constructor(deps: BookmarksPageControllerDeps) {
    super();
    this.navigation = deps.navigation ?? navigation;
    this.bookmarkRepository = deps.bookmarkRepository ?? new BookmarkRepository();
    this.happeningRepository = deps.happeningRepository ?? new HappeningRepository();
    const appController = deps.appController ?? find(AppController);
    this.appController = appController;
    this.auth = deps.auth ?? find(AuthenticationController);
    const failures = loadFailures({ dialogs: deps.dialogs, eventBus: appController.eventBus }, 'public');
    this.bookmarks = new Load(undefined, {
      owner: this,
      initial: [],
      onFailure: (error) => failures.report(this, 'getBookmarkHappenings', error),
    });
    makeObservable<BookmarksPageController, 'tabIndex'>(this, { tabIndex: observable });
  }

  /** The fetched bookmarked happenings, in the answer's order. */
  get happenings(): readonly HappeningModel[] {
    return this.bookmarks.value ?? [];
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

  happeningsOf(tab: BookmarkTab): readonly HappeningModel[] {
    return this.happenings.filter((h) => h.eventType === tab.eventType);
  }

  openDetail(happening: HappeningModel): void {
    void this.navigation.push(AppRoutes.happeningDetail, { arguments: happening });
  }

  /** Asks for the stored ids in their stored order and adds what came; a failure keeps the list. */
  async getBookmarkHappenings(): Promise<void> {
    const before = this.happenings;
    await this.bookmarks.run(async () => [
      ...before,
      ...(await this.happeningRepository.getHappening(this.bookmarkRepository.read())),
    ]);
  }

  override onInit(): void {
    // Fixed for as long as the page is open.
    this.tabs = bookmarkTabs(this.appController.appSettings?.enabledCheckPoints === true, this.auth.isAUR);
    this.tabController = new TabController(this.tabs.length);
  }

  override onReady(): void {
    void this.getBookmarkHappenings();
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
