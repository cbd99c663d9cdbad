import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr, useController } from '../../../../framework';
import { LMNeumorphicButton } from '../../../global_widgets/lm_neumorphic_button';
import { removeFocus } from '../../../global_widgets/focus';
import { RewardDetailController } from '../reward_detail_controller';
import { PasswordField } from './password_field';
import { RedeemBottomSheetController } from './redeem_bottom_sheet_controller';
import { RedeemSheetRoutes } from '../../../routes/app_routes';
import { SHEET_TEXT, SheetAction, SheetColumn, SheetDivider, SheetTitle } from './sheet_layout';

/**
 * The store's staff type the store's redeem password on the member's phone. Validated only when the
 * button is pressed; the text is sent as typed.
 */
export const LMOVPasswordRedeemBottomSheet = observer(function LMOVPasswordRedeemBottomSheet() {
  const detail = useController(RewardDetailController);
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
      <SheetTitle>{detail.couponModel.name}</SheetTitle>
      <SheetDivider />
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        <p id="redeem-password-instruction" style={{ ...SHEET_TEXT, margin: 0 }}>
          {tr('reward_detail.password_instruction')}
        </p>
        <PasswordField
          value={password}
          onChange={setPassword}
          labelledBy="redeem-password-instruction"
          error={invalid ? tr('redeem_bottom_sheet.invalid_password') : undefined}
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
