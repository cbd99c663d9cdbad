/*
 * Renders the settings screen as rows whose taps go straight to the settings controller. The page
 * looks that controller up once and passes it down, so the tabs hold no state of their own. A
 * logged-in member gets a tab bar with an account and a general tab; anyone else gets the general
 * tab alone, extended with sign-in and password reset. The components that read the controller are
 * observers, so observable values they read while rendering make them draw again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { tr, useController } from '../../../framework';
import { insetsSymmetric } from '../../../neumorphic/geometry';
import { LightSource } from '../../../neumorphic/light_source';
import { Neumorphic } from '../../../neumorphic/widget/neumorphic';
import { imageAsset } from '../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import {
  contactUsUrlChinese,
  contactUsUrlEnglish,
  memberCentreForgotPasswordUrl,
  memberCentreProfileUrl,
  privacyPolicyUrlChinese,
  privacyPolicyUrlEnglish,
} from '../../core/web_pages';
import { FormTabBar } from '../../global_widgets/form_tab_bar';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { argbCss, DARK_GREY, roundedStyle } from '../../global_widgets/styles';
import { bilingualPage, SETTINGS_LANGUAGES, SettingsPageController } from './settings_page_controller';

/** One option row: full width, a hairline under it, its child left-aligned in 30 of height. */
export function SettingsRow({ children }: { children: ReactNode }) {
  // The height is fixed on the inner box, so a row takes 30 + 2 × 4 of padding + 1 of border = 39
  // whatever it holds.
  return (
    <div style={{ padding: '4px 25px', borderBottom: '1px solid #e3e3e3' }}>
      <div style={{ height: 30, display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

/**
 * Built on the same row as the options, so headings share their height, indent and hairline.
 */
function SectionHeader({ text }: { text: string }) {
  return (
    <SettingsRow>
      <span style={{ color: argbCss(DARK_GREY), fontSize: 12, fontWeight: 300 }}>{text}</span>
    </SettingsRow>
  );
}

/**
 * Only a row with a tap handler becomes a button; without one the text is a plain span that cannot
 * be focused or pressed. The automatic left margin pushes the trailing content to the right edge.
 */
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
/**
 * Strips the browser's button look so that a tappable row reads like a plain one. `as const` keeps
 * values such as 'left' as literal types, which the style property requires; widened to string
 * they would not compile. Both style constants may stand below the component using them, because
 * they are read when it renders, after the module has loaded.
 */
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

type Props = { controller: SettingsPageController };

/**
 * Chooses the two icons independently. The controller reports a flag as verified only when it is
 * exactly true, so a missing user or an unset flag shows the unverified icon: a member with a
 * verified mobile and no e-mail flag gets phoneVerified beside emailNotVerified.
 */
const VerificationPill = observer(function VerificationPill({ controller }: Props) {
  return (
    <Neumorphic
      style={roundedStyle(25, { lightSource: new LightSource(-1, -1), depth: -20, surfaceIntensity: 0.25 })}
      padding={insetsSymmetric(8, 0)}
    >
      <div style={{ display: 'flex' }} data-testid="verification-pill">
        {imageAsset(controller.mobileVerified ? IMAGE_ASSETS.phoneVerified : IMAGE_ASSETS.phoneNotVerified)}
        {imageAsset(controller.emailVerified ? IMAGE_ASSETS.emailVerified : IMAGE_ASSETS.emailNotVerified)}
      </div>
    </Neumorphic>
  );
});

/**
 * Mounted only while logged in. Signing out happens at once, whereas the delete row first opens a
 * prompt, and confirming that prompt opens an e-mail to customer service; no account is deleted
 * from here. The verification row has no handler, so it is plain text with the pill at its right.
 */
const AccountTab = observer(function AccountTab({ controller }: Props) {
  return (
    <div data-tab="account">
      <SectionHeader text={tr('settings.profile')} />
      <ActionRow
        text={tr('settings.personal_information')}
        onTap={() => controller.openWebPage({ url: memberCentreProfileUrl })}
      />
      <ActionRow text={tr('settings.verification')} trailing={<VerificationPill controller={controller} />} />
      <ActionRow text={tr('settings.sign_out')} onTap={() => void controller.signOut()} />
      <ActionRow text={tr('settings.delete_account')} onTap={() => void controller.ceaseMembership()} />
    </div>
  );
});

const LanguageRow = observer(function LanguageRow({ controller }: Props) {
  // Read once into a local because the getter writes a log line on each read; reading it per
  // button would multiply those lines. It is null for a locale that matches no choice, such as
  // "fr", and then no button is marked.
  const current = controller.currentLanguage;
  return (
    <SettingsRow>
      <span style={rowText}>{tr('settings.language')}</span>
      <div style={{ marginLeft: 'auto', display: 'flex', gap: 20 }}>
        {SETTINGS_LANGUAGES.map(({ choice, label }) => (
          <button
            key={choice}
            type="button"
            aria-pressed={choice === current}
            onClick={() => controller.setLanguage(choice)}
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

/**
 * Both addresses travel together and the in-app web view picks one by language, so these constants
 * need no rebuilding when the language changes. Pages with a single address pass `url` instead.
 */
const PRIVACY_POLICY = bilingualPage(privacyPolicyUrlEnglish, privacyPolicyUrlChinese);
const CONTACT_US = bilingualPage(contactUsUrlEnglish, contactUsUrlChinese);

/**
 * Serves both states: the profile section with sign-in and password reset appears only when logged
 * out, since a logged-in member has the account tab for profile matters. The language, about and
 * version parts are shown either way.
 */
const GeneralTab = observer(function GeneralTab({ controller }: Props) {
  return (
    <div data-tab="general">
      {!controller.isLoggedIn && (
        <>
          <SectionHeader text={tr('settings.profile')} />
          <ActionRow text={tr('settings.sign_in')} onTap={() => controller.signIn()} />
          <ActionRow
            text={tr('settings.reset_password')}
            onTap={() => controller.openWebPage({ url: memberCentreForgotPasswordUrl })}
          />
          <Gap />
        </>
      )}
      <SectionHeader text={tr('settings.functions')} />
      <LanguageRow controller={controller} />
      <Gap />
      <SectionHeader text={tr('settings.about_us')} />
      <ActionRow text={tr('settings.contact_us')} onTap={() => controller.openWebPage(CONTACT_US)} />
      <ActionRow text={tr('settings.privacy_policy')} onTap={() => controller.openWebPage(PRIVACY_POLICY)} />
      <ActionRow
        text={tr('settings.terms_and_conditions')}
        onTap={() => controller.openWebPage(PRIVACY_POLICY)}
      />
      <div style={{ padding: '8px 25px', color: '#666666', fontSize: 10, textAlign: 'left' }}>
        {controller.versionText}
      </div>
    </div>
  );
});

/**
 * Needs the controller to be registered by the binding before it renders, since it looks it up by
 * class.
 */
export const SettingsPage = observer(function SettingsPage() {
  const controller = useController(SettingsPageController);
  const loggedIn = controller.isLoggedIn;
  // This is 0 when logged out, the same number as the account tab, so the body below must test the
  // login state as well; testing the index alone would show account rows to someone without an
  // account. The tab bar can use the raw index because it is drawn only while logged in, when both
  // values agree.
  const selected = controller.selectedTab;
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
            {loggedIn && selected === 0 ? (
              <AccountTab controller={controller} />
            ) : (
              <GeneralTab controller={controller} />
            )}
          </div>
        </div>
      }
    />
  );
});

export default SettingsPage;
