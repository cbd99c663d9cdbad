import type { CSSProperties, ReactNode } from 'react';

import { type Insets, ZERO_INSETS } from '../../neumorphic/geometry';
import { NeumorphicStyle } from '../../neumorphic/theme/style';
import { Neumorphic } from '../../neumorphic/widget/neumorphic';
import { type PressHandlers, usePressTimeline } from '../../neumorphic/widget/press_gesture';
import { lightImpactFeedback } from './touch_feedback';

/** Depth of a pressable card at rest and while pressed. */
export const REST_DEPTH = 5;
export const PRESSED_DEPTH = 1;
/** The press animation is 500 microseconds: it shows at the next frame. */
export const PRESS_ANIMATION_MS = 0.5;
/** Style changes of a card (its depth included) animate linearly over this. */
export const CARD_STYLE_MS = 100;

export interface SinkPress {
  /** The surface's depth now: `REST_DEPTH`, or `PRESSED_DEPTH` while held. */
  readonly depth: number;
  readonly pressed: boolean;
  /** Handlers for the element that takes the touch. */
  readonly handlers: PressHandlers;
}

/**
 * The press of a card: on touch down the depth sinks from 5 to 1 with a light haptic, on release it
 * springs back and `onPressed` runs; a cancelled touch (a drag, the pointer leaving) only springs back.
 */
export function useSinkPress(onPressed: (() => void) | undefined): SinkPress {
  const { pressed, handlers } = usePressTimeline({
    onTapDown: lightImpactFeedback,
    onPressed,
  });
  return { depth: pressed ? PRESSED_DEPTH : REST_DEPTH, pressed, handlers };
}

export interface PressToSinkProps {
  children?: ReactNode;
  onPressed?: () => void;
  /** The card's look; its depth is replaced by the press depth. */
  style?: NeumorphicStyle;
  padding?: Insets;
  /** Layout of the card's box (size, margin, flex). */
  css?: CSSProperties;
  'aria-label'?: string;
  className?: string;
}

/** A soft-shadow card that sinks while pressed and acts when released. */
export function PressToSink({
  children,
  onPressed,
  style,
  padding = ZERO_INSETS,
  css,
  className,
  'aria-label': label,
}: PressToSinkProps) {
  const press = useSinkPress(onPressed);
  const look = (style ?? new NeumorphicStyle()).copyWith({ depth: press.depth });
  return (
    // A <button> may hold only phrasing content; a card holds whole layouts.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      {...press.handlers}
      style={{ display: 'flex', cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none', ...css }}
    >
      <Neumorphic style={look} padding={padding} duration={CARD_STYLE_MS} css={{ flex: '1 1 auto' }}>
        {children}
      </Neumorphic>
    </div>
  );
}
