import { observer } from 'mobx-react-lite';

import { navigation, tr } from '../../../../framework';
import { imageAsset } from '../../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../../core/utils/image_assets_list';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';
import { AppRoutes } from '../../../routes/app_routes';
import { LMNeumorphicButton } from '../../../global_widgets/lm_neumorphic_button';

export interface LoginButtonsPanelProps {
  readonly isLoading: boolean;
  /** The login screen lies over another page: the next step goes back instead of skipping. */
  readonly hasPreviousRoute: boolean;
  /** The device answered whether it has biometrics (whatever the answer). */
  readonly biometricReady: boolean;
  readonly onSignIn: () => void;
  readonly onBiometricLogin: () => void;
}

/** The sign-in button, the biometric link and the skip or back link under each login form. */
export const LoginButtonsPanel = observer(function LoginButtonsPanel({
  isLoading,
  hasPreviousRoute,
  biometricReady,
  onSignIn,
  onBiometricLogin,
}: LoginButtonsPanelProps) {
  const dark = argbCss(DARK_GREY);
  const biometricLabel = biometricReady ? tr('login.biometric_android_fingerprint') : '';

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, marginTop: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ minWidth: '25vw', display: 'flex' }}>
          <LMNeumorphicButton isLoading={isLoading} onPressed={onSignIn} aria-label={tr('login.sign_in')}>
            <span style={{ color: dark, fontSize: 12, fontWeight: 800 }}>
              {tr('login.sign_in').toUpperCase()}
            </span>
          </LMNeumorphicButton>
        </div>
        <button
          type="button"
          onClick={onBiometricLogin}
          // Its text shows once the device's kinds are known; its name is there from the start.
          aria-label={tr('login.biometric_android_fingerprint')}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            background: 'none',
            border: 0,
            padding: 0,
            color: dark,
            fontSize: 12,
            fontWeight: 800,
            textDecoration: 'underline',
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {biometricLabel}
          {biometricReady && imageAsset(IMAGE_ASSETS.touchId, { size: { width: 20, height: 20 } })}
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {hasPreviousRoute ? (
          <NextStepLink label={tr('login.back').toUpperCase()} onPressed={() => navigation.back()} />
        ) : (
          <NextStepLink
            label={tr('login.skip').toUpperCase()}
            arrow
            onPressed={() => void navigation.replaceAll(AppRoutes.home)}
          />
        )}
      </div>
    </div>
  );
});

function NextStepLink({
  label,
  arrow,
  onPressed,
}: {
  label: string;
  arrow?: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        background: 'none',
        border: 0,
        padding: 8,
        color: argbCss(DARK_GREY),
        fontSize: 12,
        fontWeight: 800,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
      {arrow && imageAsset(IMAGE_ASSETS.forwardArrow, { size: { width: 10, height: 10 } })}
    </button>
  );
}
