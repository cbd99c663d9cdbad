import { observer } from 'mobx-react-lite';

import { navigation, tr } from '../../../framework';
import { LMAlertDialog } from '../../global_widgets/lm_alert_dialog';
import type { SplashDialogs } from './splash_page_controller';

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

/**
 * The splash dialogs on the root navigator; both block the app: no tap outside closes them, and the
 * update dialog stays through the back button and Escape too.
 */
export function createSplashDialogs(): SplashDialogs {
  return {
    show: (kind, onPressed) =>
      navigation.showDialog(<SplashDialogView kind={kind} onPressed={onPressed} />, {
        barrierDismissible: false,
        backDismissible: kind !== 'updateRequired',
      }),
  };
}
