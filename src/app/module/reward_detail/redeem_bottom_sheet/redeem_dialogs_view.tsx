import { observer } from 'mobx-react-lite';

import { type EventBus, navigation, type RouteEntry, tr, useRoute } from '../../../../framework';
import { LMAlertDialog } from '../../../global_widgets/lm_alert_dialog';
import { showMessageDialog } from '../../../global_widgets/message_dialog';
import { sessionExpiredDeps, showSessionExpiredDialog } from '../../../global_widgets/session_expired_dialog';
import type { DialogMessage, RedeemDialogs } from './redeem_dialogs';

const textOf = (message: DialogMessage) => ('key' in message ? tr(message.key) : message.text);

/**
 * Back to the detail page: everything above it closes (the dialog and the whole sheet). When the page
 * has gone meanwhile, only the dialog closes.
 */
function returnTo(page: RouteEntry | null, dialog: RouteEntry | null): void {
  const root = navigation.root;
  const index = page ? root.entries.indexOf(page) : -1;
  if (index < 0) {
    if (dialog) root.removeEntry(dialog);
    return;
  }
  while (root.entries.length > index + 1 && root.top) root.removeEntry(root.top);
}

const ResultDialog = observer(function ResultDialog({
  page,
  title,
  message,
}: {
  page: RouteEntry | null;
  title?: string;
  message: DialogMessage;
}) {
  const entry = useRoute();
  return (
    <LMAlertDialog
      title={title === undefined ? undefined : tr(title)}
      message={textOf(message)}
      buttonText={tr('common.okay')}
      onPressed={() => returnTo(page, entry)}
    />
  );
});

/**
 * The redemption flow's dialogs on the root navigator, for the detail page given; the session-expired
 * dialog ends the session on the app's bus.
 */
export function createRedeemDialogs(
  page: RouteEntry | null,
  eventBus: Pick<EventBus, 'fire'>,
): RedeemDialogs {
  const result = async (message: DialogMessage, title?: string) => {
    await navigation.showDialog(<ResultDialog page={page} title={title} message={message} />, {
      barrierDismissible: true,
    });
  };
  return {
    showResult: (message) => result(message),
    showError: (title, message) => result(message, title),
    showRetry: (message) =>
      'key' in message ? showMessageDialog(message.key) : showMessageDialog('', undefined, message.text),
    showSessionExpired: () => showSessionExpiredDialog(sessionExpiredDeps(eventBus)),
  };
}
