import type { CSSProperties } from 'react';

import { argbCss, DARK_GREY } from './styles';
import { tabListKeyDown } from './tab_keys';

export interface PageDotsProps {
  count: number;
  /** The page marked; it is clamped into the dots. */
  index: number;
  /** A tap on a dot; without it the dots are not buttons. */
  onDotTap?: (index: number) => void;
  /** Name of the group, in the current language. */
  label: string;
  /** The marker's slide between dots. */
  durationMs?: number;
  /** CSS easing of the slide. */
  easing?: string;
  dotSize?: number;
  spacing?: number;
  /** `filled`: grey dots with a dark marker; `outlined`: outlined dots with a filled marker. */
  variant?: 'filled' | 'outlined';
  color?: string;
  inactiveColor?: string;
  css?: CSSProperties;
}

/** One dot per page and a marker that slides to the current one. */
export function PageDots({
  count,
  index,
  onDotTap,
  label,
  durationMs = 300,
  easing = 'ease',
  dotSize = 8,
  spacing = 8,
  variant = 'filled',
  color = argbCss(DARK_GREY),
  inactiveColor = '#C4C4C4',
  css,
}: PageDotsProps) {
  if (count <= 0) return null;
  const current = Math.min(Math.max(index, 0), count - 1);
  const step = dotSize + spacing;
  const dot: CSSProperties = {
    width: dotSize,
    height: dotSize,
    borderRadius: '50%',
    boxSizing: 'border-box',
    padding: 0,
    flex: '0 0 auto',
    background: variant === 'filled' ? inactiveColor : 'transparent',
    border: variant === 'outlined' ? `1px solid ${color}` : 0,
    cursor: onDotTap ? 'pointer' : 'default',
  };
  return (
    <div
      role="tablist"
      aria-label={label}
      onKeyDown={onDotTap ? tabListKeyDown(current, onDotTap) : undefined}
      style={{ position: 'relative', display: 'flex', gap: spacing, justifyContent: 'center', ...css }}
    >
      <div style={{ position: 'relative', display: 'flex', gap: spacing }}>
        {Array.from({ length: count }, (_, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, not items
            key={i}
            type="button"
            role="tab"
            aria-selected={i === current}
            aria-label={`${i + 1} / ${count}`}
            tabIndex={i === current ? 0 : -1}
            onClick={onDotTap ? () => onDotTap(i) : undefined}
            style={dot}
          />
        ))}
        <span
          aria-hidden="true"
          data-dot-marker=""
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: dotSize,
            height: dotSize,
            borderRadius: '50%',
            background: color,
            transform: `translateX(${current * step}px)`,
            transition: `transform ${durationMs}ms ${easing}`,
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
}
