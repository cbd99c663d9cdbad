import { observer } from 'mobx-react-lite';

import { navigation, type RouteEntry, tr, useRoute } from '../../../../framework';
import { LMAlertDialog } from '../../../global_widgets/lm_alert_dialog';
import { closeDialogEntry, showMessageDialog } from '../../../global_widgets/message_dialog';
import type { BiometricOfferOutcome, LoginDialogs } from '../login_page_controller';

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
        closeDialogEntry(entry, 'declined');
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
