import { makeObservable, observableRef } from 'mobx';

import { Controller, type Navigation, navigation } from '../../../framework';
import type { LMOVInboxMessageModel } from '../../data/model/lmov_inbox_message_model';
import { AppRoutes } from '../../routes/app_routes';
import { openLink } from '../core/open_link';

export interface NotificationDetailDeps {
  readonly navigation?: Pick<Navigation, 'back'>;
  readonly openLink?: (url: string) => Promise<unknown>;
}

/** The message that the detail page shows, taken from the route. */
export class NotificationDetailPageController extends Controller {
  static override readonly typeName = 'NotificationDetailPageController';

  message: LMOVInboxMessageModel | null = null;
  private readonly nav: Pick<Navigation, 'back'>;
  private readonly open: (url: string) => Promise<unknown>;

  constructor(deps: NotificationDetailDeps = {}) {
    super();
    this.nav = deps.navigation ?? navigation;
    this.open = deps.openLink ?? ((url) => openLink(url));
    makeObservable(this, { message: observableRef });
  }

  /** Web addresses open in the web view, e-mail addresses in the system's mail app. */
  openLink(url: string): void {
    void this.open(url);
  }

  override onInit(): void {
    const message = this.argumentsOf(AppRoutes.notificationDetail);
    if (!message) {
      // Opened without its message: there is nothing to show.
      void this.nav.back();
      return;
    }
    this.message = message;
  }
}
