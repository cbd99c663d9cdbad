import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';

import { NeumorphicBoxShape } from '../../neumorphic/box_shape';
import { colorToString } from '../../neumorphic/colors';
import { insetsSymmetric } from '../../neumorphic/geometry';
import { BorderRadius } from '../../neumorphic/shape/border_radius';
import { useNeumorphicAccentColor } from '../../neumorphic/theme/neumorphic_theme';
import { NeumorphicStyle } from '../../neumorphic/theme/style';
import { Neumorphic } from '../../neumorphic/widget/neumorphic';
import { haptics } from '../../platform/haptics';

export const REST_DEPTH = 5;
export const PRESSED_DEPTH = 1;
const PADDING = insetsSymmetric(25, 8);
// Movement beyond this turns the tap into a drag, which cancels it.
const TOUCH_SLOP = 18;

/** The pill every form and sheet of the app uses: flat with rounded corners of 25. */
export const LM_BUTTON_STYLE = new NeumorphicStyle({
  boxShape: NeumorphicBoxShape.roundRect(BorderRadius.circular(25)),
});

export interface LMNeumorphicButtonProps {
  /** While true the button lies flat, shows a spinner and ignores taps. */
  isLoading?: boolean;
  children: ReactNode;
  style?: NeumorphicStyle;
  onPressed: () => void;
  'aria-label'?: string;
}

/** The main action button: sinks a little while pressed, and shows a spinner while its owner waits. */
export function LMNeumorphicButton({
  isLoading = false,
  children,
  style = LM_BUTTON_STYLE,
  onPressed,
  'aria-label': ariaLabel,
}: LMNeumorphicButtonProps) {
  const [pressed, setPressed] = useState(false);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const accent = useNeumorphicAccentColor();

  const tapDown = () => {
    setPressed(true);
    void haptics.lightImpact().catch(() => {});
  };
  const tapUp = () => {
    setPressed(false);
    // One tap, one request: a tap while the owner waits reaches nothing.
    if (!isLoading) onPressed();
  };
  const tapCancel = () => setPressed(false);

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0 || start.current) return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    tapDown();
  };
  const onPointerMove = (e: PointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > TOUCH_SLOP) {
      start.current = null;
      tapCancel();
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    start.current = null;
    tapUp();
  };
  const onPointerCancel = () => {
    if (!start.current) return;
    start.current = null;
    tapCancel();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    tapUp();
  };

  const depth = isLoading ? 0 : pressed ? PRESSED_DEPTH : REST_DEPTH;
  return (
    // A <button> may hold only phrasing content; the child may be any layout.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-busy={isLoading}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onPointerLeave={onPointerCancel}
      onKeyDown={onKeyDown}
      style={{ display: 'inline-flex', cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' }}
    >
      <Neumorphic
        style={style.copyWith({ depth })}
        padding={PADDING}
        duration={100}
        css={{ flex: '1 1 auto', justifyContent: 'center', alignItems: 'center' }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {isLoading ? <Spinner color={colorToString(accent)} /> : children}
        </div>
      </Neumorphic>
    </div>
  );
}

function Spinner({ color }: { color: string }) {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" role="progressbar" aria-label="loading">
      <circle cx={6} cy={6} r={5.5} fill="none" stroke={color} strokeWidth={1} strokeDasharray="24 11">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 6 6"
          to="360 6 6"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
