import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { tr, useController } from '../../../framework';
import { AssetImageView, assetImage } from '../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import { PullToRefresh } from '../../global_widgets/pull_to_refresh';
import { TabBackground } from '../../global_widgets/tab_background';
import { RewardsPageController } from './rewards_page_controller';
import { RewardHeader } from './widgets/reward_header';
import { RoundIconButton } from './widgets/round_button';
import { OffersPanel } from './widgets/offers/offers_panel';
import { UnifiedCouponView } from './widgets/unified_coupon_view';

/** The space kept under the list so the shell's tab bar covers nothing. */
export const TAB_BAR_CLEARANCE = 70;

/** The root page of the rewards tab: the header, the member's coupons and the offers, in one refreshable list. */
export const RewardsListPage = observer(function RewardsListPage() {
  const controller = useController(RewardsPageController);
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => controller.attachScrollElement(element),
    [controller],
  );
  return (
    <TabBackground
      headerLeft={
        // The logo names the tab, and the focus of a new home screen lands on it.
        <h1 style={{ height: '100%', display: 'flex', alignItems: 'center', paddingLeft: 20, margin: 0 }}>
          <AssetImageView
            source={assetImage(IMAGE_ASSETS.lmLogo)}
            size={{ width: 120, height: 40 }}
            alt="Lumera Orvane"
          />
        </h1>
      }
      headerRight={
        <div
          style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 14 }}
        >
          <RoundIconButton
            icon={IMAGE_ASSETS.qrCode}
            label={tr('a11y.member_qr_code')}
            onPressed={() => controller.openQrCode()}
          />
          <RoundIconButton
            icon={IMAGE_ASSETS.search}
            label={tr('a11y.search')}
            onPressed={() => controller.openSearch()}
          />
        </div>
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <RewardHeader controller={controller} />
          <PullToRefresh
            controller={controller.refreshController}
            onRefresh={() => controller.onRefresh()}
            header="icons"
            scrollRef={scrollRef}
            css={{ flex: '1 1 auto', minHeight: 0 }}
          >
            <div style={{ paddingBottom: `calc(${TAB_BAR_CLEARANCE}px + env(safe-area-inset-bottom))` }}>
              <UnifiedCouponView controller={controller} />
              <OffersPanel rewards={controller} />
            </div>
          </PullToRefresh>
        </div>
      }
    />
  );
});
