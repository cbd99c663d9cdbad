import { observer } from 'mobx-react-lite';

import { navigation, tr } from '../../../framework';
import { LMAlertDialog } from '../../global_widgets/lm_alert_dialog';

export type SplashDialog = 'settingsFailed' | 'updateRequired';

const SplashDialogView = observer(function SplashDialogView({
  kind,
  onPressed,
}: {
  kind: SplashDialog;
  onPressed: () => void;
}) {
  return (
    <LMAlertDialog
      title={tr('common.error')}
      message={tr(
        kind === 'updateRequired' ? 'splash.please_update_version' : 'splash.cannot_retrieve_app_settings',
      )}
      buttonText={tr(kind === 'updateRequired' ? 'common.update' : 'common.okay')}
      onPressed={onPressed}
    />
  );
});

/** Both splash dialogs block the app: no tap outside closes them. */
export function showSplashDialog(kind: SplashDialog, onPressed: () => void): Promise<unknown> {
  return navigation.showDialog(<SplashDialogView kind={kind} onPressed={onPressed} />, {
    barrierDismissible: false,
  });
}
