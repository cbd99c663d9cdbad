import type { ReactNode } from 'react';

import { navigation } from '../../../../framework';
import { INVISIBLE_BORDER } from '../../../global_widgets/styles';
import { NeumorphicBoxShape } from '../../../../neumorphic/box_shape';
import { BorderRadius } from '../../../../neumorphic/shape/border_radius';
import { NeumorphicStyle } from '../../../../neumorphic/theme/style';
import { Neumorphic } from '../../../../neumorphic/widget/neumorphic';
import { RedeemBottomSheetPage } from '../redeem_bottom_sheet/redeem_bottom_sheet_page';
import type { RedeemBottomSheetController } from '../redeem_bottom_sheet/redeem_bottom_sheet_controller';

const TOP = { x: 20, y: 20 };
const SHEET_STYLE = new NeumorphicStyle({
  boxShape: NeumorphicBoxShape.roundRect(BorderRadius.only({ topLeft: TOP, topRight: TOP })),
  border: INVISIBLE_BORDER,
  depth: 0,
});

/** The sheet's height: the platform's default largest modal sheet, 9/16 of the screen. */
const SHEET_HEIGHT = '56.25vh';

/**
 * Opens the redemption sheet at a sheet route, over a dimmed page. A tap on the barrier does not close
 * it; dragging it down or the system back does. Resolves once it closed.
 */
export function showRedeemSheet(
  controller: RedeemBottomSheetController,
  initialRoute: string,
  label: string,
): Promise<void> {
  return showCouponSheet(
    <RedeemBottomSheetPage controller={controller} initialRoute={initialRoute} />,
    label,
  );
}

/** The same modal sheet around other content (the code lists). */
export async function showCouponSheet(content: ReactNode, label: string): Promise<void> {
  await navigation.showBottomSheet(
    <Neumorphic style={SHEET_STYLE} css={{ width: '100%', height: SHEET_HEIGHT }}>
      <div style={{ width: '100%', height: SHEET_HEIGHT }}>{content}</div>
    </Neumorphic>,
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.314)', label },
  );
}
