import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr, useController } from '../../../../framework';
import { removeFocus } from '../../../global_widgets/focus';
import { CodeEntryForm } from './code_entry_form';
import { RedeemBottomSheetController } from './redeem_bottom_sheet_page_controller';
import { RedeemSheetRoutes } from '../../../routes/app_routes';
import { SheetColumn, SheetDivider, SheetTitle } from './sheet_layout';

/**
 * The store's staff type the store's redeem password on the member's phone. Validated only when the
 * button is pressed; the text is sent as typed.
 */
export const LMOVPasswordRedeemBottomSheet = observer(function LMOVPasswordRedeemBottomSheet() {
  const redeem = useController(RedeemBottomSheetController);
  const [password, setPassword] = useState('');
  const [invalid, setInvalid] = useState(false);

  const submit = () => {
    removeFocus();
    const empty = password === '';
    setInvalid(empty);
    if (!empty) void redeem.checkRedeemPassword(password);
  };

  const label = tr('reward_detail.redeem').toUpperCase();
  return (
    <SheetColumn route={RedeemSheetRoutes.password}>
      <SheetTitle>{redeem.couponModel.name}</SheetTitle>
      <SheetDivider />
      <CodeEntryForm
        id="redeem-password-instruction"
        instruction={tr('reward_detail.password_instruction')}
        value={password}
        onChange={setPassword}
        error={invalid ? tr('redeem_bottom_sheet.invalid_password') : undefined}
        actionLabel={label}
        loading={redeem.loading}
        onSubmit={submit}
      />
    </SheetColumn>
  );
});
