import { observer } from 'mobx-react-lite';

import { tr } from '../../../framework';
import type { DateTime } from '../../core/utils/date_time';
import { formatDate } from '../../core/utils/format';
import { imageAsset } from '../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import type { AppSettings } from '../../data/model/app_settings';
import { AURRewardModel } from '../../data/model/aur_reward';
import type { CouponModel } from '../../data/model/coupon_model';
import { useSurfaceClass } from '../css_surface';
import { PRESSED_DEPTH, REST_DEPTH, useSinkPress } from '../press_to_sink';
import { ShrinkToFitText } from '../shrink_to_fit_text';
import { ALERT_TEXT_PINK, argbCss, DARK_GREY, roundedStyle } from '../styles';
import { badgeCount, pointsCovered, showsExpiryLine } from './coupon_card_view';
import { CouponImage, couponImageUrl } from './coupon_image';
import './lm_coupon_card.css';

// The points a member still lacks: the written pink (#ef5d80), darkened to read on the card.
export const ALERT_COLOR = argbCss(ALERT_TEXT_PINK);
/** The strip's cards keep this much of their height outside the surface. */
export const CARD_MARGIN = 40;

const CARD_STYLE = roundedStyle(12, { depth: 0 });
const AT_REST = CARD_STYLE.copyWith({ depth: REST_DEPTH });
const PRESSED = CARD_STYLE.copyWith({ depth: PRESSED_DEPTH });
const dark = argbCss(DARK_GREY);
const TEXT_PADDING = 8;
const DOT_SIZE = 8;
const DOT_GAP = 4;
const EXPIRY_STYLE = { fontWeight: 300 } as const;
const POINTS_STYLE = { fontWeight: 700 } as const;

export interface LMCouponCardProps {
  readonly item: CouponModel;
  readonly onTap: () => void;
  /**
   * Card width in pixels, and also the height of the picture area, which is square.
   */
  readonly width: number;
  /**
   * Height of the strip rather than of the card: the card may grow to this less CARD_MARGIN, so
   * 260 allows at most 220.
   */
  readonly height: number;
  /** The member's points, for the dot of a club reward. */
  readonly balance: number | null;
  readonly appSettings: AppSettings | null;
  /** "Now" for the expiry line (the card reads it when drawn). */
  readonly now: DateTime;
}

/**
 * One coupon-like item in a strip: picture, expiry, name, and a badge or a points strip. Sinks when
 * pressed. Lists mount many, so the card is its own surface (the kit's shared class on the pressable
 * element itself, rather than a `PressToSink` around a `Neumorphic`) and its fixed styles are rules.
 */
export const LMCouponCard = observer(function LMCouponCard(props: LMCouponCardProps) {
  const { item, width, height } = props;
  const press = useSinkPress(props.onTap);
  const surface = useSurfaceClass(press.pressed ? PRESSED : AT_REST);
  const badge = badgeCount(item);
  const reward = item instanceof AURRewardModel ? item : null;
  const covered = reward ? pointsCovered(props.balance, reward.pointsToRedeem) : true;
  return (
    // A <button> may hold only phrasing content; a card holds whole layouts.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      {...press.handlers}
      className={`lm-coupon-card ${surface.className}`}
      data-neumorphic-depth={surface.depth}
      style={{ width, maxHeight: height - CARD_MARGIN }}
    >
      <div className="lm-coupon-card-body" style={{ width }}>
        <div className="lm-coupon-card-picture" style={{ width, height: width }}>
          <CouponImage url={couponImageUrl(item, props.appSettings)} fit="contain" />
          {badge !== null && (
            <span data-testid="coupon-badge" className="lm-coupon-card-badge">
              {imageAsset(IMAGE_ASSETS.couponCount, { size: { width: 12, height: 12 } })}
              {badge}
            </span>
          )}
        </div>
        <div className="lm-coupon-card-texts">
          {showsExpiryLine(item, props.now) && (
            <ShrinkToFitText
              text={`${tr('coupon_card.till')} ${formatDate(item.endDate, 'dd.MM.yyyy')}`}
              fontSize={10}
              minFontSize={7}
              width={width - 2 * TEXT_PADDING}
              style={EXPIRY_STYLE}
            />
          )}
          <span className="lm-coupon-card-name">{item.name}</span>
        </div>
        {reward && <PointsStrip points={reward.pointsToRedeem} covered={covered} width={width} />}
      </div>
    </div>
  );
});

function PointsStrip({ points, covered, width }: { points: number; covered: boolean; width: number }) {
  return (
    <div
      data-testid="points-strip"
      data-covered={covered}
      className="lm-coupon-card-points"
      style={{ color: covered ? dark : ALERT_COLOR }}
    >
      {imageAsset(covered ? IMAGE_ASSETS.aurBlueDot : IMAGE_ASSETS.aurRedDot, {
        size: { width: DOT_SIZE, height: DOT_SIZE },
      })}
      <ShrinkToFitText
        text={tr('coupon_card.required_points', { points: String(points) })}
        fontSize={12}
        minFontSize={8}
        width={width - 2 * TEXT_PADDING - DOT_SIZE - DOT_GAP}
        style={POINTS_STYLE}
      />
    </div>
  );
}
