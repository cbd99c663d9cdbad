import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr, useController } from '../../../../framework';
import { LMOVStackedCouponModel } from '../../../data/model/lmov_stacked_coupon';
import { removeFocus } from '../../../global_widgets/focus';
import { LMNeumorphicButton } from '../../../global_widgets/lm_neumorphic_button';
import { RedeemSheetRoutes } from '../../../routes/app_routes';
import { RewardDetailController } from '../reward_detail_controller';
import { PasswordField } from './password_field';
import { RedeemBottomSheetController } from './redeem_bottom_sheet_controller';
import { SHEET_TEXT, SheetAction, SheetColumn, SheetDivider, SheetTitle } from './sheet_layout';

// Unanchored on purpose: an "m" followed by a digit anywhere passes; the server decides the rest.
const LMOV_ID = /l?m[\d]+/i;

/** Whether a typed receiver ID may be sent: not empty, no space, and an m followed by a digit somewhere. */
export function isValidMemberId(text: string): boolean {
  return text !== '' && !text.includes(' ') && LMOV_ID.test(text);
}

/** The receiver's member ID for one code of a stacked coupon; sent exactly as typed. */
export const LMOVTransferBottomSheet = observer(function LMOVTransferBottomSheet() {
  const detail = useController(RewardDetailController);
  const redeem = useController(RedeemBottomSheetController);
  const [receiver, setReceiver] = useState('');
  const [invalid, setInvalid] = useState(false);
  const coupon = detail.couponModel;
  const submit = () => {
    removeFocus();
    const valid = isValidMemberId(receiver);
    setInvalid(!valid);
    if (valid && coupon instanceof LMOVStackedCouponModel) void redeem.transferLMOVCoupon(coupon, receiver);
  };
  const label = tr('reward_detail.transfer').toUpperCase();
  return (
    <SheetColumn route={RedeemSheetRoutes.lmovTransfer}>
      <SheetTitle>{coupon.name}</SheetTitle>
      <SheetDivider />
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        <p id="transfer-instruction" style={{ ...SHEET_TEXT, margin: 0 }}>
          {tr('reward_detail.transfer_instruction')}
        </p>
        <PasswordField
          value={receiver}
          onChange={setReceiver}
          labelledBy="transfer-instruction"
          obscure={false}
          error={invalid ? tr('reward_detail.invalid_lmov_id') : undefined}
        />
        <SheetAction>
          <LMNeumorphicButton isLoading={redeem.loading} onPressed={submit} aria-label={label}>
            <span style={{ fontSize: 14, fontWeight: 800 }}>{label}</span>
          </LMNeumorphicButton>
        </SheetAction>
      </form>
    </SheetColumn>
  );
});
