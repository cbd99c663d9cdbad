import { observer } from 'mobx-react-lite';

import { type EventBus, navigation, type Navigation, tr } from '../../framework';
import { AUTHENTICATION_EXPIRED } from '../core/events';
import { AppRoutes } from '../routes/app_routes';
import { LMAlertDialog } from './lm_alert_dialog';

export interface SessionExpiredDeps {
  navigation: Pick<Navigation, 'showDialog' | 'popUntil'>;
  eventBus: Pick<EventBus, 'fire'>;
}

const shown = new WeakMap<object, Promise<void>>();

/**
 * "Session Expired": closed only by its button, which ends the session and returns to the home tabs
 * (closing the dialog and whatever was open above them). Resolves once it has gone. Asked for again while
 * it is on screen (several loads failing together), it joins the one shown.
 */
export function showSessionExpiredDialog(deps: SessionExpiredDeps): Promise<void> {
  const open = shown.get(deps.navigation);
  if (open) return open;
  const closed = deps.navigation
    .showDialog(
      <SessionExpiredDialog
        onPressed={() => {
          deps.eventBus.fire(AUTHENTICATION_EXPIRED);
          deps.navigation.popUntil(AppRoutes.home);
        }}
      />,
      { barrierDismissible: false },
    )
    .then(() => {})
    .finally(() => shown.delete(deps.navigation));
  shown.set(deps.navigation, closed);
  return closed;
}

/** The dialog's content, in the current language. */
export const SessionExpiredDialog = observer(function SessionExpiredDialog({
  onPressed,
}: {
  onPressed: () => void;
}) {
  return (
    <LMAlertDialog
      title={tr('common.session_expired')}
      message={tr('common.please_login_again')}
      buttonText={tr('common.okay')}
      onPressed={onPressed}
    />
  );
});

/** The same dialog with the app's own navigation. */
export function sessionExpiredDeps(eventBus: Pick<EventBus, 'fire'>): SessionExpiredDeps {
  return { navigation, eventBus };
}
