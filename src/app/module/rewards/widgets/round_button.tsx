import type { ReactNode } from 'react';

import { imageAsset } from '../../../core/utils/image_asset';
import { NeumorphicBoxShape } from '../../../../neumorphic/box_shape';
import { insetsAll } from '../../../../neumorphic/geometry';
import { NeumorphicStyle } from '../../../../neumorphic/theme/style';
import { NeumorphicButton } from '../../../../neumorphic/widget/neumorphic_button';
import { argbCss, BADGE_PINK, INVISIBLE_BORDER } from '../../../global_widgets/styles';
import './round_button.css';

const CIRCLE = new NeumorphicStyle({ boxShape: NeumorphicBoxShape.circle(), border: INVISIBLE_BORDER });

/** A round soft-shadow button holding an icon, named for screen readers. */
export function RoundIconButton({
  icon,
  label,
  onPressed,
  badge,
}: {
  icon: string;
  label: string;
  onPressed: () => void;
  badge?: ReactNode;
}) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <NeumorphicButton style={CIRCLE} padding={insetsAll(10)} onPressed={onPressed} aria-label={label}>
        {imageAsset(icon, { size: { width: 22, height: 22 } })}
      </NeumorphicButton>
      {badge}
    </span>
  );
}

/** The count on a button: a red circle at its top left, only while the count is not 0. */
export function CountBadge({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <span
      data-testid="count-badge"
      className="lm-count-badge"
      style={{
        position: 'absolute',
        top: -4,
        left: -4,
        minWidth: 18,
        height: 18,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 9,
        background: argbCss(BADGE_PINK),
        color: '#fff',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: '18px',
        textAlign: 'center',
        pointerEvents: 'none',
        animation: 'lm-badge-in 200ms ease-out',
      }}
    >
      {count}
    </span>
  );
}
