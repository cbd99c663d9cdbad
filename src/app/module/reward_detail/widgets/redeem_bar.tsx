import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { tr } from '../../../../framework';
import { imageAsset } from '../../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../../core/utils/image_assets_list';
import { roundedStyle } from '../../../global_widgets/styles';
import { NeumorphicButton } from '../../../../neumorphic/widget/neumorphic_button';
import { Neumorphic } from '../../../../neumorphic/widget/neumorphic';
import { insetsSymmetric } from '../../../../neumorphic/geometry';
import type { RedeemSheetRoute } from '../../../routes/app_routes';
import { RedeemSheetRoutes } from '../../../routes/app_routes';
import type { RedeemOption } from '../coupon_detail_view';
import { SHEET_TEXT } from '../redeem_bottom_sheet/sheet_layout';

export interface RedeemBarProps {
  readonly option: RedeemOption;
  readonly onOpen: (route: RedeemSheetRoute) => void;
}

function BarButton({ label, icon, onPressed }: { label: string; icon?: string; onPressed: () => void }) {
  return (
    <NeumorphicButton style={roundedStyle(25, { depth: 0 })} onPressed={onPressed} aria-label={label}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, fontWeight: 800 }}>
        {icon && imageAsset(icon, { size: { width: 20, height: 20 } })}
        {label}
      </span>
    </NeumorphicButton>
  );
}

/** The bar along the bottom of the detail page with the item's redeem option, centred. */
export const RedeemBar = observer(function RedeemBar({ option, onOpen }: RedeemBarProps) {
  let content: ReactNode = null;
  if (option.kind === 'reserved') {
    content = <span style={{ ...SHEET_TEXT, fontWeight: 800 }}>{tr('reward_detail.reserved')}</span>;
  } else if (option.kind === 'points') {
    content = (
      <BarButton
        label={tr('reward_detail.redeem_with_point', { balance: String(option.points) }).toUpperCase()}
        onPressed={() => onOpen(RedeemSheetRoutes.aurPoint)}
      />
    );
  } else if (option.kind === 'redeem') {
    content = (
      <>
        <BarButton
          label={tr('reward_detail.password').toUpperCase()}
          icon={IMAGE_ASSETS.redeemPassword}
          onPressed={() => onOpen(option.route)}
        />
        {option.transfer && (
          <BarButton
            label={tr('reward_detail.transfer').toUpperCase()}
            icon={IMAGE_ASSETS.icoTransfer}
            onPressed={() => onOpen(RedeemSheetRoutes.lmovTransfer)}
          />
        )}
      </>
    );
  }
  if (content === null) return null;
  return (
    <Neumorphic
      style={roundedStyle(0, { depth: 4 })}
      padding={insetsSymmetric(16, 14)}
      css={{
        width: '100%',
        boxSizing: 'border-box',
        paddingBottom: 'max(14px, env(safe-area-inset-bottom))',
      }}
    >
      <div data-testid="redeem-bar" style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
        {content}
      </div>
    </Neumorphic>
  );
});
