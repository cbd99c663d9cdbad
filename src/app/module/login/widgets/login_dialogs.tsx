import { observer } from 'mobx-react-lite';

import { navigation, type RouteEntry, tr, useRoute } from '../../../../framework';
import { LMAlertDialog } from '../../../global_widgets/lm_alert_dialog';
import type { BiometricOfferOutcome, LoginDialogs } from '../login_page_controller';

function close(entry: RouteEntry | null, result?: unknown): void {
  if (entry) navigation.root.removeEntry(entry, result);
}

export interface MessageDialogProps {
  /** Translation keys. */
  readonly message: string;
  readonly title?: string;
  /** Text shown as it stands (the server's own message) in place of `message`. */
  readonly text?: string;
}

/** A message with the "common.okay" button, which closes it. */
export const MessageDialog = observer(function MessageDialog({ message, title, text }: MessageDialogProps) {
  const entry = useRoute();
  return (
    <LMAlertDialog
      title={title === undefined ? undefined : tr(title)}
      message={text ?? tr(message)}
      buttonText={tr('common.okay')}
      onPressed={() => close(entry)}
    />
  );
});

/** Shows a `MessageDialog` that a tap outside closes too; resolves once it closed. */
export async function showMessageDialog(message: string, title?: string, text?: string): Promise<void> {
  await navigation.showDialog(<MessageDialog message={message} title={title} text={text} />, {
    barrierDismissible: true,
  });
}

export interface BiometricDialogProps {
  readonly onEnable: () => void;
  readonly onCancel: () => void;
}

/** The offer to enable biometric login; "Enable" keeps it open, "Not now" closes it first. */
export const BiometricDialog = observer(function BiometricDialog({
  onEnable,
  onCancel,
}: BiometricDialogProps) {
  const entry = useRoute();
  return (
    <LMAlertDialog
      title={tr('login.biometric_title')}
      message={tr('login.biometric_content')}
      buttonText={tr('common.enable')}
      onPressed={onEnable}
      linkText={tr('common.not_now')}
      onLinkPressed={() => {
        close(entry, 'declined');
        onCancel();
      }}
    />
  );
});

/** The login screen's dialogs on the root navigator. */
export function createLoginDialogs(): LoginDialogs {
  let offer: RouteEntry | null = null;
  return {
    showMessage: showMessageDialog,
    async showBiometricOffer(onEnable) {
      const closed = navigation.showDialog<BiometricOfferOutcome>(
        <BiometricDialog onEnable={onEnable} onCancel={() => {}} />,
        { barrierDismissible: false },
      );
      offer = navigation.root.top;
      try {
        return await closed;
      } finally {
        offer = null;
      }
    },
    closeBiometricOffer(outcome) {
      if (offer) navigation.root.removeEntry(offer, outcome);
    },
  };
}
