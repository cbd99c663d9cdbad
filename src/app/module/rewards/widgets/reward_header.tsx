import { observer } from 'mobx-react-lite';

import { tr } from '../../../../framework';
import { imageAsset } from '../../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../../core/utils/image_assets_list';
import { ShrinkToFitText } from '../../../global_widgets/shrink_to_fit_text';
import { argbCss, DARK_GREY, roundedStyle } from '../../../global_widgets/styles';
import { Neumorphic } from '../../../../neumorphic/widget/neumorphic';
import { insetsSymmetric } from '../../../../neumorphic/geometry';
import type { RewardsPageController } from '../rewards_page_controller';
import { CountBadge, RoundIconButton } from './round_button';

const dark = argbCss(DARK_GREY);

function SettingsIcon({ controller }: { controller: RewardsPageController }) {
  return (
    <button
      type="button"
      aria-label={tr('settings.title')}
      onClick={() => controller.openSettings()}
      style={{ border: 0, background: 'none', padding: 6, cursor: 'pointer', display: 'flex' }}
    >
      {imageAsset(IMAGE_ASSETS.settings, { size: { width: 22, height: 22 } })}
    </button>
  );
}

/** The greeting or the promotion, with the settings, profile, tier, bell and wallet controls. */
export const RewardHeader = observer(function RewardHeader({
  controller,
}: {
  controller: RewardsPageController;
}) {
  if (!controller.isLoggedIn) {
    return (
      <div
        data-testid="reward-header"
        style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '16px 20px' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', color: dark, minWidth: 0 }}>
          <span style={{ fontSize: 13, fontWeight: 300 }}>{tr('rewards.promo_text')}</span>
          <span style={{ fontSize: 18, fontWeight: 800 }}>{tr('rewards.promo_text_2')}</span>
        </div>
        <div style={{ flex: '1 1 auto' }} />
        <SettingsIcon controller={controller} />
        <RoundIconButton
          icon={IMAGE_ASSETS.profile}
          label={tr('login.sign_in')}
          onPressed={() => controller.openLogin()}
        />
      </div>
    );
  }
  return (
    <div
      data-testid="reward-header"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 20px' }}
    >
      <Neumorphic
        style={roundedStyle(30, { depth: -4 })}
        padding={insetsSymmetric(16, 8)}
        css={{ flex: '1 1 auto', minWidth: 0 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div
            style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: '1 1 auto', color: dark }}
          >
            <span style={{ fontSize: 12, fontWeight: 300 }}>{tr('rewards.welcome_back')}</span>
            <ShrinkToFitText
              text={controller.firstName}
              fontSize={18}
              minFontSize={12}
              style={{ fontWeight: 800 }}
            />
          </div>
          {controller.isAUR && (
            <button
              type="button"
              aria-label={tr('a11y.membership_card')}
              data-testid="tier-tag"
              data-tier-image={controller.tierTag}
              onClick={() => controller.openMembershipCard()}
              style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
            >
              {imageAsset(controller.tierTag, { size: { width: 64, height: 22 } })}
            </button>
          )}
          <SettingsIcon controller={controller} />
        </div>
      </Neumorphic>
      {controller.showsBell && (
        <RoundIconButton
          icon={IMAGE_ASSETS.notification}
          label={tr('a11y.notifications')}
          onPressed={() => controller.openNotifications()}
          badge={<CountBadge count={controller.unreadCount} />}
        />
      )}
      <RoundIconButton
        icon={IMAGE_ASSETS.wallet}
        label={tr('wallet.title')}
        onPressed={() => controller.openWallet()}
        badge={<CountBadge count={controller.walletCount} />}
      />
    </div>
  );
});
