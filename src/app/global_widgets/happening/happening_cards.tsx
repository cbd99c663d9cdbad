import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { NeumorphicBoxShape } from '../../../neumorphic/box_shape';
import { BorderRadius, circularRadius } from '../../../neumorphic/shape/border_radius';
import { NeumorphicStyle } from '../../../neumorphic/theme/style';
import type { HappeningModel } from '../../data/model/happening';
import { PressToSink } from '../press_to_sink';
import { ShrinkToFitText } from '../shrink_to_fit_text';
import { Skeleton, SkeletonBlock } from '../skeleton';
import { argbCss, DARK_GREY, INVISIBLE_BORDER } from '../styles';
import { listCardDates } from './happening_dates';

const CARD_STYLE = new NeumorphicStyle({
  boxShape: NeumorphicBoxShape.roundRect(BorderRadius.circular(10)),
  border: INVISIBLE_BORDER,
  depth: 5,
});

const LIST_CARD_STYLE = new NeumorphicStyle({
  boxShape: NeumorphicBoxShape.roundRect(
    BorderRadius.only({ topLeft: circularRadius(10), bottomLeft: circularRadius(10) }),
  ),
  border: INVISIBLE_BORDER,
  depth: 5,
});

const TEXT = argbCss(DARK_GREY);
const NAME_STYLE = { color: TEXT, fontWeight: 700, lineHeight: 1.25, whiteSpace: 'pre-line' } as const;

/**
 * The thumbnail filling its box; one that cannot load leaves the surface empty. It loads with its
 * page of cards rather than when scrolled near: a load landing mid-scroll costs that frame a layout
 * and a repaint.
 */
function Thumbnail({ url, aspectRatio }: { url: string; aspectRatio: number }) {
  const [failed, setFailed] = useState(false);
  return (
    // The image covers its box exactly: nothing to clip, and a clip would cost every repaint.
    <div style={{ width: '100%', aspectRatio: String(aspectRatio) }}>
      {!failed && (
        <img
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

export interface HappeningCardProps {
  readonly happening: HappeningModel;
  readonly onTap: (happening: HappeningModel) => void;
}

/** The tall image card of the checkpoint and bookmark grids, its name upper-cased below. */
export function HappeningCard({ happening, onTap }: HappeningCardProps) {
  return (
    <div
      className="lm-happening-card"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <PressToSink style={CARD_STYLE} onPressed={() => onTap(happening)} aria-label={happening.name}>
        <Thumbnail url={happening.thumbnailURL} aspectRatio={0.85} />
      </PressToSink>
      <ShrinkToFitText
        text={happening.name.toUpperCase()}
        fontSize={14}
        minFontSize={12}
        maxLines={3}
        as="p"
        style={{ ...NAME_STYLE, margin: '10px 0 0' }}
      />
    </div>
  );
}

/** The wide card of the activities, exhibitions and bookmark lists, with the dates beside it. */
export const HappeningListCard = observer(function HappeningListCard({
  happening,
  onTap,
}: HappeningCardProps) {
  // The month names keep the language of the moment the card was made.
  const [dates] = useState(() => listCardDates(happening));
  const [startMonth, startDay, endMonth, endDay] = dates;
  return (
    <div className="lm-happening-list-card" style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
      <PressToSink
        style={LIST_CARD_STYLE}
        onPressed={() => onTap(happening)}
        aria-label={happening.name}
        css={{ flex: '1 1 auto', minWidth: 0 }}
      >
        <div>
          <Thumbnail url={happening.thumbnailURL} aspectRatio={1.6} />
          <p style={{ ...NAME_STYLE, fontSize: 14, margin: 0, padding: '10px 12px', textAlign: 'left' }}>
            {happening.name}
          </p>
        </div>
      </PressToSink>
      <div
        data-testid="happening-dates"
        style={{
          flex: 'none',
          width: 44,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: TEXT,
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        <span>{startMonth}</span>
        <span style={{ fontSize: 20 }}>{startDay}</span>
        <span aria-hidden="true">|</span>
        <span>{endMonth}</span>
        <span style={{ fontSize: 20 }}>{endDay}</span>
      </div>
    </div>
  );
});

export interface HappeningSearchCardProps {
  readonly happening: HappeningModel;
  /** Opens the happening's web page; a happening without one opens nothing. */
  readonly onTap: (happening: HappeningModel) => void;
}

/** The small card of the search rows. */
export function HappeningSearchCard({ happening, onTap }: HappeningSearchCardProps) {
  return (
    <div
      className="lm-happening-search-card"
      style={{ width: 115, flex: 'none', display: 'flex', flexDirection: 'column' }}
    >
      <PressToSink style={CARD_STYLE} onPressed={() => onTap(happening)} aria-label={happening.name}>
        <Thumbnail url={happening.thumbnailURL} aspectRatio={0.85} />
      </PressToSink>
      <ShrinkToFitText
        text={happening.name.toUpperCase()}
        fontSize={14}
        minFontSize={12}
        maxLines={3}
        as="p"
        style={{ ...NAME_STYLE, margin: '8px 0 0', textAlign: 'left' }}
      />
    </div>
  );
}

/** Stands in for a card of a list or grid while a page loads. */
export function HappeningCardSkeleton() {
  return (
    <div aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <Skeleton style={CARD_STYLE} css={{ width: '100%', aspectRatio: '0.85' }} />
      <SkeletonBlock height={12} radius={6} />
    </div>
  );
}

/** Stands in for a card of a search row while a page loads. */
export function HappeningsSearchCardSkeleton() {
  return (
    <div
      aria-hidden="true"
      style={{ width: 115, flex: 'none', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <Skeleton style={CARD_STYLE} css={{ width: '100%', aspectRatio: '0.85' }} />
      <SkeletonBlock height={12} radius={6} />
    </div>
  );
}
