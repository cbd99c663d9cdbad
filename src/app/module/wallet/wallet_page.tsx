import { observer } from 'mobx-react-lite';

import { tr, useController } from '../../../framework';
import { FormTabBar, RESET_TAB_BAR_PADDING } from '../../global_widgets/form_tab_bar';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { WALLET_TABS, WalletV2PageController } from './wallet_page_controller';
import { RemainingPointBalance } from './widgets/remaining_point_balance';
import { TAB_LABELS, WalletCouponGrid } from './widgets/wallet_coupon_grid';

/** "/wallet": the Available tab (rebuilt each time it is shown) and the two lists (kept once shown). */
export const WalletV2Page = observer(function WalletV2Page() {
  const controller = useController(WalletV2PageController);
  const selected = controller.selectedTab;
  return (
    <LMScaffold
      title={tr('wallet.title')}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: '6px 20px 10px' }}>
            <FormTabBar
              labels={WALLET_TABS.map((tab) => tr(TAB_LABELS[tab]))}
              selectedIndex={controller.selectedIndex}
              onChanged={(index) => controller.selectTab(index)}
              padding={RESET_TAB_BAR_PADDING}
            />
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
            {selected === 'available' && (
              <WalletCouponGrid
                page={controller}
                tab="available"
                headerEnd={<RemainingPointBalance balance={controller.pointBalance} />}
              />
            )}
            {(['mine', 'used'] as const).map(
              (tab) =>
                controller.openedTabs.has(tab) && (
                  <div
                    key={tab}
                    role="tabpanel"
                    hidden={selected !== tab}
                    style={{ height: '100%', display: selected === tab ? 'block' : 'none' }}
                  >
                    <WalletCouponGrid page={controller} tab={tab} />
                  </div>
                ),
            )}
          </div>
        </div>
      }
    />
  );
});
