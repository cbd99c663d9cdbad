import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import type { NeumorphicBoxShape } from '../box_shape';
import { NeumorphicDecoration } from '../decoration/neumorphic_decoration';
import { type Insets, insetsToCss, type Size, ZERO_INSETS } from '../geometry';
import { useNeumorphicTheme } from '../theme/neumorphic_theme';
import { NeumorphicStyle } from '../theme/style';
import { type Curve, linear, Surface } from './surface';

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

/** A soft raised, flat or embossed surface whose outline also clips its child. */
export function Neumorphic({ style, ...rest }: NeumorphicProps) {
  const theme = useNeumorphicTheme();
  const merged = (style ?? new NeumorphicStyle()).copyWithThemeIfNull(theme).applyDisableDepth();
  return <NeumorphicContainer {...rest} style={merged} />;
}

/** CSS that clips the child to a built-in outline; custom outlines are clipped once sized. */
export function clipCss(shape: NeumorphicBoxShape, size: Size): CSSProperties {
  if (shape.isRect) return { overflow: 'hidden' };
  if (shape.isRoundRect) return { overflow: 'hidden', borderRadius: shape.borderRadius.toCss() };
  if (shape.isCircle) return { clipPath: 'circle(closest-side at 50% 50%)' };
  if (!(size.width > 0 && size.height > 0)) return {};
  return { clipPath: `path('${shape.pathProvider.getClip(size).toSvgPathData()}')` };
}

const LAYER: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};

function NeumorphicContainer({
  children,
  style,
  padding = ZERO_INSETS,
  margin = ZERO_INSETS,
  curve = linear,
  duration = 100,
  css,
  className,
}: NeumorphicProps & { style: NeumorphicStyle }) {
  const outer = useRef<HTMLDivElement>(null);
  const background = useRef<HTMLDivElement>(null);
  const foreground = useRef<HTMLDivElement>(null);
  const surface = useRef<Surface | undefined>(undefined);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const shape = style.boxShape!;
  const contours = shape.pathProvider.paintContoursSeparately;
  const decorations = {
    background: new NeumorphicDecoration(style, shape, contours, false),
    foreground: new NeumorphicDecoration(style, shape, contours, true),
  };

  // Only custom outlines need the size in React, for their clip path.
  const customOutline = useRef(false);
  customOutline.current = shape.isCustomPath;

  useLayoutEffect(() => {
    const created = new Surface(outer.current!, background.current!, foreground.current!, (next) => {
      if (customOutline.current) setSize(next);
    });
    surface.current = created;
    return () => {
      created.dispose();
      surface.current = undefined;
    };
  }, []);

  useLayoutEffect(() => {
    surface.current?.setTarget(decorations, duration, curve);
  });

  return (
    <div
      ref={outer}
      className={className}
      data-neumorphic-depth={style.depth}
      style={{
        position: 'relative',
        display: 'flex',
        boxSizing: 'border-box',
        margin: insetsToCss(margin),
        ...css,
      }}
    >
      <div ref={background} style={LAYER} />
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minWidth: 0,
          boxSizing: 'border-box',
          padding: insetsToCss(padding),
          fontSize: 14,
          fontWeight: 400,
          ...clipCss(shape, size),
        }}
      >
        {children}
      </div>
      <div ref={foreground} style={LAYER} />
    </div>
  );
}
