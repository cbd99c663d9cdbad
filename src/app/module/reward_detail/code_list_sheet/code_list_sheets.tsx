import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { NestedNavigator, tr, useController } from '../../../../framework';
import { formatDate } from '../../../core/utils/format';
import { type CodeListSheetRoute, CodeListSheetRoutes, NavigatorIds } from '../../../routes/app_routes';
import {
  SHEET_HEADING,
  SHEET_TEXT,
  SheetColumn,
  SheetDivider,
  SheetTitle,
} from '../redeem_bottom_sheet/sheet_layout';
import { CouponDetailBottomSheetController } from './code_list_sheet_page_controller';

const ODD_ROW = 'rgba(255, 255, 255, 0.6)';
const EVEN_ROW = '#EDEDED';

function CodeTable({
  route,
  headings,
  rows,
}: {
  route: string;
  headings: [string, string];
  rows: ReactNode[][];
}) {
  const sheet = useController(CouponDetailBottomSheetController);
  return (
    <SheetColumn route={route}>
      <SheetTitle>{sheet.title}</SheetTitle>
      <SheetDivider />
      <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <thead>
          <tr>
            {headings.map((heading, i) => (
              <th
                key={heading}
                scope="col"
                style={{ ...SHEET_HEADING, padding: 6, width: i === 0 ? '40%' : '60%' }}
              >
                {heading}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((cells, row) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the codes' order
            <tr key={row} style={{ background: row % 2 === 0 ? ODD_ROW : EVEN_ROW }}>
              {cells.map((cell, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two fixed columns
                <td key={i} style={{ ...SHEET_TEXT, padding: '8px 6px', overflowWrap: 'anywhere' }}>
                  {cell}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </SheetColumn>
  );
}

/** The codes left, with their expiry dates. */
export const CouponAvailableBottomSheet = observer(function CouponAvailableBottomSheet() {
  const sheet = useController(CouponDetailBottomSheetController);
  const rows = sheet.codes.map((code) => [code.code, formatDate(code.expireDate, 'yyyy-MM-dd')]);
  return (
    <CodeTable
      route={CodeListSheetRoutes.available}
      headings={[tr('coupon_detail_bottom_sheet.coupon_code'), tr('coupon_detail_bottom_sheet.expire_date')]}
      rows={rows}
    />
  );
});

/** The codes used, with where and when. */
export const CouponUsedBottomSheet = observer(function CouponUsedBottomSheet() {
  const sheet = useController(CouponDetailBottomSheetController);
  const rows = sheet.codes.map((code) => [
    code.code,
    <>
      <div style={{ minHeight: '1.2em' }}>{code.redeemLocation ?? ''}</div>
      <div style={{ minHeight: '1.2em' }}>{formatDate(code.usedDate, 'yyyy-MM-dd')}</div>
    </>,
  ]);
  return (
    <CodeTable
      route={CodeListSheetRoutes.used}
      headings={[tr('coupon_detail_bottom_sheet.coupon_code'), tr('coupon_detail_bottom_sheet.used_date')]}
      rows={rows}
    />
  );
});

/** The code-list sheet's content: navigator 1004 at "/available" or "/used". */
export function CouponDetailBottomPage({
  controller,
  initialRoute,
}: {
  controller: CouponDetailBottomSheetController;
  initialRoute: CodeListSheetRoute;
}) {
  return (
    <NestedNavigator
      id={NavigatorIds.couponSheets}
      initialRoute={initialRoute}
      onGenerateRoute={(name) => controller.onGenerateRoute(name)}
    />
  );
}
