import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller, find, type Navigation, navigation } from '../../../framework';
import { type CalendarPort, calendar } from '../../../platform/calendar';
import { type SharePort, share } from '../../../platform/share';
import { AppController } from '../../app_controller';
import { openLink } from '../core/open_link';
import { HappeningModel } from '../../data/model/happening';
import { BookmarkRepository } from '../../data/repository/bookmark_repository';
import { AppRoutes } from '../../routes/app_routes';

/** Scroll offset where the pinned bar starts to fade in; also where it shows and hides. */
export const APP_BAR_FADE_START = 50;
/** Scroll offset where the pinned bar is fully opaque. */
export const APP_BAR_FADE_END = 180;

/** Which way the member is scrolling: toward larger offsets (content moves up), smaller, or neither. */
export type ScrollDirection = 'towardLarger' | 'towardSmaller' | 'idle';

/** The pinned bar's opacity at a scroll offset. */
export function appBarOpacityAt(offset: number): number {
  if (offset <= APP_BAR_FADE_START) return 0;
  if (offset >= APP_BAR_FADE_END) return 1;
  return (offset - APP_BAR_FADE_START) / (APP_BAR_FADE_END - APP_BAR_FADE_START);
}

export interface HappeningDetailControllerDeps {
  readonly bookmarkRepository?: Pick<BookmarkRepository, 'has' | 'add' | 'remove'>;
  readonly navigation?: Pick<Navigation, 'back' | 'push'>;
  readonly share?: SharePort;
  readonly calendar?: CalendarPort;
  readonly openLink?: (address: string) => Promise<unknown>;
  /** Its font family is the body text's. */
  readonly appController?: Pick<AppController, 'fontFamily'>;
  /** The route argument; the route's own by default. */
  readonly argument?: unknown;
}

/** One happening's page: the pinned bar's fade, the header's stretch and the bookmark. */
export class HappeningDetailController extends Controller {
  static override readonly typeName = 'HappeningDetailController';

  happeningModel: HappeningModel | null = null;
  isAppBarVisible = false;
  appBarOpacity = 0;
  headerStretch = 0;
  isBookmarked = false;

  private readonly bookmarkRepository: Pick<BookmarkRepository, 'has' | 'add' | 'remove'>;
  private readonly navigation: Pick<Navigation, 'back' | 'push'>;
  private readonly share: SharePort;
  private readonly calendar: CalendarPort;
  private readonly argument: () => unknown;
  private readonly appController: Pick<AppController, 'fontFamily'>;
  private readonly linkOpener: (address: string) => Promise<unknown>;

  constructor(deps: HappeningDetailControllerDeps = {}) {
    super();
    this.bookmarkRepository = deps.bookmarkRepository ?? new BookmarkRepository();
    this.navigation = deps.navigation ?? navigation;
    this.share = deps.share ?? share;
    this.calendar = deps.calendar ?? calendar;
    this.appController = deps.appController ?? find(AppController);
    this.linkOpener = deps.openLink ?? ((address) => openLink(address));
    this.argument =
      'argument' in deps ? () => deps.argument : () => this.argumentsOf(AppRoutes.happeningDetail);
    makeObservable(this, {
      happeningModel: observableRef,
      isAppBarVisible: observable,
      appBarOpacity: observable,
      headerStretch: observable,
      isBookmarked: observable,
      updateAppBar: action,
      toggleBookmark: action,
      onInit: action,
    });
  }

  /** The body's font: the app's, which follows the language. */
  get fontFamily(): string {
    return this.appController.fontFamily;
  }

  /** At every change of the content's scroll offset (negative while pulled down past its top). */
  updateAppBar(offset: number, direction: ScrollDirection): void {
    if (offset < 0) this.headerStretch = -offset;
    this.appBarOpacity = appBarOpacityAt(offset);
    if (direction === 'towardLarger' && offset > APP_BAR_FADE_START && !this.isAppBarVisible) {
      this.isAppBarVisible = true;
    } else if (direction === 'towardSmaller' && offset < APP_BAR_FADE_START && this.isAppBarVisible) {
      this.isAppBarVisible = false;
    }
  }

  /** Writes the store at once; adding again puts the id last. */
  toggleBookmark(): void {
    const happening = this.happeningModel;
    if (!happening) return;
    if (this.isBookmarked) {
      this.bookmarkRepository.remove(happening.id);
      this.isBookmarked = false;
    } else {
      this.bookmarkRepository.add(happening.id);
      this.isBookmarked = true;
    }
  }

  /** The share sheet, with the short description as the text and the name as the subject. */
  async shareHappening(): Promise<void> {
    const happening = this.happeningModel;
    if (!happening) return;
    try {
      await this.share.share({ text: happening.shortDescription, title: happening.name });
    } catch (error) {
      this.logFailure('share', error);
    }
  }

  /** The device's own add-event screen takes over; its answer is not used. */
  async addToCalendar(): Promise<void> {
    const happening = this.happeningModel;
    if (!happening) return;
    try {
      await this.calendar.addEvent({
        title: happening.name,
        description: happening.shortDescription,
        location: happening.location,
        start: happening.startDate.toDate(),
        end: happening.endDate.toDate(),
        allDay: false,
      });
    } catch (error) {
      this.logFailure('addEvent', error);
    }
  }

  openPhoto(address: string): void {
    if (address === '') return;
    void this.navigation.push(AppRoutes.photoView, { arguments: address });
  }

  /** A body link: web pages in the in-app web view, by the app's one rule for links. */
  openLink(address: string): void {
    void this.linkOpener(address);
  }

  close(): void {
    this.navigation.back();
  }

  override onInit(): void {
    const argument = this.argument();
    if (!(argument instanceof HappeningModel)) {
      // Opened without its happening: nothing to show.
      this.navigation.back();
      return;
    }
    this.happeningModel = argument;
    this.isBookmarked = this.bookmarkRepository.has(argument.id);
  }
}
