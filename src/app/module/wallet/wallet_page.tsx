import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { find, tr } from '../../../framework';
import { FormTabBar, RESET_TAB_BAR_PADDING } from '../../global_widgets/form_tab_bar';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { UnifiedCouponProvider } from '../../global_widgets/coupon/coupon_providers';
import { AuthenticationController } from '../core/authentication_controller';
import { RemainingPointBalance } from './widgets/remaining_point_balance';
import { TAB_LABELS, WalletCouponGrid } from './widgets/wallet_coupon_grid';
import {
  AURWalletAvailableCouponsProvider,
  AURWalletUsedCouponsProvider,
  availableCampaignOf,
  fetchWallets,
  LMOVWalletAvailableCouponsProvider,
  LMOVWalletUsedCouponsProvider,
  stackedCampaignOf,
} from './wallet_sources';

const TABS = ['available', 'mine', 'used'] as const;

function AvailableTab() {
  const [source] = useState(() => new UnifiedCouponProvider(() => find(AuthenticationController).isAUR));
  return (
    <WalletCouponGrid
      tab="available"
      fetch={() => source.getCoupons(0)}
      campaignOf={availableCampaignOf}
      headerEnd={<RemainingPointBalance />}
    />
  );
}

function WalletListTab({ available }: { available: boolean }) {
  const [sources] = useState(() =>
    available
      ? [new LMOVWalletAvailableCouponsProvider(), new AURWalletAvailableCouponsProvider()]
      : [new LMOVWalletUsedCouponsProvider(), new AURWalletUsedCouponsProvider()],
  );
  return (
    <WalletCouponGrid
      tab={available ? 'mine' : 'used'}
      fetch={() => fetchWallets(sources[0], sources[1], find(AuthenticationController).isAUR)}
      campaignOf={stackedCampaignOf}
    />
  );
}

/** "/wallet": the Available tab (rebuilt each time it is shown) and the two lists (kept once shown). */
export const WalletV2Page = observer(function WalletV2Page() {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (next: number) => {
    setIndex(next);
    setShown((before) => new Set([...before, next]));
  };
  return (
    <LMScaffold
      title={tr('wallet.title')}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: '6px 20px 10px' }}>
            <FormTabBar
              labels={TABS.map((tab) => tr(TAB_LABELS[tab]))}
              selectedIndex={index}
              onChanged={select}
              padding={RESET_TAB_BAR_PADDING}
            />
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
            {index === 0 && <AvailableTab />}
            {[1, 2].map(
              (tab) =>
                shown.has(tab) && (
                  <div
                    key={tab}
                    role="tabpanel"
                    hidden={index !== tab}
                    style={{ height: '100%', display: index === tab ? 'block' : 'none' }}
                  >
                    <WalletListTab available={tab === 1} />
                  </div>
                ),
            )}
          </div>
        </div>
      }
    />
  );
});
