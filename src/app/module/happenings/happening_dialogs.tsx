import { observer } from 'mobx-react-lite';

import { navigation, tr, useRoute } from '../../../framework';
import { LMAlertDialog } from '../../global_widgets/lm_alert_dialog';

/** The dialogs the happenings screens show, made in their bindings so controllers are tested with fakes. */
export interface HappeningDialogs {
  /** "common.server_error" with "common.okay"; resolves once it closed. */
  showServerError(): Promise<void>;
}

const ServerErrorDialog = observer(function ServerErrorDialog() {
  const entry = useRoute();
  return (
    <LMAlertDialog
      message={tr('common.server_error')}
      buttonText={tr('common.okay')}
      onPressed={() => entry && navigation.root.removeEntry(entry)}
    />
  );
});

export function createHappeningDialogs(): HappeningDialogs {
  return {
    async showServerError() {
      await navigation.showDialog(<ServerErrorDialog />, { barrierDismissible: false });
    },
  };
}
