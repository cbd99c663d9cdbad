import { observer } from 'mobx-react-lite';

import { navigation, tr, useController } from '../../../framework';
import { imageAsset } from '../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { argbCss, DARK_GREY, HAIRLINE } from '../../global_widgets/styles';
import { memberCentreActivationUrl } from '../settings/web_pages';
import { LoginPageController } from './login_page_controller';
import { EmailLoginTab } from './widgets/email_login_tab';
import { IN_APP_WEBVIEW_ROUTE, TextLink } from './widgets/forgot_password_link';
import { FormTabBar } from './widgets/login_tab_bar';
import { MobileLoginTab, removeFocus } from './widgets/mobile_login_tab';

/** The frame of the login and password-reset pages: scrolling, at least screen-tall, safe-area padded. */
export function FormPageFrame({ children, label }: { children: React.ReactNode; label: string }) {
  return (
    <LMScaffold
      body={
        // A tap on anything that is not a control drops the keyboard.
        <div
          data-page={label}
          onClick={(event) => {
            const target = event.target as HTMLElement;
            if (!target.closest('input, button, [role="button"], a, select, textarea')) removeFocus();
          }}
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            padding:
              'calc(env(safe-area-inset-top, 0px) + 24px) 30px calc(env(safe-area-inset-bottom, 0px) + 24px)',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            color: argbCss(DARK_GREY),
          }}
        >
          {children}
        </div>
      }
    />
  );
}

function Divider() {
  return <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${argbCss(HAIRLINE)}`, margin: 0 }} />;
}

export const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginPageController);
  return (
    <FormPageFrame label="login">
      <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0 8px' }}>
        {imageAsset(IMAGE_ASSETS.lmLogo)}
      </div>
      <Divider />
      <div style={{ display: 'flex', gap: 6, justifyContent: 'center', alignItems: 'center', fontSize: 12 }}>
        <span style={{ fontWeight: 300 }}>{tr('login.register_reminder')}</span>
        <TextLink
          label={tr('login.register_now')}
          onPressed={() =>
            void navigation.push(IN_APP_WEBVIEW_ROUTE, { arguments: { url: memberCentreActivationUrl } })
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
