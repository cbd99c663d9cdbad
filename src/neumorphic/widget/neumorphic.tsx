import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import type { NeumorphicBoxShape } from '../box_shape';
import { NeumorphicDecoration } from '../decoration/neumorphic_decoration';
import { type Insets, insetsToCss, type Size, ZERO_INSETS } from '../geometry';
import { useNeumorphicTheme } from '../theme/neumorphic_theme';
import { NeumorphicStyle } from '../theme/style';
import { type Curve, linear, Surface } from './surface';
import './neumorphic.css';

export interface NeumorphicProps {
  children?: ReactNode;
  style?: NeumorphicStyle;
  padding?: Insets;
  margin?: Insets;
  curve?: Curve;
  /** Milliseconds over which a change of style animates. */
  duration?: number;
  /** Layout of the surface's box (size, flex); the look comes from `style`. */
  css?: CSSProperties;
  className?: string;
}

/** CSS that clips the child to a built-in outline; custom outlines are clipped once sized. */
export function clipCss(shape: NeumorphicBoxShape, size: Size): CSSProperties {
  if (shape.isRect) return { overflow: 'hidden' };
  if (shape.isRoundRect) return { overflow: 'hidden', borderRadius: shape.borderRadius.toCss() };
  if (shape.isCircle) return { clipPath: 'circle(closest-side at 50% 50%)' };
  if (!(size.width > 0 && size.height > 0)) return {};
  return { clipPath: `path('${shape.pathProvider.getClip(size).toSvgPathData()}')` };
}

/** A soft raised, flat or embossed surface whose outline also clips its child. */
export function Neumorphic({
  children,
  style: given,
  padding = ZERO_INSETS,
  margin = ZERO_INSETS,
  curve = linear,
  duration = 100,
  css,
  className,
}: NeumorphicProps) {
  const theme = useNeumorphicTheme();
  const style = (given ?? new NeumorphicStyle()).copyWithThemeIfNull(theme).applyDisableDepth();
  const outer = useRef<HTMLDivElement>(null);
  const surface = useRef<Surface | undefined>(undefined);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const shape = style.boxShape!;
  const contours = shape.pathProvider.paintContoursSeparately;
  const decorations = {
    background: new NeumorphicDecoration(style, shape, contours, false),
    foreground: new NeumorphicDecoration(style, shape, contours, true),
  };
  // Without a child there is nothing to clip or to cover: the surface paints on its own box.
  const childless = children === undefined || children === null || typeof children === 'boolean';
  // Only custom outlines need the size in React, for their clip path.
  const customOutline = useRef(false);
  customOutline.current = shape.isCustomPath && !childless;

  useLayoutEffect(() => {
    const onSize = (next: Size) => {
      if (customOutline.current) setSize(next);
    };
    // The renderer adds the layers below and over the child itself, only where the picture needs them.
    const made = new Surface(outer.current!, !childless, onSize);
    surface.current = made;
    return () => {
      made.dispose();
      surface.current = undefined;
    };
  }, [childless]);

  useLayoutEffect(() => {
    surface.current?.setTarget(decorations, duration, curve);
  });

  const box: CSSProperties = margin === ZERO_INSETS ? { ...css } : { margin: insetsToCss(margin), ...css };
  const inner: CSSProperties = padding === ZERO_INSETS ? {} : { padding: insetsToCss(padding) };
  if (childless) {
    return (
      <div
        ref={outer}
        className={className ? `neumorphic ${className}` : 'neumorphic'}
        data-neumorphic-depth={style.depth}
        style={{ ...inner, ...box }}
      />
    );
  }
  return (
    <div
      ref={outer}
      className={className ? `neumorphic ${className}` : 'neumorphic'}
      data-neumorphic-depth={style.depth}
      style={box}
    >
      <div className="neumorphic-child" style={{ ...inner, ...clipCss(shape, size) }}>
        {children}
      </div>
    </div>
  );
}
