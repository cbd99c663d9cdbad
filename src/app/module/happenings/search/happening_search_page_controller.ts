import { action, makeObservable, observable } from 'mobx';

import { Controller, find, type Navigation, navigation, type Unsubscribe } from '../../../../framework';
import { AppController } from '../../../app_controller';
import { type LoadFailureDialogs, type LoadFailures, loadFailures } from '../../../core/utils/load_failure';
import { GEventType } from '../../../data/graphql/__generated__';
import type { HappeningModel } from '../../../data/model/happening';
import { HappeningRepository } from '../../../data/repository/happening_repository';
import { AppRoutes, NavigatorIds } from '../../../routes/app_routes';
import { AuthenticationController } from '../../core/authentication_controller';
import { HappeningSearchList } from './happening_search_list';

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

/** One row of results: its event type's source and its title. */
export interface HappeningSearchSection {
  readonly kind: SearchSectionKind;
  readonly titleKey: string;
  readonly provider: HappeningSearchProvider;
}

export interface HappeningSearchControllerDeps {
  /** The dialogs of a failed load (`createLoadFailureDialogs`). */
  readonly dialogs: LoadFailureDialogs;
  readonly repository?: () => HappeningSearchSource;
  readonly appController?: Pick<AppController, 'appSettings' | 'eventBus'>;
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
  /** Each row that fails shows "common.server_error". */
  private readonly failures: LoadFailures;
  private readonly searchListeners = new Set<() => void>();

  constructor(deps: HappeningSearchControllerDeps) {
    super();
    this.navigation = deps.navigation ?? navigation;
    const repository = deps.repository ?? (() => new HappeningRepository());
    const appController = deps.appController ?? find(AppController);
    this.appController = appController;
    this.auth = deps.auth ?? find(AuthenticationController);
    this.failures = loadFailures({ dialogs: deps.dialogs, eventBus: appController.eventBus }, 'public');
    const section = (
      kind: SearchSectionKind,
      titleKey: string,
      type: GEventType,
    ): HappeningSearchSection => ({
      kind,
      titleKey,
      provider: new HappeningSearchProvider(type, repository()),
    });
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

  /** A row's results, for as long as the row is on screen. */
  createSectionList(section: HappeningSearchSection): HappeningSearchList {
    return new HappeningSearchList({
      provider: section.provider,
      onSearch: (listener) => this.addSearchListener(listener),
      failures: this.failures,
    });
  }

  /** Every edit, and the keyboard's search action; quick edits are not merged. */
  onChanged(text: string | null): void {
    this.logInfo(String(text));
    for (const section of this.sections) section.provider.query = text;
    this.searchString = text ?? '';
    for (const listener of [...this.searchListeners]) listener();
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

  private addSearchListener(listener: () => void): Unsubscribe {
    this.searchListeners.add(listener);
    return () => this.searchListeners.delete(listener);
  }
}
