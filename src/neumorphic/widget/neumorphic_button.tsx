import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';

import { haptics } from '../../platform/haptics';
import { type Insets, insetsSymmetric } from '../geometry';
import { useNeumorphicAppBarTheme, useNeumorphicTheme } from '../theme/neumorphic_theme';
import { NeumorphicStyle } from '../theme/style';
import { AnimatedScale } from './animated_scale';
import { Neumorphic } from './neumorphic';

export const PRESS_SETTLE_MS = 100;
export const PRESSED_SCALE = 0.98;
// Movement beyond this turns a tap into a drag, as on the phone.
const TOUCH_SLOP = 18;
const DEFAULT_PADDING = insetsSymmetric(18, 10);

export interface NeumorphicButtonProps {
  children: ReactNode;
  onPressed?: () => void;
  padding?: Insets;
  style?: NeumorphicStyle;
  'aria-label'?: string;
  /** Layout of the button's box. */
  css?: CSSProperties;
}

/** A surface that sinks flat and shrinks while pressed; the action runs when the tap ends. */
export function NeumorphicButton(props: NeumorphicButtonProps) {
  const { children, onPressed, padding, style, css } = props;
  useNeumorphicAppBarTheme();
  const theme = useNeumorphicTheme();
  const initialStyle = style ?? new NeumorphicStyle();
  const initialDepth = initialStyle.depth ?? theme.depth;
  const clickable = onPressed !== undefined;

  const [, rebuild] = useState(0);
  const state = useRef({
    pressed: false,
    pressSettled: false,
    tapReleased: false,
    disposed: false,
    depth: initialDepth,
    props,
    initialDepth,
    start: undefined as { x: number; y: number; id: number } | undefined,
  }).current;
  // A new configuration from the parent brings the initial depth back, even mid-press.
  if (state.props !== props) {
    state.props = props;
    state.depth = initialDepth;
  }
  state.initialDepth = initialDepth;

  useEffect(() => {
    state.disposed = false;
    return () => {
      state.disposed = true;
    };
  }, [state]);

  const resetIfTapUp = () => {
    if (state.pressSettled && state.tapReleased && !state.disposed) {
      state.pressed = false;
      state.depth = state.initialDepth;
      state.pressSettled = false;
      state.tapReleased = false;
      rebuild((n) => n + 1);
    }
  };

  const handlePress = () => {
    state.pressSettled = false;
    state.pressed = true;
    state.depth = 0;
    rebuild((n) => n + 1);
    setTimeout(() => {
      state.pressSettled = true;
      void haptics.lightImpact().catch(() => {});
      resetIfTapUp();
    }, PRESS_SETTLE_MS);
  };

  const tapDown = () => {
    state.tapReleased = false;
    if (clickable && !state.pressed) handlePress();
  };
  const tapUp = () => {
    if (clickable) state.props.onPressed?.();
    state.tapReleased = true;
    resetIfTapUp();
  };
  const tapCancel = () => {
    state.tapReleased = true;
    resetIfTapUp();
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0 || state.start) return;
    state.start = { x: e.clientX, y: e.clientY, id: e.pointerId };
    tapDown();
  };
  const onPointerMove = (e: PointerEvent) => {
    const start = state.start;
    if (!start || start.id !== e.pointerId) return;
    if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > TOUCH_SLOP) {
      state.start = undefined;
      tapCancel();
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    if (!state.start || state.start.id !== e.pointerId) return;
    state.start = undefined;
    tapUp();
  };
  const onPointerCancel = () => {
    if (!state.start) return;
    state.start = undefined;
    tapCancel();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    tapDown();
    tapUp();
  };

  const depth = clickable ? state.depth : 0;
  return (
    // A <button> may hold only phrasing content; this one holds whole layouts.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={clickable ? 0 : -1}
      aria-label={props['aria-label']}
      aria-disabled={!clickable}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        cursor: clickable ? 'pointer' : 'default',
        touchAction: 'manipulation',
        userSelect: 'none',
        ...css,
      }}
    >
      <AnimatedScale scale={state.pressed ? PRESSED_SCALE : 1} duration={150}>
        <Neumorphic
          style={initialStyle.copyWith({ depth })}
          padding={padding ?? DEFAULT_PADDING}
          duration={100}
          css={{ flex: '1 1 auto' }}
        >
          {children}
        </Neumorphic>
      </AnimatedScale>
    </div>
  );
}
