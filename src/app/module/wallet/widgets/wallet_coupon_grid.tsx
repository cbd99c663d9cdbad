import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import { navigation, tr, useController } from '../../../../framework';
import type { CouponModel } from '../../../data/model/coupon_model';
import { RewardDetailParams } from '../../../data/model/reward_detail_params';
import { PullToRefresh } from '../../../global_widgets/pull_to_refresh';
import { RefreshController } from '../../../global_widgets/refresh_controller';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';
import { AppRoutes } from '../../../routes/app_routes';
import type { WalletCouponList } from '../wallet_coupon_list';
import { WalletV2PageController, type WalletTab } from '../wallet_page_controller';
import { walletRedeemType } from '../wallet_sources';
import { SelectCampaignButton } from './select_campaign_button';
import { WalletCardGrid } from './wallet_card_grid';

const dark = argbCss(DARK_GREY);

export interface WalletCouponGridProps {
  readonly tab: WalletTab;
  /** Beside the campaign button (the balance on the Available tab). */
  readonly headerEnd?: ReactNode;
}

/** One wallet tab: the campaign button over a refreshable two-column grid of cards. */
export const WalletCouponGrid = observer(function WalletCouponGrid(props: WalletCouponGridProps) {
  const { tab } = props;
  const [refresh] = useState(() => new RefreshController());
  const page = useController(WalletV2PageController);
  const [list, setList] = useState<WalletCouponList | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one list per mount, as its state lives here
  useEffect(() => {
    const made = page.createList(tab);
    setList(made);
    made.start();
    return () => made.dispose();
  }, []);

  const loading = list ? list.isLoading : true;
  const open = (coupon: CouponModel) => {
    const type = walletRedeemType(tab, coupon);
    if (type !== null)
      void navigation.push(AppRoutes.couponDetail, { arguments: new RewardDetailParams(coupon, type) });
  };
  let body: ReactNode;
  if (loading && !refresh.isRefreshing) {
    body = (
      <div className="lm-page-loading" role="progressbar" aria-label={tr('a11y.loading')}>
        <span className="lm-spinner" />
      </div>
    );
  } else if (tab !== 'available' && list && list.all.length === 0) {
    body = (
      <p style={{ textAlign: 'center', color: dark, fontSize: 14, margin: '40px 0' }}>
        {tr('wallet.no_used_coupon')}
      </p>
    );
  } else {
    body = (
      <WalletCardGrid
        coupons={list?.shown ?? []}
        label={tr(TAB_LABELS[tab])}
        testId={`wallet-grid-${tab}`}
        onOpen={open}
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
        <SelectCampaignButton
          selectedId={list?.selectedCampaignId ?? null}
          campaignIds={list?.campaignIds ?? []}
          onSelected={(answer) => list?.select(answer)}
        />
        {props.headerEnd}
      </div>
      <PullToRefresh
        controller={refresh}
        header={tab === 'available' ? 'drop' : 'icons'}
        css={{ flex: '1 1 auto', minHeight: 0 }}
        onRefresh={() => {
          if (!list) return refresh.refreshCompleted();
          void list
            .refresh()
            .finally(() => (list.isFailed ? refresh.refreshFailed() : refresh.refreshCompleted()));
        }}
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
