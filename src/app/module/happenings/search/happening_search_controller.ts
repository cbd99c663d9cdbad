import { action, makeObservable, observable } from 'mobx';

import { Controller, find, type Navigation, navigation } from '../../../../framework';
import { AppController } from '../../../app_controller';
import { GEventType } from '../../../data/graphql/__generated__';
import type { HappeningModel } from '../../../data/model/happening';
import { HappeningRepository } from '../../../data/repository/happening_repository';
import { AppRoutes, NavigatorIds } from '../../../routes/app_routes';
import { AuthenticationController } from '../../core/authentication_controller';
import { createHappeningDialogs, type HappeningDialogs } from '../happening_dialogs';
import { PagedHappenings } from '../paged_happenings';

export interface HappeningSearchSource {
  getHappenings(eventType: GEventType, offset: number, options: { name?: string }): Promise<HappeningModel[]>;
}

/** The happenings of one event type whose name matches the query; the server decides what matches. */
export class HappeningSearchProvider {
  query: string | null = null;

  constructor(
    readonly eventType: GEventType,
    private readonly repository: HappeningSearchSource = new HappeningRepository(),
  ) {}

  getHappenings(offset: number): Promise<HappeningModel[]> {
    return this.repository.getHappenings(this.eventType, offset, {
      ...(this.query == null ? {} : { name: this.query }),
    });
  }
}

export type SearchSectionKind = 'activities' | 'exhibitions' | 'checkpoints' | 'aur';

/** One row of results. It asks for pages only while it is on screen. */
export class HappeningSearchSection {
  readonly list: PagedHappenings;
  private onScreen = false;

  constructor(
    readonly kind: SearchSectionKind,
    readonly titleKey: string,
    readonly provider: HappeningSearchProvider,
    dialogs: HappeningDialogs,
    owner: Controller,
  ) {
    this.list = new PagedHappenings({
      fetchPage: (offset) => provider.getHappenings(offset),
      onError: () => void dialogs.showServerError(),
      owner,
    });
  }

  /** The row came on screen: it loads its first page for the current query at once. */
  attach(): void {
    this.onScreen = true;
    this.list.reload();
  }

  /** The row left the screen: the page on its way is dropped, and the next visit starts empty. */
  detach(): void {
    this.onScreen = false;
    this.list.reset();
  }

  /** A new text (or the keyboard's search action): start again from offset 0. */
  search(): void {
    if (this.onScreen) this.list.reload();
  }

  onScroll(extentAfter: number): void {
    if (this.onScreen) this.list.onScroll(extentAfter);
  }
}

export interface HappeningSearchControllerDeps {
  readonly repository?: () => HappeningSearchSource;
  readonly dialogs?: HappeningDialogs;
  readonly appController?: Pick<AppController, 'appSettings'>;
  readonly auth?: Pick<AuthenticationController, 'isAUR'>;
  readonly navigation?: Pick<Navigation, 'push' | 'back'>;
}

/** Happening search: the text typed, and one result row per event type that the member may see. */
export class HappeningSearchController extends Controller {
  static override readonly typeName = 'HappeningSearchController';

  searchString = '';
  readonly sections: readonly HappeningSearchSection[];

  private readonly appController: Pick<AppController, 'appSettings'>;
  private readonly auth: Pick<AuthenticationController, 'isAUR'>;
  private readonly navigation: Pick<Navigation, 'push' | 'back'>;

  constructor(deps: HappeningSearchControllerDeps = {}) {
    super();
    this.navigation = deps.navigation ?? navigation;
    const repository = deps.repository ?? (() => new HappeningRepository());
    const dialogs = deps.dialogs ?? createHappeningDialogs();
    this.appController = deps.appController ?? find(AppController);
    this.auth = deps.auth ?? find(AuthenticationController);
    const section = (kind: SearchSectionKind, titleKey: string, type: GEventType) =>
      new HappeningSearchSection(
        kind,
        titleKey,
        new HappeningSearchProvider(type, repository()),
        dialogs,
        this,
      );
    this.sections = [
      section('activities', 'happenings.tab_activities', GEventType.Activities),
      section('exhibitions', 'happenings.tab_exhibitions', GEventType.Exhibitions),
      section('checkpoints', 'happenings.tab_checkpoints', GEventType.Checkpoints),
      section('aur', 'happenings.tab_aur', GEventType.AUREvents),
    ];
    makeObservable(this, { searchString: observable, onChanged: action });
  }

  /** The rows shown: none for an empty text; checkpoints when enabled; the club's for its members. */
  get shownSections(): HappeningSearchSection[] {
    if (this.searchString === '') return [];
    const checkpoints = this.appController.appSettings?.enabledCheckPoints === true;
    return this.sections.filter(
      (s) => (s.kind !== 'checkpoints' || checkpoints) && (s.kind !== 'aur' || this.auth.isAUR),
    );
  }

  /** Every edit, and the keyboard's search action; quick edits are not merged. */
  onChanged(text: string | null): void {
    this.logInfo(String(text));
    for (const section of this.sections) section.provider.query = text;
    this.searchString = text ?? '';
    for (const section of this.sections) section.search();
  }

  /** A result: its web page; one without an address opens nothing. */
  openResult(happening: HappeningModel): void {
    if (happening.url == null) return;
    void this.navigation.push(AppRoutes.inAppWebView, { arguments: { url: happening.url } });
  }

  /** Back to the happenings list. */
  cancel(): void {
    this.navigation.back({ id: NavigatorIds.happenings });
  }

  override onClose(): void {
    for (const section of this.sections) section.detach();
  }
}
