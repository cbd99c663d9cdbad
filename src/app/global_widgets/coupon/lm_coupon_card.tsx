import { observer } from 'mobx-react-lite';

import { tr } from '../../../framework';
import type { DateTime } from '../../core/utils/date_time';
import { formatDate } from '../../core/utils/format';
import { imageAsset } from '../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import type { AppSettings } from '../../data/model/app_settings';
import { AURRewardModel } from '../../data/model/aur_reward';
import type { CouponModel } from '../../data/model/coupon_model';
import { PressToSink } from '../press_to_sink';
import { ShrinkToFitText } from '../shrink_to_fit_text';
import { ALERT_TEXT_PINK, argbCss, DARK_GREY, roundedStyle } from '../styles';
import { badgeCount, pointsCovered, showsExpiryLine } from './coupon_card_view';
import { CouponImage, couponImageUrl } from './coupon_image';

// The points a member still lacks: the written pink (#ef5d80), darkened to read on the card.
export const ALERT_COLOR = argbCss(ALERT_TEXT_PINK);
/** The strip's cards keep this much of their height outside the surface. */
export const CARD_MARGIN = 40;

const CARD_STYLE = roundedStyle(12, { depth: 0 });
const dark = argbCss(DARK_GREY);
const TEXT_PADDING = 8;
const DOT_SIZE = 8;
const DOT_GAP = 4;

export interface LMCouponCardProps {
  readonly item: CouponModel;
  readonly onTap: () => void;
  readonly width: number;
  readonly height: number;
  /** The member's points, for the dot of a club reward. */
  readonly balance: number | null;
  readonly appSettings: AppSettings | null;
  /** "Now" for the expiry line (the card reads it when drawn). */
  readonly now: DateTime;
}

/** One coupon-like item in a strip: picture, expiry, name, and a badge or a points strip. Sinks when pressed. */
export const LMCouponCard = observer(function LMCouponCard(props: LMCouponCardProps) {
  const { item, width, height } = props;
  const badge = badgeCount(item);
  const reward = item instanceof AURRewardModel ? item : null;
  const covered = reward ? pointsCovered(props.balance, reward.pointsToRedeem) : true;
  return (
    <PressToSink
      style={CARD_STYLE}
      onPressed={props.onTap}
      css={{ width, maxHeight: height - CARD_MARGIN, flex: '0 0 auto', alignSelf: 'flex-start' }}
    >
      <div style={{ width, display: 'flex', flexDirection: 'column', color: dark }}>
        <div style={{ position: 'relative', width, height: width, background: '#fff' }}>
          <CouponImage url={couponImageUrl(item, props.appSettings)} fit="contain" />
          {badge !== null && (
            <span
              data-testid="coupon-badge"
              style={{
                position: 'absolute',
                top: 4,
                right: 4,
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                padding: '1px 5px',
                borderRadius: 10,
                background: 'rgba(255,255,255,0.9)',
                fontSize: 11,
                fontWeight: 700,
              }}
            >
              {imageAsset(IMAGE_ASSETS.couponCount, { size: { width: 12, height: 12 } })}
              {badge}
            </span>
          )}
        </div>
        <div
          style={{ padding: '6px 8px 8px', display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}
        >
          {showsExpiryLine(item, props.now) && (
            <ShrinkToFitText
              text={`${tr('coupon_card.till')} ${formatDate(item.endDate, 'dd.MM.yyyy')}`}
              fontSize={10}
              minFontSize={7}
              width={width - 2 * TEXT_PADDING}
              style={{ fontWeight: 300 }}
            />
          )}
          <span
            style={{
              fontSize: 12,
              fontWeight: 700,
              lineHeight: '16px',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {item.name}
          </span>
        </div>
        {reward && <PointsStrip points={reward.pointsToRedeem} covered={covered} width={width} />}
      </div>
    </PressToSink>
  );
});

function PointsStrip({ points, covered, width }: { points: number; covered: boolean; width: number }) {
  return (
    <div
      data-testid="points-strip"
      data-covered={covered}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: DOT_GAP,
        padding: `6px ${TEXT_PADDING}px`,
        borderTop: '1px solid rgba(0,0,0,0.06)',
        color: covered ? dark : ALERT_COLOR,
      }}
    >
      {imageAsset(covered ? IMAGE_ASSETS.aurBlueDot : IMAGE_ASSETS.aurRedDot, {
        size: { width: 8, height: 8 },
      })}
      <ShrinkToFitText
        text={tr('coupon_card.required_points', { points: String(points) })}
        fontSize={12}
        minFontSize={8}
        width={width - 2 * TEXT_PADDING - DOT_SIZE - DOT_GAP}
        style={{ fontWeight: 700 }}
      />
    </div>
  );
}
