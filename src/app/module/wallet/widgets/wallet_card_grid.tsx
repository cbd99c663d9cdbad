import { memo, useMemo, useRef } from 'react';

import { DateTime } from '../../../core/utils/date_time';
import type { AppSettings } from '../../../data/model/app_settings';
import type { CouponModel } from '../../../data/model/coupon_model';
import { LMCouponCard } from '../../../global_widgets/coupon/lm_coupon_card';
import { WindowedList } from '../../../global_widgets/windowed_list';

export const WALLET_CARD_HEIGHT = 300;
const ROW_GAP = 12;
const PADDING_TOP = 12;
const PADDING_BOTTOM = 24;

/** A card's width: half the screen less 20. */
export function walletCardWidth(): number {
  return Math.max(120, Math.floor(window.innerWidth / 2) - 20);
}

export interface WalletCardGridProps {
  readonly coupons: readonly CouponModel[];
  readonly label: string;
  readonly testId?: string;
  readonly onOpen: (coupon: CouponModel) => void;
  readonly balance: number | null;
  readonly appSettings: AppSettings | null;
}

/** The wallet's two-column grid of coupon cards. */
export function WalletCardGrid(props: WalletCardGridProps) {
  const { coupons } = props;
  const width = walletCardWidth();
  // "Now" for the expiry lines, taken once per list rather than per render.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list is a new moment
  const now = useMemo(() => DateTime.now(), [coupons]);
  const open = useRef(props.onOpen);
  open.current = props.onOpen;
  const onOpen = useRef((coupon: CouponModel) => open.current(coupon)).current;
  return (
    <WindowedList
      count={coupons.length}
      // Coupons of one load have no shared id.
      itemKey={(index) => index}
      estimateSize={WALLET_CARD_HEIGHT}
      layout={{ kind: 'grid', columns: 2, rowGap: ROW_GAP }}
      paddingStart={PADDING_TOP}
      paddingEnd={PADDING_BOTTOM}
      label={props.label}
      testId={props.testId}
      itemCss={CELL_STYLE}
      renderItem={(index) => (
        <Cell
          coupon={coupons[index]!}
          width={width}
          onOpen={onOpen}
          balance={props.balance}
          appSettings={props.appSettings}
          now={now}
        />
      )}
    />
  );
}

const CELL_STYLE = { display: 'flex', justifyContent: 'center', alignItems: 'flex-start' } as const;

interface CellProps {
  readonly coupon: CouponModel;
  readonly width: number;
  readonly onOpen: (coupon: CouponModel) => void;
  readonly balance: number | null;
  readonly appSettings: AppSettings | null;
  readonly now: DateTime;
}

// A new list or balance re-renders the cards it changes only.
const Cell = memo(function Cell({ coupon, onOpen, ...card }: CellProps) {
  return (
    <LMCouponCard
      item={coupon}
      width={card.width}
      height={WALLET_CARD_HEIGHT}
      onTap={() => onOpen(coupon)}
      balance={card.balance}
      appSettings={card.appSettings}
      now={card.now}
    />
  );
});
