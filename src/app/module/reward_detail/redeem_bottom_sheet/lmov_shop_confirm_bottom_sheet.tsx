import { observer } from 'mobx-react-lite';

import { tr, useController } from '../../../../framework';
import { pickEarliestExpiringCode } from '../../../data/model/lmov_code_pick';
import { LMNeumorphicButton } from '../../../global_widgets/lm_neumorphic_button';
import { RedeemSheetRoutes } from '../../../routes/app_routes';
import { RedeemBottomSheetController } from './redeem_bottom_sheet_page_controller';
import { SHEET_HEADING, SHEET_TEXT, SheetAction, SheetColumn, SheetDivider } from './sheet_layout';

/** The stores the password opened and the code that will be used: the one that expires first. */
export const LMOVShopConfirmBottomSheet = observer(function LMOVShopConfirmBottomSheet() {
  const redeem = useController(RedeemBottomSheetController);
  const codes = redeem.codes;
  // The same pick the redemption makes, so the code shown is the code sent.
  const code = codes.length > 0 ? pickEarliestExpiringCode(codes) : null;
  const label = tr('common.confirm');
  return (
    <SheetColumn route={RedeemSheetRoutes.lmovConfirm}>
      <p style={{ ...SHEET_TEXT, margin: 0 }}>{tr('redeem_bottom_sheet.confirm_merchant_name')}</p>
      <SheetDivider />
      <h3 style={{ ...SHEET_HEADING, margin: 0 }}>{tr('redeem_bottom_sheet.merchant_name')}</h3>
      {code && (
        <>
          <ul data-testid="confirm-stores" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {redeem.stores.map((store) => (
              <li key={store.code} style={SHEET_TEXT}>
                {store.storeName}
              </li>
            ))}
          </ul>
          <h3 style={{ ...SHEET_HEADING, margin: 0 }}>{tr('redeem_bottom_sheet.confirm_coupon_code')}</h3>
          <p data-testid="confirm-code" style={{ ...SHEET_TEXT, margin: 0 }}>
            {code.code}
          </p>
          <SheetAction>
            <LMNeumorphicButton
              isLoading={redeem.loading}
              onPressed={() => void redeem.redeemLMOVWalletCoupon()}
              aria-label={label}
            >
              <span style={{ fontSize: 14, fontWeight: 800 }}>{label}</span>
            </LMNeumorphicButton>
          </SheetAction>
        </>
      )}
    </SheetColumn>
  );
});
