import { NestedNavigator } from '../../../../framework';
import type { RedeemBottomSheetController } from './redeem_bottom_sheet_page_controller';
import { NavigatorIds, type RedeemSheetRoute } from '../../../routes/app_routes';

export interface RedeemBottomSheetPageProps {
  readonly controller: RedeemBottomSheetController;
  /** The sheet the detail page chose to start at. */
  readonly initialRoute: RedeemSheetRoute;
}

/** The redemption sheet's content: navigator 1004 over the sheet table. */
export function RedeemBottomSheetPage({ controller, initialRoute }: RedeemBottomSheetPageProps) {
  return (
    <NestedNavigator
      id={NavigatorIds.couponSheets}
      initialRoute={initialRoute}
      onGenerateRoute={(name) => controller.onGenerateRoute(name)}
    />
  );
}
