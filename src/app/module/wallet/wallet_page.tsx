import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr } from '../../../framework';
import { FormTabBar, RESET_TAB_BAR_PADDING } from '../../global_widgets/form_tab_bar';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { RemainingPointBalance } from './widgets/remaining_point_balance';
import { TAB_LABELS, WalletCouponGrid } from './widgets/wallet_coupon_grid';

const TABS = ['available', 'mine', 'used'] as const;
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
            {index === 0 && <WalletCouponGrid tab="available" headerEnd={<RemainingPointBalance />} />}
            {[1, 2].map(
              (tab) =>
                shown.has(tab) && (
                  <div
                    key={tab}
                    role="tabpanel"
                    hidden={index !== tab}
                    style={{ height: '100%', display: index === tab ? 'block' : 'none' }}
                  >
                    <WalletCouponGrid tab={tab === 1 ? 'mine' : 'used'} />
                  </div>
                ),
            )}
          </div>
        </div>
      }
    />
  );
});
