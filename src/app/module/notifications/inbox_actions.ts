import { logger, logOwner, type Navigation, navigation } from '../../../framework';
import type { LMOVInboxMessageModel } from '../../data/model/lmov_inbox_message_model';
import { AppRoutes } from '../../routes/app_routes';
import type { NotificationController } from '../core/notification_controller';

const OWNER = logOwner('NotificationsPage');

export type Inbox = Pick<NotificationController, 'setMessageRead' | 'getMessages'>;

/** Marks the message read, then opens it; it opens even when the mark could not be stored. */
export async function openInboxMessage(
  inbox: Inbox,
  message: LMOVInboxMessageModel,
  nav: Pick<Navigation, 'push'> = navigation,
): Promise<void> {
  try {
    await inbox.setMessageRead(message);
  } catch (error) {
    logger.error(OWNER, `setMessageRead failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  await nav.push(AppRoutes.notificationDetail, { arguments: message });
}

/** Reloads the inbox for a pull; a failure keeps the list and tells the member. */
export async function reloadInbox(inbox: Inbox, showServerError: () => Promise<void>): Promise<void> {
  try {
    await inbox.getMessages();
  } catch (error) {
    logger.error(OWNER, `getMessages failed: ${error instanceof Error ? error.message : String(error)}`);
    await showServerError();
  }
}
