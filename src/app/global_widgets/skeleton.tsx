import type { CSSProperties, ReactNode } from 'react';

import type { Insets } from '../../neumorphic/geometry';
import { NeumorphicStyle } from '../../neumorphic/theme/style';
import { Neumorphic } from '../../neumorphic/widget/neumorphic';
import { SKELETON_FILL } from '../core/values/colors';
import { REST_DEPTH } from './press_to_sink';

export { SKELETON_FILL };

export interface SkeletonProps {
  /** The card's look at rest; placeholders use the card's style at the resting depth. */
  style?: NeumorphicStyle;
  padding?: Insets;
  /** Size and layout of the placeholder's box. */
  css?: CSSProperties;
  /** Empty blocks standing in for the card's parts. */
  children?: ReactNode;
}

/** A card's placeholder while its list loads: the same soft surface, holding only empty blocks. */
export function Skeleton({ style, padding, css, children }: SkeletonProps) {
  return (
    <div aria-hidden="true" data-skeleton="" style={{ display: 'flex', flex: '0 0 auto', ...css }}>
      <Neumorphic
        style={(style ?? new NeumorphicStyle()).copyWith({ depth: REST_DEPTH })}
        padding={padding}
        css={{ flex: '1 1 auto' }}
      >
        {children ?? <div style={{ width: '100%', height: '100%' }} />}
      </Neumorphic>
    </div>
  );
}

/** An empty block inside a placeholder (an image square, a text line). */
export function SkeletonBlock({
  width = '100%',
  height,
  radius = 0,
  color = SKELETON_FILL,
}: {
  width?: number | string;
  height: number | string;
  radius?: number;
  color?: string;
}) {
  return <div style={{ width, height, borderRadius: radius, background: color, flex: '0 0 auto' }} />;
}
