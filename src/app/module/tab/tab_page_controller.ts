import { computed, makeObservable, observable, runInAction } from 'mobx';

import { Controller, type EventBus, find, logger, type Navigation, navigation } from '../../../framework';
import { type RemoteConfigPort, remoteConfig } from '../../../platform/remote_config';
import { classifyUrl } from '../../../platform/url_scheme';
import { AppController } from '../../app_controller';
import { UserLoggedInEvent } from '../../core/events';
import { DateTime } from '../../core/utils/date_time';
import { parseDateTime } from '../../core/utils/datetime_serializer';
import { TabController } from '../../global_widgets/tab_controller';
import { AppRoutes } from '../../routes/app_routes';
import { AuthenticationController } from '../core/authentication_controller';
import type { VerificationDialogKind } from './verification_dialog';
import { formatVerificationDeadline, verificationDeadline, verificationDialogFor } from './verification';

export const VERIFICATION_CUT_OFF_DATE_KEY = 'verification_cut_off_date';
export const VERIFICATION_URL_KEY = 'verification_url';
export const TAB_COUNT = 3;

/** The home shell's dialogs, made by its binding. */
export interface TabDialogs {
  /** The verification reminder or the forced dialog; resolves with the result it was closed with. */
  showVerification(
    kind: VerificationDialogKind,
    deadline: string,
    onVerify: () => void,
    onLater: () => void,
  ): Promise<unknown>;
}

export interface TabPageControllerDeps {
  readonly eventBus?: EventBus;
  readonly auth?: Pick<AuthenticationController, 'user' | 'isLoggedIn'>;
  readonly remoteConfig?: Pick<RemoteConfigPort, 'getString'>;
  readonly navigation?: Pick<Navigation, 'push' | 'back'>;
  readonly dialogs: TabDialogs;
  readonly now?: () => DateTime;
}

/** The home shell: which tab is shown, and the reminder to verify the member's contacts. */
export class TabPageController extends Controller {
  static override readonly typeName = 'TabPageController';

  private tabIndex = 0;
  readonly controller = new TabController(TAB_COUNT);

  private readonly eventBus: EventBus;
  private readonly auth: Pick<AuthenticationController, 'user' | 'isLoggedIn'>;
  private readonly remoteConfig: Pick<RemoteConfigPort, 'getString'>;
  private readonly navigation: Pick<Navigation, 'push' | 'back'>;
  private readonly dialogs: TabDialogs;
  private readonly now: () => DateTime;
  private dialogOpen = false;

  constructor(deps: TabPageControllerDeps) {
    super();
    this.eventBus = deps.eventBus ?? find(AppController).eventBus;
    this.auth = deps.auth ?? find(AuthenticationController);
    this.remoteConfig = deps.remoteConfig ?? remoteConfig;
    this.navigation = deps.navigation ?? navigation;
    this.dialogs = deps.dialogs;
    this.now = deps.now ?? (() => DateTime.now());
    makeObservable<TabPageController, 'tabIndex'>(this, { tabIndex: observable, tabIdx: computed });
  }

  get tabIdx(): number {
    return this.tabIndex;
  }

  /** Shows a tab at once, without sliding. */
  set tabIdx(index: number) {
    this.tabIndex = index;
    this.controller.animateTo(index);
  }

  /**
   * Shows the verification reminder or the forced dialog when one is due. An unreadable cut-off date
   * throws and shows nothing.
   */
  checkUserIsVerified(): void {
    const member = this.auth.user;
    if (!member || !this.auth.isLoggedIn || this.dialogOpen) return;
    const cutOff = parseDateTime(this.remoteConfig.getString(VERIFICATION_CUT_OFF_DATE_KEY));
    const due = verificationDialogFor(member, cutOff, this.now());
    if (due !== 'none') this.present(due, formatVerificationDeadline(verificationDeadline(member)));
  }

  override onReady(): void {
    this.addDisposer(this.eventBus.on(UserLoggedInEvent, () => this.checkUserIsVerified()));
    this.checkUserIsVerified();
  }

  private present(kind: VerificationDialogKind, deadline: string): void {
    this.dialogOpen = true;
    const verify = () => this.navigation.back({ result: 'verify' });
    const later = () => this.navigation.back();
    void this.dialogs.showVerification(kind, deadline, verify, later).then((result) => {
      runInAction(() => {
        this.dialogOpen = false;
      });
      // Opened once the dialog has gone, so the web view is not stacked under it.
      if (result === 'verify' && !this.isClosed) this.openVerificationPage();
    });
  }

  // The address comes from remote config: only a web page reaches the web view.
  private openVerificationPage(): void {
    const { kind, url } = classifyUrl(this.remoteConfig.getString(VERIFICATION_URL_KEY));
    if (kind !== 'web') {
      logger.error(this, `openVerificationPage refused a ${VERIFICATION_URL_KEY} that is not a web address`);
      return;
    }
    void this.navigation.push(AppRoutes.inAppWebView, { arguments: { url } });
  }
}
