import { Skeleton, SkeletonBlock } from '../skeleton';
import { roundedStyle } from '../styles';

const CARD_STYLE = roundedStyle(12, { depth: 0 });

/** A card's grey stand-in while a strip loads; only its width is used. */
export function LMCouponCardSkeleton({ width }: { width: number; height?: number }) {
  return (
    <Skeleton style={CARD_STYLE} css={{ width, alignSelf: 'flex-start' }}>
      <SkeletonBlock width={width} height={width} />
      <div style={{ padding: '8px' }}>
        <SkeletonBlock width="80%" height={10} radius={3} />
        <div style={{ height: 6 }} />
        <SkeletonBlock width="60%" height={10} radius={3} />
      </div>
    </Skeleton>
  );
}
