import type { ReactNode } from 'react';

import { navigation } from '../../../framework';
import { INVISIBLE_BORDER } from '../../global_widgets/styles';
import { NeumorphicBoxShape } from '../../../neumorphic/box_shape';
import { BorderRadius } from '../../../neumorphic/shape/border_radius';
import { NeumorphicStyle } from '../../../neumorphic/theme/style';
import { Neumorphic } from '../../../neumorphic/widget/neumorphic';
import { CouponDetailBottomPage } from './code_list_sheet/code_list_sheets';
import type { CouponDetailBottomSheetController } from './code_list_sheet/code_list_sheet_page_controller';
import type { CouponDetailDialogs } from './coupon_detail_page_controller';
import type { RedeemBottomSheetController } from './redeem_bottom_sheet/redeem_bottom_sheet_page_controller';
import { RedeemBottomSheetPage } from './redeem_bottom_sheet/redeem_bottom_sheet_page';

const TOP = { x: 20, y: 20 };
const SHEET_STYLE = new NeumorphicStyle({
  boxShape: NeumorphicBoxShape.roundRect(BorderRadius.only({ topLeft: TOP, topRight: TOP })),
  border: INVISIBLE_BORDER,
  depth: 0,
});

/** The sheet's height: the platform's default largest modal sheet, 9/16 of the screen. */
const SHEET_HEIGHT = '56.25vh';

/**
 * A modal sheet over the dimmed page. A tap on the barrier does not close it; dragging it down or the
 * system back does. Resolves once it closed.
 */
async function showCouponSheet(content: ReactNode, label: string): Promise<void> {
  await navigation.showBottomSheet(
    <Neumorphic style={SHEET_STYLE} css={{ width: '100%', height: SHEET_HEIGHT }}>
      <div style={{ width: '100%', height: SHEET_HEIGHT }}>{content}</div>
    </Neumorphic>,
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.314)', label },
  );
}

/** The sheets' controllers, looked up (and so made) when a sheet first opens. */
export interface CouponSheetControllers {
  redeem(): RedeemBottomSheetController;
  codeList(): CouponDetailBottomSheetController;
}

/** The detail page's sheets, each hosting navigator 1004 with its own controller. */
export function createCouponDetailDialogs(sheets: CouponSheetControllers): CouponDetailDialogs {
  return {
    showRedeemSheet: (initialRoute, label) =>
      showCouponSheet(
        <RedeemBottomSheetPage controller={sheets.redeem()} initialRoute={initialRoute} />,
        label,
      ),
    showCodeList: (initialRoute, label) =>
      showCouponSheet(
        <CouponDetailBottomPage controller={sheets.codeList()} initialRoute={initialRoute} />,
        label,
      ),
  };
}
