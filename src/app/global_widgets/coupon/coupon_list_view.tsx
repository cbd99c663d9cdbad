import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { tr, useWidgetController } from '../../../framework';
import type { CouponModel } from '../../data/model/coupon_model';
import { argbCss, DARK_GREY } from '../styles';
import { WindowedList } from '../windowed_list';
import type { ICouponProvider } from './coupon_providers';
import { type CouponListViewController, CouponStrip } from './coupon_strip';

/** Placeholders that follow the loaded cards while a load runs. */
export const SKELETONS_WHILE_LOADING = 5;

export interface CouponListViewProps<T extends CouponModel> {
  readonly provider: ICouponProvider<T>;
  readonly itemBuilder: (coupon: T) => ReactNode;
  readonly skeletonBuilder: () => ReactNode;
  /** The section's title row, above the strip. */
  readonly header: ReactNode;
  readonly controller?: CouponListViewController;
  readonly getCouponInitially?: boolean;
  /** The strip's greatest height. */
  readonly maxHeight?: number;
  /** An accessible name for the strip's list. */
  readonly label?: string;
  /** A card's width, as the strip reckons the cards it has not drawn. */
  readonly itemWidth?: number;
}

const DEFAULT_ITEM_WIDTH = 110;
const ITEM_STYLE = { flex: '0 0 auto', display: 'flex' } as const;

/**
 * A horizontal strip of coupon cards, loaded once when it starts and again on the session, refresh
 * and language events (and when its controller says so).
 */
function CouponListViewImpl<T extends CouponModel>(props: CouponListViewProps<T>) {
  const { provider, controller, getCouponInitially } = props;
  const strip = useWidgetController(() => new CouponStrip<T>({ provider, controller, getCouponInitially }));
  const coupons = strip.coupons;
  const loading = strip.isLoading;
  const empty = !loading && coupons.length === 0;
  const placeholders = loading ? SKELETONS_WHILE_LOADING : 0;
  return (
    <section style={{ display: 'flex', flexDirection: 'column', maxHeight: props.maxHeight }}>
      {props.header}
      {empty ? (
        <p style={{ textAlign: 'center', color: argbCss(DARK_GREY), fontSize: 14, margin: '24px 0' }}>
          {tr('reward_search.no_result')}
        </p>
      ) : (
        <WindowedList
          count={coupons.length + placeholders}
          // Coupons of one load have no shared id.
          itemKey={(i) => (i < coupons.length ? i : `skeleton-${i - coupons.length}`)}
          estimateSize={props.itemWidth ?? DEFAULT_ITEM_WIDTH}
          layout={{ kind: 'strip', gap: 16 }}
          placeholders={placeholders}
          busy={loading}
          label={props.label}
          className="lm-coupon-strip"
          paddingStart={20}
          paddingEnd={20}
          css={{ padding: '12px 0 20px', scrollbarWidth: 'none' }}
          itemCss={ITEM_STYLE}
          renderItem={(i) => (i < coupons.length ? props.itemBuilder(coupons[i]!) : props.skeletonBuilder())}
        />
      )}
    </section>
  );
}

export const CouponListView = observer(CouponListViewImpl) as <T extends CouponModel>(
  props: CouponListViewProps<T>,
) => ReactNode;
