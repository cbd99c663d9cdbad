import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr, useController } from '../../../../framework';
import { LMOVStackedCouponModel } from '../../../data/model/lmov_stacked_coupon';
import { removeFocus } from '../../../global_widgets/focus';
import { RedeemSheetRoutes } from '../../../routes/app_routes';
import { CodeEntryForm } from './code_entry_form';
import { RedeemBottomSheetController } from './redeem_bottom_sheet_page_controller';
import { SheetColumn, SheetDivider, SheetTitle } from './sheet_layout';

// Unanchored on purpose: an "m" followed by a digit anywhere passes; the server decides the rest.
const LMOV_ID = /l?m[\d]+/i;

/** Whether a typed receiver ID may be sent: not empty, no space, and an m followed by a digit somewhere. */
export function isValidMemberId(text: string): boolean {
  return text !== '' && !text.includes(' ') && LMOV_ID.test(text);
}

/** The receiver's member ID for one code of a stacked coupon; sent exactly as typed. */
export const LMOVTransferBottomSheet = observer(function LMOVTransferBottomSheet() {
  const redeem = useController(RedeemBottomSheetController);
  const [receiver, setReceiver] = useState('');
  const [invalid, setInvalid] = useState(false);
  const coupon = redeem.couponModel;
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
      <CodeEntryForm
        id="transfer-instruction"
        instruction={tr('reward_detail.transfer_instruction')}
        value={receiver}
        onChange={setReceiver}
        obscure={false}
        error={invalid ? tr('reward_detail.invalid_lmov_id') : undefined}
        actionLabel={label}
        loading={redeem.loading}
        onSubmit={submit}
      />
    </SheetColumn>
  );
});
