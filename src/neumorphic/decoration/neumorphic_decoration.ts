/*
 * Describes one painted layer of a surface and picks the painter for it from the sign of the
 * depth. The same class serves as background and foreground, and the flag decides which part of
 * the work its painter does. For animation, lerpFrom and lerpTo both lead to the static lerp, or
 * to scale when the other side is absent. Equality and hash use the same four fields, so equal
 * decorations hash alike.
 */
import { NeumorphicBoxShape } from '../box_shape';
import { lerpColor } from '../colors';
import { lerpNumber } from '../geometry';
import { hashValues, identityHash } from '../hash';
import { LightSource } from '../light_source';
import { NeumorphicBorder } from '../theme/border';
import type { NeumorphicStyle } from '../theme/style';
import { type BoxPainter, NeumorphicDecorationPainter } from './neumorphic_decoration_painter';
import { NeumorphicEmbossDecorationPainter } from './neumorphic_emboss_decoration_painter';

/** One layer of a surface: below the child (background) or over it (foreground). */
export class NeumorphicDecoration {
  constructor(
    /** Already merged with the theme. */
    readonly style: NeumorphicStyle,
    readonly shape: NeumorphicBoxShape,
    readonly paintContoursSeparately: boolean,
    readonly isForeground: boolean,
  ) {}

  get isEmboss(): boolean {
    const depth = this.style.depth;
    // A missing depth counts as embossed, while exactly 0 is raised.
    return depth === undefined || depth < 0;
  }

  createBoxPainter(onChanged?: () => void): BoxPainter {
    if (!this.isEmboss) {
      return new NeumorphicDecorationPainter(
        this.style,
        this.shape,
        this.paintContoursSeparately,
        this.isForeground,
        onChanged,
      );
    }
    // An embossed surface splits its work: the background draws the fill, and the foreground draws
    // the inner shadows over the child.
    return new NeumorphicEmbossDecorationPainter(
      this.style,
      this.shape,
      !this.isForeground,
      this.isForeground,
      onChanged,
    );
  }

  static lerp(a: NeumorphicDecoration, b: NeumorphicDecoration, t: number): NeumorphicDecoration {
    // The ends return the operands themselves, so a finished animation holds the very decoration
    // it was given.
    if (t === 0) return a;
    if (t === 1) return b;
    const sa = a.style;
    const sb = b.style;
    // What is not listed here, such as the theme and the shadow colours, stays that of the first
    // style until t reaches 1.
    const style = sa.copyWith({
      border: NeumorphicBorder.lerp(sa.border, sb.border, t),
      intensity: lerpNumber(sa.intensity ?? 0, sb.intensity ?? 0, t),
      surfaceIntensity: lerpNumber(sa.surfaceIntensity, sb.surfaceIntensity, t),
      depth: lerpNumber(sa.depth ?? 0, sb.depth ?? 0, t),
      color: lerpColor(sa.color, sb.color, t),
      lightSource: LightSource.lerp(sa.lightSource, sb.lightSource, t),
    });
    return new NeumorphicDecoration(
      style,
      NeumorphicBoxShape.lerp(a.shape, b.shape, t) ?? b.shape,
      a.paintContoursSeparately,
      a.isForeground,
    );
  }

  lerpFrom(other: unknown, t: number): NeumorphicDecoration | undefined {
    if (other == null) return this.scale(t);
    if (other instanceof NeumorphicDecoration) return NeumorphicDecoration.lerp(other, this, t);
    // Undefined tells the caller that this class cannot blend with the other value.
    return undefined;
  }

  lerpTo(other: unknown, t: number): NeumorphicDecoration | undefined {
    // Fading out runs the scale backwards: at t 0.25 the factor is 0.75.
    if (other == null) return this.scale(1 - t);
    if (other instanceof NeumorphicDecoration) return NeumorphicDecoration.lerp(this, other, t);
    return undefined;
  }

  /**
   * Only rounded corners respond to the factor, a radius of 10 becoming 5 at 0.5; depth and
   * colours are carried over unchanged.
   */
  scale(factor: number): NeumorphicDecoration {
    return new NeumorphicDecoration(
      this.style.copyWith({}),
      NeumorphicBoxShape.lerp(undefined, this.shape, factor) ?? this.shape,
      this.paintContoursSeparately,
      this.isForeground,
    );
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof NeumorphicDecoration &&
      other.style.equals(this.style) &&
      other.shape === this.shape &&
      other.isForeground === this.isForeground &&
      other.paintContoursSeparately === this.paintContoursSeparately
    );
  }

  get hashCode(): number {
    // Hashes the shape by identity to agree with equals.
    return hashValues(this.style, identityHash(this.shape), this.isForeground, this.paintContoursSeparately);
  }
}
