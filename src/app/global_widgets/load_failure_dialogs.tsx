import { currentBindingRoute, type EventBus } from '../../framework';
import type { LoadFailureDialogs } from '../core/utils/load_failure';
import { showMessageDialog } from './message_dialog';
import { sessionExpiredDeps, showSessionExpiredDialog } from './session_expired_dialog';

/**
 * The dialogs every list shows for a failed load, on the root navigator. Made in a route's binding, they
 * wait for that route to be on the stack: a screen drawn ahead below the splash loads while out of sight.
 */
export function createLoadFailureDialogs(eventBus: Pick<EventBus, 'fire'>): LoadFailureDialogs {
  const route = currentBindingRoute();
  const whenOnScreen = (show: () => Promise<void>): Promise<void> =>
    route ? new Promise((resolve) => route.whenShown(() => resolve(show()))) : show();
  return {
    showServerError: () => whenOnScreen(() => showMessageDialog('common.server_error')),
    showSessionExpired: () => whenOnScreen(() => showSessionExpiredDialog(sessionExpiredDeps(eventBus))),
  };
}
