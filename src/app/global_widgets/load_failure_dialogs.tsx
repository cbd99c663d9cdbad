import type { EventBus } from '../../framework';
import type { LoadFailureDialogs } from '../core/utils/load_failure';
import { showMessageDialog } from './message_dialog';
import { sessionExpiredDeps, showSessionExpiredDialog } from './session_expired_dialog';

/** The dialogs every list shows for a failed load, on the root navigator. */
export function createLoadFailureDialogs(eventBus: Pick<EventBus, 'fire'>): LoadFailureDialogs {
  return {
    showServerError: () => showMessageDialog('common.server_error'),
    showSessionExpired: () => showSessionExpiredDialog(sessionExpiredDeps(eventBus)),
  };
}
