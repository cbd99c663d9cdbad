import type { Size } from '../../neumorphic/geometry';
import { NeumorphicPath } from '../../neumorphic/shape/path';
import { NeumorphicPathProvider } from '../../neumorphic/shape/path_provider';

/** The body panel: the whole page less a notch at the top right, its three bends rounded. */
export class HeaderClipProvider extends NeumorphicPathProvider {
  constructor(
    readonly headerWidth: number,
    readonly headerBottom: number,
    readonly radius: number,
  ) {
    super();
  }

  get paintContoursSeparately(): boolean {
    return false;
  }

  getPath({ width: w, height: h }: Size): NeumorphicPath {
    const x0 = w - this.headerWidth;
    const b = this.headerBottom;
    const r = this.radius;
    return new NeumorphicPath()
      .moveTo(0, 0)
      .lineTo(x0 - r, 0)
      .quadraticBezierTo(x0, 0, x0, r)
      .lineTo(x0, b - r)
      .quadraticBezierTo(x0, b, x0 + r, b)
      .lineTo(w - r, b)
      .quadraticBezierTo(w, b, w, b + r)
      .lineTo(w, h)
      .lineTo(0, h)
      .lineTo(0, 0)
      .close();
  }

  override sameOutlineAs(other: NeumorphicPathProvider): boolean {
    return (
      other instanceof HeaderClipProvider &&
      other.headerWidth === this.headerWidth &&
      other.headerBottom === this.headerBottom &&
      other.radius === this.radius
    );
  }
}

/** The body's clip: a rectangle with its top-right corner rounded. */
export function bodyClipPath({ width: w, height: h }: Size, radius: number): NeumorphicPath {
  return new NeumorphicPath()
    .moveTo(0, 0)
    .lineTo(w - radius, 0)
    .quadraticBezierTo(w, 0, w, radius)
    .lineTo(w, h)
    .lineTo(0, h)
    .lineTo(0, 0)
    .close();
}
