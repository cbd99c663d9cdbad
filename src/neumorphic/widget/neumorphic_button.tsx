import { type CSSProperties, type ReactNode, useRef } from 'react';

import { haptics } from '../../platform/haptics';
import { type Insets, insetsSymmetric } from '../geometry';
import { useNeumorphicAppBarTheme, useNeumorphicTheme } from '../theme/neumorphic_theme';
import { NeumorphicStyle } from '../theme/style';
import { AnimatedScale } from './animated_scale';
import { Neumorphic } from './neumorphic';
import { usePressTimeline } from './press_gesture';

export const PRESS_SETTLE_MS = 100;
export const PRESSED_SCALE = 0.98;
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

  // A new configuration from the parent brings the initial depth back, even mid-press.
  const pressedWith = useRef<NeumorphicButtonProps | null>(null);
  const { pressed, handlers } = usePressTimeline({
    enabled: clickable,
    holdMs: PRESS_SETTLE_MS,
    onHeld: () => void haptics.lightImpact().catch(() => {}),
    onTapDown: () => {
      pressedWith.current = props;
    },
    onPressed: () => props.onPressed?.(),
  });
  const sunk = pressed && pressedWith.current === props;

  const depth = clickable ? (sunk ? 0 : initialDepth) : 0;
  return (
    // A <button> may hold only phrasing content; this one holds whole layouts.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={clickable ? 0 : -1}
      aria-label={props['aria-label']}
      aria-disabled={!clickable}
      {...handlers}
      style={{
        display: 'flex',
        cursor: clickable ? 'pointer' : 'default',
        touchAction: 'manipulation',
        userSelect: 'none',
        ...css,
      }}
    >
      <AnimatedScale scale={pressed ? PRESSED_SCALE : 1} duration={150}>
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
