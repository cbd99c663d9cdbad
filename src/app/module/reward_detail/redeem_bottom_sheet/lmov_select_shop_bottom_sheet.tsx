import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr, useController } from '../../../../framework';
import { LMOVCouponModel } from '../../../data/model/lmov_coupon';
import type { LMOVStore } from '../../../data/model/lmov_shop';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';
import { LMNeumorphicButton } from '../../../global_widgets/lm_neumorphic_button';
import { RedeemBottomSheetController } from './redeem_bottom_sheet_page_controller';
import { RedeemSheetRoutes } from '../../../routes/app_routes';
import { SheetAction, SheetColumn, SheetDivider, SheetTitle } from './sheet_layout';

/** The choice of the store, among those the password opened, at which an offered coupon is redeemed. */
export const LMOVSelectShopBottomSheet = observer(function LMOVSelectShopBottomSheet() {
  const redeem = useController(RedeemBottomSheetController);
  // Pushed only after a check that found a store: the first one is preset.
  const [store, setStore] = useState<LMOVStore | undefined>(() => redeem.stores[0]);
  const coupon = redeem.couponModel;
  const confirm = () => {
    if (store && coupon instanceof LMOVCouponModel) void redeem.redeemCoupon(store, coupon);
  };
  const hint = tr('redeem_bottom_sheet.select_shop');
  const index = store ? redeem.stores.indexOf(store) : -1;
  return (
    <SheetColumn route={RedeemSheetRoutes.shops}>
      <SheetTitle>{coupon.name}</SheetTitle>
      <SheetDivider />
      <select
        aria-label={hint}
        value={index < 0 ? '' : String(index)}
        onChange={(event) => setStore(redeem.stores[Number(event.target.value)])}
        style={{
          width: '100%',
          padding: '10px 4px',
          fontSize: 14,
          fontFamily: 'inherit',
          color: argbCss(DARK_GREY),
          background: 'transparent',
          border: 0,
          borderBottom: `1px solid ${argbCss(DARK_GREY)}`,
        }}
      >
        {index < 0 && (
          <option value="" disabled>
            {hint}
          </option>
        )}
        {redeem.stores.map((shop, i) => (
          <option key={shop.code} value={String(i)}>
            {shop.storeName}
          </option>
        ))}
      </select>
      <SheetAction>
        <LMNeumorphicButton isLoading={redeem.loading} onPressed={confirm} aria-label={tr('common.confirm')}>
          <span style={{ fontSize: 14, fontWeight: 800 }}>{tr('common.confirm')}</span>
        </LMNeumorphicButton>
      </SheetAction>
    </SheetColumn>
  );
});
