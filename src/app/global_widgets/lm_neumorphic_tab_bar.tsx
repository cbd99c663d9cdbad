import type { ReactNode } from 'react';

import { type Insets, ZERO_INSETS } from '../../neumorphic/geometry';
import { hashValues } from '../../neumorphic/hash';
import { LightSource } from '../../neumorphic/light_source';
import { BorderRadius } from '../../neumorphic/shape/border_radius';
import { NeumorphicBoxShape } from '../../neumorphic/box_shape';
import type { NeumorphicBorder } from '../../neumorphic/theme/border';
import { NeumorphicStyle } from '../../neumorphic/theme/style';
import { Neumorphic } from '../../neumorphic/widget/neumorphic';
import { tabIndicatorAlignment } from './layout';
import { INVISIBLE_BORDER } from './styles';
import { tabListKeyDown, tabStop } from './tab_keys';

/**
 * One segment: `background` always shown, `foreground` over the indicator while selected; `label` names
 * the segment's tab, which otherwise holds no text while it is not selected.
 */
export class TabBarElement {
  constructor(
    readonly background: ReactNode,
    readonly foreground: ReactNode,
    readonly label?: string,
  ) {}
}

export class NeumorphicTabBarStyle {
  constructor(
    readonly borderRadius: BorderRadius,
    readonly lightSource: LightSource,
    readonly border: NeumorphicBorder,
  ) {}

  /** The one look the app uses: corners of 24, light from the top, the invisible border. */
  static readonly app = new NeumorphicTabBarStyle(
    BorderRadius.circular(24),
    new LightSource(0, -1),
    INVISIBLE_BORDER,
  );

  equals(other: unknown): boolean {
    return (
      other instanceof NeumorphicTabBarStyle &&
      other.lightSource.equals(this.lightSource) &&
      other.borderRadius.equals(this.borderRadius)
    );
  }

  get hashCode(): number {
    return hashValues(this.lightSource, this.border, this.borderRadius);
  }
}

export interface LMNeumorphicTabBarProps {
  elements: readonly TabBarElement[];
  thumb: ReactNode;
  padding: Insets;
  selectedIndex: number;
  onChanged: (index: number) => void;
  height: number;
  style: NeumorphicTabBarStyle;
}

const SLIDE_MS = 200;

/** A sunk track with a raised indicator that slides to the selected element. */
export function LMNeumorphicTabBar({
  elements,
  thumb,
  padding,
  selectedIndex,
  onChanged,
  height,
  style,
}: LMNeumorphicTabBarProps) {
  const n = elements.length;
  const share = n > 0 ? 100 / n : 100;
  const alignment = tabIndicatorAlignment(selectedIndex, n);
  const track = new NeumorphicStyle({
    boxShape: NeumorphicBoxShape.roundRect(style.borderRadius),
    lightSource: style.lightSource,
    border: style.border,
    depth: -5,
    intensity: 0.65,
    surfaceIntensity: 0.25,
  });
  const indicator = new NeumorphicStyle({
    boxShape: NeumorphicBoxShape.roundRect(style.borderRadius),
    lightSource: LightSource.topLeft,
    border: INVISIBLE_BORDER,
    depth: 3,
    intensity: 0.65,
    surfaceIntensity: 0.25,
  });
  const row = { position: 'absolute', inset: 0, display: 'flex' } as const;
  return (
    <div
      role="tablist"
      onKeyDown={tabListKeyDown(selectedIndex, onChanged)}
      style={{ position: 'relative', width: '100%', height }}
    >
      <Neumorphic style={track} css={{ position: 'absolute', inset: 0 }} />
      {/* The tabs carry the names; the labels under the indicator are only drawn. */}
      <div style={row} aria-hidden="true">
        {elements.map((element, k) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional
            key={k}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {element.background}
          </div>
        ))}
      </div>
      <div
        data-alignment={alignment}
        style={{
          position: 'absolute',
          top: 0,
          height: '100%',
          width: `${share}%`,
          // Alignment -1..1 over the free width, so 100 % - the box's own width.
          left: `calc((100% - ${share}%) * ${(alignment + 1) / 2})`,
          transition: `left ${SLIDE_MS}ms linear`,
          display: 'flex',
        }}
      >
        <Neumorphic style={indicator} margin={padding ?? ZERO_INSETS} css={{ flex: '1 1 auto' }}>
          {thumb}
        </Neumorphic>
      </div>
      <div style={row}>
        {elements.map((element, k) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional
            key={k}
            type="button"
            role="tab"
            aria-selected={k === selectedIndex}
            tabIndex={tabStop(k === selectedIndex)}
            aria-label={element.label}
            onClick={() => onChanged(k)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              border: 0,
              padding: 0,
              background: 'none',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                opacity: k === selectedIndex ? 1 : 0,
                transition: `opacity ${SLIDE_MS}ms`,
                display: 'flex',
              }}
            >
              {k === selectedIndex ? element.foreground : null}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
