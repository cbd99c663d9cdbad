import { observer } from 'mobx-react-lite';

import { navigation, tr } from '../../../framework';
import { LMAlertDialog } from '../../global_widgets/lm_alert_dialog';
import type { TabDialogs } from './tab_page_controller';

export type VerificationDialogKind = 'reminder' | 'forced';

const VerificationDialogView = observer(function VerificationDialogView({
  kind,
  deadline,
  onVerify,
  onLater,
}: {
  kind: VerificationDialogKind;
  deadline: string;
  onVerify: () => void;
  onLater: () => void;
}) {
  if (kind === 'forced') {
    return (
      <LMAlertDialog
        message={tr('tab.verification_force_verify')}
        buttonText={tr('tab.verification_reminder_confirm')}
        onPressed={onVerify}
      />
    );
  }
  return (
    <LMAlertDialog
      message={tr('tab.verification_reminder', { date: deadline })}
      buttonText={tr('tab.verification_reminder_confirm')}
      onPressed={onVerify}
      linkText={tr('tab.verification_reminder_later')}
      onLinkPressed={onLater}
    />
  );
});

/** The home shell's dialogs on the root navigator. */
export function createTabDialogs(): TabDialogs {
  return {
    // The reminder can be dismissed by a tap outside it; the forced dialog cannot.
    showVerification: (kind, deadline, onVerify, onLater) =>
      navigation.showDialog(
        <VerificationDialogView kind={kind} deadline={deadline} onVerify={onVerify} onLater={onLater} />,
        { barrierDismissible: kind === 'reminder' },
      ),
  };
}
