/*
 * Wraps a path provider and derives everything else about the outline from it: the kind flags, the
 * corner radii and the text form. The factories pick the provider, and the flags later recognise
 * it by its constructor. Interpolation builds a new shape only when rounded rectangles are
 * involved, and otherwise returns one of its operands.
 */
import { BorderRadius } from './shape/border_radius';
import {
  CirclePathProvider,
  type NeumorphicPathProvider,
  RectPathProvider,
  RRectPathProvider,
} from './shape/path_provider';

/** A surface's outline. Compares by identity, as do its providers. */
export class NeumorphicBoxShape {
  constructor(readonly pathProvider: NeumorphicPathProvider) {}

  static roundRect(borderRadius: BorderRadius): NeumorphicBoxShape {
    return new NeumorphicBoxShape(new RRectPathProvider(borderRadius));
  }

  static rect(): NeumorphicBoxShape {
    return new NeumorphicBoxShape(new RectPathProvider());
  }

  static circle(): NeumorphicBoxShape {
    return new NeumorphicBoxShape(new CirclePathProvider());
  }

  static path(provider: NeumorphicPathProvider): NeumorphicBoxShape {
    return new NeumorphicBoxShape(provider);
  }

  get isRect(): boolean {
    // Compares the exact class, so an instance of a subclass of a built-in provider counts as a
    // custom path.
    return this.pathProvider.constructor === RectPathProvider;
  }

  get isRoundRect(): boolean {
    return this.pathProvider.constructor === RRectPathProvider;
  }

  get isCircle(): boolean {
    return this.pathProvider.constructor === CirclePathProvider;
  }

  get isCustomPath(): boolean {
    return !this.isRect && !this.isRoundRect && !this.isCircle;
  }

  /** Corner radii of a rounded rectangle; zero radii otherwise. */
  get borderRadius(): BorderRadius {
    return this.pathProvider instanceof RRectPathProvider
      ? this.pathProvider.borderRadius
      : BorderRadius.zero;
  }

  static lerp(
    a: NeumorphicBoxShape | undefined,
    b: NeumorphicBoxShape,
    t: number,
  ): NeumorphicBoxShape | undefined {
    if (t === 0) return a;
    if (t === 1) return b;
    // With no start, a rounded rectangle grows its corners from zero: radius 10 at t 0.5 gives 5.
    // Other kinds have no radii to scale and appear at once.
    if (!a) return b.isRoundRect ? NeumorphicBoxShape.roundRect(b.borderRadius.scale(t)) : b;
    // For 0 < t < 1 a start that is not a rounded rectangle wins over the end, so the outline
    // switches only when t reaches 1.
    if (!a.isRoundRect) return a;
    if (!b.isRoundRect) return b;
    return NeumorphicBoxShape.roundRect(BorderRadius.lerp(a.borderRadius, b.borderRadius, t));
  }

  toString(): string {
    if (this.isRoundRect) return `NeumorphicBoxShape.roundRect(${this.borderRadius})`;
    if (this.isRect) return 'NeumorphicBoxShape.rect()';
    if (this.isCircle) return 'NeumorphicBoxShape.circle()';
    return `NeumorphicBoxShape.path(${this.pathProvider.constructor.name})`;
  }
}
