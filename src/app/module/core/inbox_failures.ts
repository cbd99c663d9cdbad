import type { EventBus } from '../../../framework';
import { loadFailures } from '../../core/utils/load_failure';
import { createLoadFailureDialogs } from '../../global_widgets/load_failure_dialogs';
import type { InboxFailures } from './notification_controller';

/**
 * What the member sees of a failed inbox load: the inbox screen's own loads tell it as any member list
 * does, and keep the list; a load nobody waits for feeds only the unread count, and is only logged.
 */
export function inboxFailures(
  eventBus: EventBus,
  dialogs = createLoadFailureDialogs(eventBus),
): InboxFailures {
  const deps = { dialogs, eventBus };
  return { screen: loadFailures(deps, 'member'), background: loadFailures(deps, { silent: 'badge count' }) };
}
