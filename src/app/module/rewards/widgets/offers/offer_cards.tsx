import { observer } from 'mobx-react-lite';

import { formatDate } from '../../../../core/utils/format';
import type { AUROfferModel } from '../../../../data/model/aur_offer';
import type { OfferModel } from '../../../../data/model/offer';
import { CouponImage } from '../../../../global_widgets/coupon/coupon_image';
import { PressToSink } from '../../../../global_widgets/press_to_sink';
import { ShrinkToFitText } from '../../../../global_widgets/shrink_to_fit_text';
import { Skeleton, SkeletonBlock } from '../../../../global_widgets/skeleton';
import { argbCss, DARK_GREY, roundedStyle } from '../../../../global_widgets/styles';

const CARD_STYLE = roundedStyle(12, { depth: 0 });
const dark = argbCss(DARK_GREY);
const DATE_COLUMN_WIDTH = 44;

/** A name over several lines, shown whole as far as the card allows. */
function OfferName({ text, lines }: { text: string; lines: number }) {
  return (
    <span
      style={{
        fontSize: 13,
        fontWeight: 700,
        lineHeight: '17px',
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-line',
        textAlign: 'left',
      }}
    >
      {text}
    </span>
  );
}

/** Start and end as month over day; the month follows the current language. */
const DateColumn = observer(function DateColumn({ offer }: { offer: OfferModel }) {
  const month = (value: OfferModel['startDate']) => formatDate(value, 'MMM').toUpperCase();
  return (
    <div
      data-testid="offer-dates"
      style={{
        width: DATE_COLUMN_WIDTH,
        flex: '0 0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: dark,
        fontSize: 12,
        lineHeight: '16px',
      }}
    >
      <span style={{ fontWeight: 700 }}>{month(offer.startDate)}</span>
      <span style={{ fontSize: 18, fontWeight: 800, lineHeight: '22px' }}>
        {formatDate(offer.startDate, 'dd')}
      </span>
      <span aria-hidden="true">|</span>
      <span style={{ fontWeight: 700 }}>{month(offer.endDate)}</span>
      <span style={{ fontSize: 18, fontWeight: 800, lineHeight: '22px' }}>
        {formatDate(offer.endDate, 'dd')}
      </span>
    </div>
  );
});

/** A mall or merchant offer: picture and name, with its dates beside it. Sinks when pressed. */
export function OfferCard({ offer, onTap }: { offer: OfferModel; onTap: (offer: OfferModel) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
      <PressToSink style={CARD_STYLE} onPressed={() => onTap(offer)} css={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ display: 'flex', flexDirection: 'column', color: dark }}>
          <div style={{ width: '100%', aspectRatio: '1.6 / 1', background: '#fff', overflow: 'hidden' }}>
            <CouponImage url={offer.thumbnailURL} fit="cover" />
          </div>
          <div style={{ padding: '8px 10px 10px' }}>
            <OfferName text={offer.name} lines={3} />
          </div>
        </div>
      </PressToSink>
      <DateColumn offer={offer} />
    </div>
  );
}

export function OfferCardSkeleton() {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }} aria-hidden="true">
      <Skeleton style={CARD_STYLE} css={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ width: '100%', aspectRatio: '1.6 / 1' }} />
        <div style={{ padding: '8px 10px 10px' }}>
          <SkeletonBlock width="70%" height={12} radius={3} />
        </div>
      </Skeleton>
      <div style={{ width: DATE_COLUMN_WIDTH, flex: '0 0 auto' }} />
    </div>
  );
}

/** A club offer: the picture in a white square, the merchant's address over the name. */
export function AUROfferCard({
  offer,
  onTap,
}: {
  offer: AUROfferModel;
  onTap: (offer: AUROfferModel) => void;
}) {
  return (
    <PressToSink style={CARD_STYLE} onPressed={() => onTap(offer)} css={{ minWidth: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', color: dark }}>
        <div style={{ width: '100%', aspectRatio: '1 / 1', background: '#fff' }}>
          {offer.thumbnailURL ? <CouponImage url={offer.thumbnailURL} fit="contain" /> : null}
        </div>
        <div
          style={{ padding: '6px 8px 8px', display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}
        >
          <ShrinkToFitText
            text={offer.merchantAddress}
            fontSize={10}
            minFontSize={8}
            style={{ fontWeight: 300 }}
          />
          <OfferName text={offer.name} lines={2} />
        </div>
      </div>
    </PressToSink>
  );
}

export function AUROfferCardSkeleton() {
  return (
    <Skeleton style={CARD_STYLE} css={{ minWidth: 0 }}>
      <div style={{ width: '100%', aspectRatio: '1 / 1' }} />
      <div style={{ padding: '8px' }}>
        <SkeletonBlock width="80%" height={10} radius={3} />
      </div>
    </Skeleton>
  );
}
