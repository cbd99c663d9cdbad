import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { find, Locale, logger, navigation, tr, translations, useRoute } from '../../../framework';
import { urlLauncher } from '../../../platform/url_launcher';
import { AppController } from '../../app_controller';
import { imageAsset } from '../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import { LMAlertDialog } from '../../global_widgets/lm_alert_dialog';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { argbCss, DARK_GREY, roundedStyle } from '../../global_widgets/styles';
import { LightSource } from '../../../neumorphic/light_source';
import { Neumorphic } from '../../../neumorphic/widget/neumorphic';
import { insetsSymmetric } from '../../../neumorphic/geometry';
import { useController } from '../../../framework';
import { AuthenticationController } from '../core/authentication_controller';
import { FormTabBar } from '../../global_widgets/form_tab_bar';
import { AppRoutes, type InAppWebViewArgs } from '../../routes/app_routes';
import {
  bilingualPage,
  currentLanguageChoice,
  type LanguageChoice,
  openCustomerServiceEmail,
  SettingsPageController,
  versionLine,
} from './settings_page_controller';
import {
  contactUsUrlChinese,
  contactUsUrlEnglish,
  memberCentreForgotPasswordUrl,
  memberCentreProfileUrl,
  privacyPolicyUrlChinese,
  privacyPolicyUrlEnglish,
} from '../../core/web_pages';

/** One option row: full width, a hairline under it, its child left-aligned in 30 of height. */
export function SettingsRow({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: '4px 25px', borderBottom: '1px solid #e3e3e3' }}>
      <div style={{ height: 30, display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

function SectionHeader({ text }: { text: string }) {
  return (
    <SettingsRow>
      <span style={{ color: argbCss(DARK_GREY), fontSize: 12, fontWeight: 300 }}>{text}</span>
    </SettingsRow>
  );
}

function ActionRow({ text, onTap, trailing }: { text: string; onTap?: () => void; trailing?: ReactNode }) {
  return (
    <SettingsRow>
      {onTap ? (
        <button type="button" onClick={onTap} style={rowTextButton}>
          {text}
        </button>
      ) : (
        <span style={rowText}>{text}</span>
      )}
      {trailing && <div style={{ marginLeft: 'auto', display: 'flex' }}>{trailing}</div>}
    </SettingsRow>
  );
}

const rowText = { fontSize: 16, fontWeight: 300 } as const;
const rowTextButton = {
  ...rowText,
  background: 'none',
  border: 0,
  padding: 0,
  color: 'inherit',
  fontFamily: 'inherit',
  cursor: 'pointer',
  textAlign: 'left',
} as const;

const Gap = () => <div style={{ height: 38 }} />;

const openPage = (args: InAppWebViewArgs) =>
  void navigation.push(AppRoutes.inAppWebView, { arguments: args });

const CeaseMembershipDialog = observer(function CeaseMembershipDialog() {
  const entry = useRoute();
  return (
    <LMAlertDialog
      message={tr('settings.delete_account_prompt')}
      buttonText={tr('common.confirm')}
      onPressed={() => void openCustomerServiceEmail(urlLauncher).catch(() => false)}
      linkText={tr('common.cancel')}
      onLinkPressed={() => {
        if (entry) navigation.root.removeEntry(entry);
      }}
    />
  );
});

const VerificationPill = observer(function VerificationPill() {
  const user = find(AuthenticationController).user;
  return (
    <Neumorphic
      style={roundedStyle(25, { lightSource: new LightSource(-1, -1), depth: -20, surfaceIntensity: 0.25 })}
      padding={insetsSymmetric(8, 0)}
    >
      <div style={{ display: 'flex' }} data-testid="verification-pill">
        {imageAsset(user?.mobileVerified ? IMAGE_ASSETS.phoneVerified : IMAGE_ASSETS.phoneNotVerified)}
        {imageAsset(user?.emailVerified ? IMAGE_ASSETS.emailVerified : IMAGE_ASSETS.emailNotVerified)}
      </div>
    </Neumorphic>
  );
});

const AccountTab = observer(function AccountTab() {
  const auth = find(AuthenticationController);
  return (
    <div data-tab="account">
      <SectionHeader text={tr('settings.profile')} />
      <ActionRow
        text={tr('settings.personal_information')}
        onTap={() => openPage({ url: memberCentreProfileUrl })}
      />
      <ActionRow text={tr('settings.verification')} trailing={<VerificationPill />} />
      <ActionRow text={tr('settings.sign_out')} onTap={() => void auth.logout()} />
      <ActionRow
        text={tr('settings.delete_account')}
        onTap={() => void navigation.showDialog(<CeaseMembershipDialog />)}
      />
    </div>
  );
});

const LANGUAGES: ReadonlyArray<{ choice: LanguageChoice; label: string; locale: () => Locale }> = [
  { choice: 'zh-Hans', label: 'settings.simp_chinese', locale: () => new Locale('zh', 'Hans') },
  { choice: 'zh-Hant', label: 'settings.trad_chinese', locale: () => new Locale('zh', 'Hant') },
  { choice: 'en', label: 'settings.english', locale: () => new Locale('en') },
];

const LanguageRow = observer(function LanguageRow() {
  const app = find(AppController);
  const tag = languageTagOf(translations.locale);
  logger.info(app, tag);
  const current = currentLanguageChoice(tag);
  return (
    <SettingsRow>
      <span style={rowText}>{tr('settings.language')}</span>
      <div style={{ marginLeft: 'auto', display: 'flex', gap: 20 }}>
        {LANGUAGES.map(({ choice, label, locale }) => (
          <button
            key={choice}
            type="button"
            aria-pressed={choice === current}
            onClick={() => app.setLocale(locale())}
            style={{
              background: 'none',
              border: 0,
              padding: 0,
              color: 'inherit',
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: choice === current ? 500 : 300,
              textDecoration: choice === current ? 'underline' : 'none',
              cursor: 'pointer',
            }}
          >
            {tr(label)}
          </button>
        ))}
      </div>
    </SettingsRow>
  );
});

/** The framework's locale as language, hyphen, country code ("zh-Hant"). */
function languageTagOf(locale: { languageCode: string; countryCode?: string | null } | null): string {
  if (!locale) return '';
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

const GeneralTab = observer(function GeneralTab({ loggedIn }: { loggedIn: boolean }) {
  const app = find(AppController);
  const privacy = bilingualPage(privacyPolicyUrlEnglish, privacyPolicyUrlChinese);
  return (
    <div data-tab="general">
      {!loggedIn && (
        <>
          <SectionHeader text={tr('settings.profile')} />
          <ActionRow text={tr('settings.sign_in')} onTap={() => void navigation.push(AppRoutes.login)} />
          <ActionRow
            text={tr('settings.reset_password')}
            onTap={() => openPage({ url: memberCentreForgotPasswordUrl })}
          />
          <Gap />
        </>
      )}
      <SectionHeader text={tr('settings.functions')} />
      <LanguageRow />
      <Gap />
      <SectionHeader text={tr('settings.about_us')} />
      <ActionRow
        text={tr('settings.contact_us')}
        onTap={() => openPage(bilingualPage(contactUsUrlEnglish, contactUsUrlChinese))}
      />
      <ActionRow text={tr('settings.privacy_policy')} onTap={() => openPage(privacy)} />
      <ActionRow text={tr('settings.terms_and_conditions')} onTap={() => openPage(privacy)} />
      <div style={{ padding: '8px 25px', color: 'grey', fontSize: 10, textAlign: 'left' }}>
        {versionLine(tr('settings.app_version'), app.packageInfo)}
      </div>
    </div>
  );
});

export const SettingsPage = observer(function SettingsPage() {
  const controller = useController(SettingsPageController);
  const auth = find(AuthenticationController);
  const loggedIn = auth.isLoggedIn;
  const selected = loggedIn ? controller.tabIdx : 0;
  return (
    <LMScaffold
      title={tr('settings.title')}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', color: argbCss(DARK_GREY) }}>
          {loggedIn ? (
            <div style={{ padding: '8px 22px' }}>
              <FormTabBar
                labels={[tr('settings.tab_account'), tr('settings.tab_general')]}
                selectedIndex={controller.tabIdx}
                onChanged={(index) => controller.setTabIdx(index)}
              />
            </div>
          ) : null}
          <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
            {loggedIn && selected === 0 ? <AccountTab /> : <GeneralTab loggedIn={loggedIn} />}
          </div>
        </div>
      }
    />
  );
});

export default SettingsPage;
