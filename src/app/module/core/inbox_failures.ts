import type { EventBus } from '../../../framework';
import { loadFailures } from '../../core/utils/load_failure';
import { createLoadFailureDialogs } from '../../global_widgets/load_failure_dialogs';
import type { InboxFailures } from './notification_controller';

/**
 * What the member sees of a failed inbox load: a pull that failed shows the server error, whatever the
 * failure, and keeps the list; a load nobody waits for is only logged.
 */
export function inboxFailures(
  eventBus: EventBus,
  dialogs = createLoadFailureDialogs(eventBus),
): InboxFailures {
  const deps = { dialogs, eventBus };
  return { pull: loadFailures(deps), background: loadFailures(deps, { silent: true }) };
}
