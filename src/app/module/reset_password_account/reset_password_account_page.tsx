import { observer } from 'mobx-react-lite';

import { tr, useController } from '../../../framework';
import { FormPageFrame, ResetPasswordTitle } from '../../global_widgets/form_page_frame';
import { FormTabBar, RESET_TAB_BAR_PADDING } from '../../global_widgets/form_tab_bar';
import { ResetPasswordAccountController } from './reset_password_account_page_controller';
import { EmailResetTab, MobileResetTab } from './widgets/reset_tabs';

export const ResetPasswordAccountPage = observer(function ResetPasswordAccountPage() {
  const controller = useController(ResetPasswordAccountController);
  return (
    <FormPageFrame label="reset-password-account">
      <ResetPasswordTitle />
      <FormTabBar
        labels={[tr('reset_password.by_mobile'), tr('reset_password.by_email')]}
        selectedIndex={controller.tabIdx}
        onChanged={(index) => controller.setTabIdx(index)}
        padding={RESET_TAB_BAR_PADDING}
      />
      <div hidden={controller.tabIdx !== 0}>
        <MobileResetTab controller={controller} />
      </div>
      <div hidden={controller.tabIdx !== 1}>
        <EmailResetTab controller={controller} />
      </div>
    </FormPageFrame>
  );
});

export default ResetPasswordAccountPage;
