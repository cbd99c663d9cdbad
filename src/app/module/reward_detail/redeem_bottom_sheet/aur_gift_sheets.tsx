import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr, useController } from '../../../../framework';
import { AURGiftModel } from '../../../data/model/aur_gift';
import { removeFocus } from '../../../global_widgets/focus';
import { LMNeumorphicButton } from '../../../global_widgets/lm_neumorphic_button';
import { ShrinkToFitText } from '../../../global_widgets/shrink_to_fit_text';
import { RedeemSheetRoutes } from '../../../routes/app_routes';
import { CodeEntryForm } from './code_entry_form';
import { CodeQrCode } from './code_qr_code';
import { RedeemBottomSheetController } from './redeem_bottom_sheet_page_controller';
import {
  SHEET_HEADING,
  SHEET_TEXT,
  SheetAction,
  SheetColumn,
  SheetDivider,
  SheetTitle,
} from './sheet_layout';

/** The shop's pass code for a club gift, typed by the staff; sent as typed. */
export const AURGiftPasscodeBottomSheet = observer(function AURGiftPasscodeBottomSheet() {
  const redeem = useController(RedeemBottomSheetController);
  const [passcode, setPasscode] = useState('');
  const [invalid, setInvalid] = useState(false);
  const submit = () => {
    removeFocus();
    const empty = passcode === '';
    setInvalid(empty);
    if (!empty) void redeem.checkAURGiftPassword(passcode);
  };
  const label = tr('reward_detail.redeem').toUpperCase();
  return (
    <SheetColumn route={RedeemSheetRoutes.aurGiftPasscode}>
      <SheetTitle>{redeem.couponModel.name}</SheetTitle>
      <CodeEntryForm
        id="gift-passcode-instruction"
        instruction={tr('reward_detail.password_instruction')}
        value={passcode}
        onChange={setPasscode}
        error={invalid ? tr('redeem_bottom_sheet.invalid_password') : undefined}
        actionLabel={label}
        loading={redeem.loading}
        onSubmit={submit}
      />
    </SheetColumn>
  );
});

/** The store that accepted the pass code, before the gift is redeemed there. */
export const AURGiftConfirmBottomSheet = observer(function AURGiftConfirmBottomSheet() {
  const redeem = useController(RedeemBottomSheetController);
  const gift = redeem.couponModel;
  const store = redeem.aurStore;
  const label = tr('common.confirm');
  return (
    <SheetColumn route={RedeemSheetRoutes.aurGiftConfirm}>
      <p style={{ ...SHEET_TEXT, margin: 0 }}>{tr('redeem_bottom_sheet.confirm_merchant_name')}</p>
      <SheetDivider />
      <h3 style={{ ...SHEET_HEADING, margin: 0 }}>{tr('redeem_bottom_sheet.merchant_name')}</h3>
      <div data-testid="gift-store" style={SHEET_TEXT}>
        <div style={{ minHeight: '1.2em' }}>{store?.storeName ?? ''}</div>
        <div style={{ minHeight: '1.2em' }}>{store?.address ?? ''}</div>
      </div>
      <SheetAction>
        <LMNeumorphicButton
          isLoading={redeem.loading}
          onPressed={() => {
            if (gift instanceof AURGiftModel) void redeem.redeemAURGift(gift);
          }}
          aria-label={label}
        >
          <span style={{ fontSize: 14, fontWeight: 800 }}>{label}</span>
        </LMNeumorphicButton>
      </SheetAction>
    </SheetColumn>
  );
});

/** A display or scan QR gift: its name alone, nothing to send. */
export const AURQRCodeBottomSheet = observer(function AURQRCodeBottomSheet() {
  const redeem = useController(RedeemBottomSheetController);
  return (
    <SheetColumn route={RedeemSheetRoutes.aurGiftQrcode}>
      <SheetTitle>{redeem.couponModel.name}</SheetTitle>
    </SheetColumn>
  );
});

/** The gift code sheet: the gift's id as plain text in a QR code. No control opens it; its route does. */
export const AURBurnBottomSheet = observer(function AURBurnBottomSheet() {
  const redeem = useController(RedeemBottomSheetController);
  const gift = redeem.couponModel;
  return (
    <SheetColumn route={RedeemSheetRoutes.aurBurn}>
      <SheetTitle>
        <ShrinkToFitText text={gift.name} fontSize={16} maxLines={2} />
      </SheetTitle>
      <SheetDivider />
      {gift instanceof AURGiftModel && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CodeQrCode value={gift.id} code={gift.id} />
        </div>
      )}
    </SheetColumn>
  );
});
