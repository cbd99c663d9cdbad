import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { tr, useWidgetController } from '../../../framework';
import type { CouponModel } from '../../data/model/coupon_model';
import { argbCss, DARK_GREY } from '../styles';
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
}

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
  return (
    <section style={{ display: 'flex', flexDirection: 'column', maxHeight: props.maxHeight }}>
      {props.header}
      {empty ? (
        <p style={{ textAlign: 'center', color: argbCss(DARK_GREY), fontSize: 14, margin: '24px 0' }}>
          {tr('reward_search.no_result')}
        </p>
      ) : (
        <ul
          aria-label={props.label}
          aria-busy={loading}
          className="lm-coupon-strip"
          style={{
            display: 'flex',
            gap: 16,
            overflowX: 'auto',
            overflowY: 'hidden',
            margin: 0,
            padding: '12px 20px 20px',
            listStyle: 'none',
            scrollbarWidth: 'none',
          }}
        >
          {coupons.map((coupon, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: coupons of one load have no shared id
            <li key={index} style={{ flex: '0 0 auto', display: 'flex' }}>
              {props.itemBuilder(coupon)}
            </li>
          ))}
          {loading &&
            Array.from({ length: SKELETONS_WHILE_LOADING }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are alike
              <li key={`skeleton-${i}`} aria-hidden="true" style={{ flex: '0 0 auto', display: 'flex' }}>
                {props.skeletonBuilder()}
              </li>
            ))}
        </ul>
      )}
    </section>
  );
}

export const CouponListView = observer(CouponListViewImpl) as <T extends CouponModel>(
  props: CouponListViewProps<T>,
) => ReactNode;
