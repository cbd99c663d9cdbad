import { observer } from 'mobx-react-lite';

import { navigation, tr, useController } from '../../../framework';
import { AssetImageView, assetImage } from '../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import { FormPageFrame } from '../../global_widgets/form_page_frame';
import { argbCss, HAIRLINE } from '../../global_widgets/styles';
import { memberCentreActivationUrl } from '../../core/web_pages';
import { LoginPageController } from './login_page_controller';
import { EmailLoginTab } from './widgets/email_login_tab';
import { TextLink } from './widgets/forgot_password_link';
import { AppRoutes } from '../../routes/app_routes';
import { FormTabBar } from '../../global_widgets/form_tab_bar';
import { MobileLoginTab } from './widgets/mobile_login_tab';

// The logo's natural size: its asset is drawn at three times this.
const LOGO_SIZE = { width: 132, height: 36 } as const;

function Divider() {
  return <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${argbCss(HAIRLINE)}`, margin: 0 }} />;
}

export const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginPageController);
  return (
    <FormPageFrame label="login">
      {/* The logo names the page, and a new page's focus lands on it. Its box is sized before the image
          arrives, so the form below does not move under a finger once it has. */}
      <h1 style={{ display: 'flex', justifyContent: 'center', padding: '24px 0 8px', margin: 0 }}>
        <AssetImageView source={assetImage(IMAGE_ASSETS.lmLogo)} alt="Lumera Orvane" size={LOGO_SIZE} />
      </h1>
      <Divider />
      <div style={{ display: 'flex', gap: 6, justifyContent: 'center', alignItems: 'center', fontSize: 12 }}>
        <span style={{ fontWeight: 300 }}>{tr('login.register_reminder')}</span>
        <TextLink
          label={tr('login.register_now')}
          onPressed={() =>
            void navigation.push(AppRoutes.inAppWebView, { arguments: { url: memberCentreActivationUrl } })
          }
        />
      </div>
      <Divider />
      <FormTabBar
        labels={[tr('login.login_by_mobile'), tr('login.login_by_email')]}
        selectedIndex={controller.tabIdx}
        onChanged={(index) => controller.setTabIdx(index)}
      />
      <div style={{ flex: '1 1 auto' }}>
        <div hidden={controller.tabIdx !== 0}>
          <MobileLoginTab controller={controller} />
        </div>
        <div hidden={controller.tabIdx !== 1}>
          <EmailLoginTab controller={controller} />
        </div>
      </div>
    </FormPageFrame>
  );
});

export default LoginPage;
