import { Controller, find } from '../../../framework';
import type { LMOVInboxMessageModel } from '../../data/model/lmov_inbox_message_model';
import { NotificationController } from '../core/notification_controller';

export type InboxSource = Pick<
  NotificationController,
  | 'messages'
  | 'isLoading'
  | 'showsFailure'
  | 'readMessageHashes'
  | 'openInbox'
  | 'reloadMessages'
  | 'setMessageRead'
>;

/** The inbox screen over the app-wide inbox: opening it asks again for an inbox that did not load. */
export class NotificationsPageController extends Controller {
  static override readonly typeName = 'NotificationsPageController';

  private readonly inbox: InboxSource;

  constructor(deps: { readonly inbox?: InboxSource } = {}) {
    super();
    this.inbox = deps.inbox ?? find(NotificationController);
  }

  get messages(): readonly LMOVInboxMessageModel[] {
    return this.inbox.messages;
  }

  get isLoading(): boolean {
    return this.inbox.isLoading;
  }

  /** The column says the load failed instead of standing empty. */
  get showsFailure(): boolean {
    return this.inbox.showsFailure;
  }

  get readMessageHashes(): readonly string[] {
    return this.inbox.readMessageHashes;
  }

  /** The pull; ends when the fetch has ended. */
  reloadMessages(): Promise<void> {
    return this.inbox.reloadMessages();
  }

  setMessageRead(message: LMOVInboxMessageModel): Promise<void> {
    return this.inbox.setMessageRead(message);
  }

  override onInit(): void {
    void this.inbox.openInbox();
  }
}
