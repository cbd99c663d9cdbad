import { observer } from 'mobx-react-lite';

import { tr, useController } from '../../../../framework';
import { AURRewardModel } from '../../../data/model/aur_reward';
import { ALERT_TEXT_PINK, argbCss, DARK_GREY, roundedStyle } from '../../../global_widgets/styles';
import { Neumorphic } from '../../../../neumorphic/widget/neumorphic';
import { insetsSymmetric } from '../../../../neumorphic/geometry';
import { LMNeumorphicButton } from '../../../global_widgets/lm_neumorphic_button';
import { RedeemBottomSheetController } from './redeem_bottom_sheet_page_controller';
import { RedeemSheetRoutes } from '../../../routes/app_routes';
import { SHEET_TEXT, SheetAction, SheetColumn, SheetDivider, SheetTitle } from './sheet_layout';

/** The points figures of a reward: whole numbers, shown without grouping. */
export interface PointFigures {
  readonly required: number;
  readonly difference: number;
  readonly covered: boolean;
}

/** Without a club membership the balance counts as none: the shortfall shows and nothing can be sent. */
export function pointFigures(balance: number | null | undefined, required: number): PointFigures {
  const difference = (balance ?? 0) - required;
  return { required, difference, covered: balance != null && difference >= 0 };
}

/** A member spends points on a club reward; too few points show the shortfall and no button. */
export const AURPointBottomSheet = observer(function AURPointBottomSheet() {
  const redeem = useController(RedeemBottomSheetController);
  const reward = redeem.couponModel;
  if (!(reward instanceof AURRewardModel)) return null;
  const figures = pointFigures(redeem.pointBalance, reward.pointsToRedeem);
  const label = tr('redeem_bottom_sheet.redeem').toUpperCase();
  return (
    <SheetColumn route={RedeemSheetRoutes.aurPoint}>
      <SheetTitle>{reward.name}</SheetTitle>
      <SheetDivider />
      <Neumorphic
        style={roundedStyle(30, { depth: -4 })}
        padding={insetsSymmetric(20, 14)}
        css={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
      >
        <div style={{ ...SHEET_TEXT, fontSize: 20, fontWeight: 800 }}>
          {tr('redeem_bottom_sheet.point_required', { balance: String(figures.required) })}
        </div>
        {figures.covered ? (
          <div style={{ ...SHEET_TEXT, color: argbCss(DARK_GREY) }} data-points="remaining">
            {tr('redeem_bottom_sheet.remaining_points', { remaining: String(figures.difference) })}
          </div>
        ) : (
          <div style={{ ...SHEET_TEXT, color: argbCss(ALERT_TEXT_PINK) }} data-points="shortfall">
            {tr('redeem_bottom_sheet.not_enough_point', { diff: String(Math.abs(figures.difference)) })}
          </div>
        )}
      </Neumorphic>
      {figures.covered && (
        <SheetAction>
          <LMNeumorphicButton
            isLoading={redeem.loading}
            onPressed={() => void redeem.redeemAURReward(reward)}
            aria-label={label}
          >
            <span style={{ fontSize: 14, fontWeight: 800 }}>{label}</span>
          </LMNeumorphicButton>
        </SheetAction>
      )}
    </SheetColumn>
  );
});
