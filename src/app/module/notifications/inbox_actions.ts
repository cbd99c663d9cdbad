import { logFailure, logOwner, type Navigation, navigation } from '../../../framework';
import type { LMOVInboxMessageModel } from '../../data/model/lmov_inbox_message_model';
import { AppRoutes } from '../../routes/app_routes';

const OWNER = logOwner('NotificationsPage');

export interface Inbox {
  setMessageRead(message: LMOVInboxMessageModel): Promise<void>;
}

/** Marks the message read, then opens it; it opens even when the mark could not be stored. */
export async function openInboxMessage(
  inbox: Inbox,
  message: LMOVInboxMessageModel,
  nav: Pick<Navigation, 'push'> = navigation,
): Promise<void> {
  try {
    await inbox.setMessageRead(message);
  } catch (error) {
    logFailure(OWNER, 'setMessageRead', error);
  }
  await nav.push(AppRoutes.notificationDetail, { arguments: message });
}
