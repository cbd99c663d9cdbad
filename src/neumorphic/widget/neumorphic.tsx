import type { CSSProperties, ReactNode } from 'react';

import { type Insets, insetsToCss, ZERO_INSETS } from '../geometry';
import { useNeumorphicTheme } from '../theme/neumorphic_theme';
import type { NeumorphicStyle } from '../theme/style';
import { type Curve, linear, measuredSurfaceRef } from './surface';
import { LOOK_CHANGE_MS, surfaceLook } from './surface_look';
import { canvasOnlySurfaces } from './surface_renderer';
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

/**
 * A soft raised, flat or embossed surface whose outline also clips its child. Most looks are drawn by
 * a class shared with every surface of the same look, and change by CSS transitions; the looks that
 * depend on their box's size (`SurfaceLook.measured`) are drawn by a `Surface` of their own.
 */
export function Neumorphic({
  children,
  style,
  padding = ZERO_INSETS,
  margin = ZERO_INSETS,
  curve = linear,
  duration = LOOK_CHANGE_MS,
  css,
  className,
}: NeumorphicProps) {
  const look = surfaceLook(style, useNeumorphicTheme());
  // Without a child there is nothing to clip or to cover: the surface paints on its own box.
  const childless = children === undefined || children === null || typeof children === 'boolean';
  // CSS transitions run linearly; another curve is played by the surface's own animation.
  const byClass = !look.measured && curve === linear && !canvasOnlySurfaces();
  let box: CSSProperties | undefined = margin === ZERO_INSETS ? css : { margin: insetsToCss(margin), ...css };
  if (byClass && duration !== LOOK_CHANGE_MS)
    box = { ...box, transitionDuration: `${Math.max(0, duration)}ms` };
  const classes = byClass ? look.surfaceClasses(childless) : 'neumorphic';
  const ref = byClass ? undefined : measuredSurfaceRef(look.decorations, duration, curve, !childless);
  const padded = padding !== ZERO_INSETS;
  // A class clips the child itself; a measured surface clips it inline.
  const clip = byClass ? undefined : look.childClip;
  if (childless) {
    return (
      <div
        ref={ref}
        className={className ? `${classes} ${className}` : classes}
        data-neumorphic-depth={look.depth}
        style={padded ? { padding: insetsToCss(padding), ...box } : box}
      />
    );
  }
  return (
    <div
      ref={ref}
      className={className ? `${classes} ${className}` : classes}
      data-neumorphic-depth={look.depth}
      style={box}
    >
      <div className="neumorphic-child" style={padded ? { padding: insetsToCss(padding), ...clip } : clip}>
        {children}
      </div>
      {byClass && look.coversChild() && <div className="neumorphic-layer" />}
    </div>
  );
}
