/*
 * Supplies the settings controller's one dialog, so the controller can ask for the prompt without
 * importing any component. Confirming runs the callback it was given and does not close the
 * prompt; only the cancel link closes it here.
 */
import { observer } from 'mobx-react-lite';

import { navigation, tr, useRoute } from '../../../framework';
import { LMAlertDialog } from '../../global_widgets/lm_alert_dialog';
import { closeDialogEntry } from '../../global_widgets/message_dialog';
import type { SettingsDialogs } from './settings_page_controller';

const CeaseMembershipDialog = observer(function CeaseMembershipDialog({
  onConfirm,
}: {
  onConfirm: () => void;
}) {
  // The dialog's own route entry, so that cancel closes this dialog by identity.
  const entry = useRoute();
  return (
    <LMAlertDialog
      message={tr('settings.delete_account_prompt')}
      buttonText={tr('common.confirm')}
      onPressed={onConfirm}
      linkText={tr('common.cancel')}
      onLinkPressed={() => closeDialogEntry(entry)}
    />
  );
});

/** The settings screen's dialogs on the root navigator. */
export function createSettingsDialogs(): SettingsDialogs {
  return {
    async showCeaseMembership(onConfirm) {
      // Awaited without returning the dialog's result, which keeps the promised type void.
      await navigation.showDialog(<CeaseMembershipDialog onConfirm={onConfirm} />);
    },
  };
}
