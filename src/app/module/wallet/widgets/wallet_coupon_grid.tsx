import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { tr, useWidgetController } from '../../../../framework';
import { PullToRefresh } from '../../../global_widgets/pull_to_refresh';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';
import type { WalletV2PageController } from '../wallet_page_controller';
import type { WalletTab } from '../wallet_sources';
import { SelectCampaignButton } from './select_campaign_button';
import { WalletCardGrid } from './wallet_card_grid';

const dark = argbCss(DARK_GREY);

export interface WalletCouponGridProps {
  readonly page: WalletV2PageController;
  readonly tab: WalletTab;
  /** Beside the campaign button (the balance on the Available tab). */
  readonly headerEnd?: ReactNode;
}

/** One wallet tab: the campaign button over a refreshable two-column grid of cards. */
export const WalletCouponGrid = observer(function WalletCouponGrid({
  page,
  tab,
  headerEnd,
}: WalletCouponGridProps) {
  const list = useWidgetController(() => page.createList(tab));
  let body: ReactNode;
  if (list.showsProgress) {
    body = (
      <div className="lm-page-loading" role="progressbar" aria-label={tr('a11y.loading')}>
        <span className="lm-spinner" />
      </div>
    );
  } else if (list.showsNoRecord) {
    body = (
      <p style={{ textAlign: 'center', color: dark, fontSize: 14, margin: '40px 0' }}>
        {tr('wallet.no_used_coupon')}
      </p>
    );
  } else {
    body = (
      <WalletCardGrid
        coupons={list.shown}
        label={tr(TAB_LABELS[tab])}
        testId={`wallet-grid-${tab}`}
        onOpen={(coupon) => list.openCoupon(coupon)}
        balance={page.pointBalance}
        appSettings={page.appSettings}
      />
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 12,
          minHeight: 44,
          padding: '6px 20px',
          borderTop: `1px solid ${dark}33`,
          borderBottom: `1px solid ${dark}33`,
        }}
      >
        <SelectCampaignButton label={list.campaignLabel} onPressed={() => void list.chooseCampaign()} />
        {headerEnd}
      </div>
      <PullToRefresh
        controller={list.refresher}
        header={tab === 'available' ? 'drop' : 'icons'}
        css={{ flex: '1 1 auto', minHeight: 0 }}
        onRefresh={() => list.pull()}
      >
        {body}
      </PullToRefresh>
    </div>
  );
});

export const TAB_LABELS = {
  available: 'wallet_v2.tabs.available',
  mine: 'wallet_v2.tabs.my_coupons',
  used: 'wallet_v2.tabs.used',
} as const;
