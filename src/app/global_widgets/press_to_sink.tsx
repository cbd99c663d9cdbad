import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import { type Insets, ZERO_INSETS } from '../../neumorphic/geometry';
import { NeumorphicStyle } from '../../neumorphic/theme/style';
import { Neumorphic } from '../../neumorphic/widget/neumorphic';
import { haptics } from '../../platform/haptics';

/** Depth of a pressable card at rest and while pressed. */
export const REST_DEPTH = 5;
export const PRESSED_DEPTH = 1;
/** The press animation is 500 microseconds: it shows at the next frame. */
export const PRESS_ANIMATION_MS = 0.5;
/** Style changes of a card (its depth included) animate linearly over this. */
export const CARD_STYLE_MS = 100;
// Movement beyond this turns a tap into a drag, as on the phone.
const TOUCH_SLOP = 18;

export interface SinkPress {
  /** The surface's depth now: `REST_DEPTH`, or `PRESSED_DEPTH` while held. */
  readonly depth: number;
  readonly pressed: boolean;
  /** Handlers for the element that takes the touch. */
  readonly handlers: {
    onPointerDown(e: PointerEvent): void;
    onPointerMove(e: PointerEvent): void;
    onPointerUp(e: PointerEvent): void;
    onPointerCancel(e: PointerEvent): void;
    onPointerLeave(e: PointerEvent): void;
    onKeyDown(e: KeyboardEvent): void;
  };
}

/**
 * The press of a card: on touch down the depth sinks from 5 to 1 with a light haptic, on release it
 * springs back and `onPressed` runs; a cancelled touch (a drag, the pointer leaving) only springs back.
 */
export function useSinkPress(onPressed: (() => void) | undefined): SinkPress {
  const [pressed, setPressed] = useState(false);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const action = useRef(onPressed);
  action.current = onPressed;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const down = useCallback(() => {
    setPressed(true);
    void haptics.lightImpact().catch(() => {});
  }, []);
  const release = useCallback((run: boolean) => {
    start.current = null;
    if (mounted.current) setPressed(false);
    if (run) action.current?.();
  }, []);

  const handlers: SinkPress['handlers'] = {
    onPointerDown(e) {
      if (e.button !== 0 || start.current) return;
      start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
      down();
    },
    onPointerMove(e) {
      const from = start.current;
      if (!from || from.id !== e.pointerId) return;
      if (Math.hypot(e.clientX - from.x, e.clientY - from.y) > TOUCH_SLOP) release(false);
    },
    onPointerUp(e) {
      if (start.current?.id === e.pointerId) release(true);
    },
    onPointerCancel(e) {
      if (start.current?.id === e.pointerId) release(false);
    },
    onPointerLeave(e) {
      // A touch pointer leaves when it is lifted, after its up event; only a mouse drags out.
      if (e.pointerType === 'mouse' && start.current?.id === e.pointerId) release(false);
    },
    onKeyDown(e) {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      down();
      release(true);
    },
  };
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
