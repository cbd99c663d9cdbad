import { observer } from 'mobx-react-lite';

import { navigation, tr } from '../../../framework';
import { LMAlertDialog } from '../../global_widgets/lm_alert_dialog';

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

/** The reminder can be dismissed by a tap outside it; the forced dialog cannot. */
export function showVerificationDialog(
  kind: VerificationDialogKind,
  deadline: string,
  onVerify: () => void,
  onLater: () => void,
): Promise<unknown> {
  return navigation.showDialog(
    <VerificationDialogView kind={kind} deadline={deadline} onVerify={onVerify} onLater={onLater} />,
    { barrierDismissible: kind === 'reminder' },
  );
}
