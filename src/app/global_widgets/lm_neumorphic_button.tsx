import type { ReactNode } from 'react';
import { tr } from '../../framework';

import { NeumorphicBoxShape } from '../../neumorphic/box_shape';
import { colorToCss } from '../../neumorphic/colors';
import { insetsSymmetric } from '../../neumorphic/geometry';
import { BorderRadius } from '../../neumorphic/shape/border_radius';
import { useNeumorphicAccentColor } from '../../neumorphic/theme/neumorphic_theme';
import { NeumorphicStyle } from '../../neumorphic/theme/style';
import { Neumorphic } from '../../neumorphic/widget/neumorphic';
import { usePressTimeline } from '../../neumorphic/widget/press_gesture';
import { lightImpactFeedback } from './touch_feedback';

export const REST_DEPTH = 5;
export const PRESSED_DEPTH = 1;
const PADDING = insetsSymmetric(25, 8);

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
  const accent = useNeumorphicAccentColor();
  const { pressed, handlers } = usePressTimeline({
    onTapDown: lightImpactFeedback,
    // One tap, one request: a tap while the owner waits reaches nothing.
    onPressed: () => {
      if (!isLoading) onPressed();
    },
  });

  const depth = isLoading ? 0 : pressed ? PRESSED_DEPTH : REST_DEPTH;
  return (
    // A <button> may hold only phrasing content; the child may be any layout.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-busy={isLoading}
      {...handlers}
      style={{ display: 'inline-flex', cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' }}
    >
      <Neumorphic
        style={style.copyWith({ depth })}
        padding={PADDING}
        duration={100}
        css={{ flex: '1 1 auto', justifyContent: 'center', alignItems: 'center' }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {isLoading ? <Spinner color={colorToCss(accent)} /> : children}
        </div>
      </Neumorphic>
    </div>
  );
}

function Spinner({ color }: { color: string }) {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" role="progressbar" aria-label={tr('a11y.loading')}>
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
