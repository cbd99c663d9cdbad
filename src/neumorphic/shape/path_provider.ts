import type { Size } from '../geometry';
import { BorderRadius } from './border_radius';
import { NeumorphicPath } from './path';

/** Builds the outline of a box; also serves as the clip of the surface's child. */
export abstract class NeumorphicPathProvider {
  /** A new closed path in the box's own coordinates. */
  abstract getPath(size: Size): NeumorphicPath;

  /** Whether each contour gets its own fill and border. */
  abstract get paintContoursSeparately(): boolean;

  getClip(size: Size): NeumorphicPath {
    return this.getPath(size);
  }

  shouldReclip(_old: NeumorphicPathProvider): boolean {
    return true;
  }

  /** Whether two providers draw the same outline; lets a surface keep its painter across rebuilds. */
  sameOutlineAs(other: NeumorphicPathProvider): boolean {
    return other === this;
  }
}

export class RectPathProvider extends NeumorphicPathProvider {
  get paintContoursSeparately(): boolean {
    return false;
  }

  getPath(size: Size): NeumorphicPath {
    return new NeumorphicPath().addRect({ left: 0, top: 0, right: size.width, bottom: size.height });
  }

  override sameOutlineAs(other: NeumorphicPathProvider): boolean {
    return other instanceof RectPathProvider && other.constructor === RectPathProvider;
  }
}

export class RRectPathProvider extends NeumorphicPathProvider {
  constructor(readonly borderRadius: BorderRadius) {
    super();
  }

  get paintContoursSeparately(): boolean {
    return false;
  }

  getPath(size: Size): NeumorphicPath {
    return new NeumorphicPath().addRRect(
      { left: 0, top: 0, right: size.width, bottom: size.height },
      this.borderRadius,
    );
  }

  override sameOutlineAs(other: NeumorphicPathProvider): boolean {
    return (
      other instanceof RRectPathProvider &&
      other.constructor === RRectPathProvider &&
      other.borderRadius.equals(this.borderRadius)
    );
  }
}

export class CirclePathProvider extends NeumorphicPathProvider {
  get paintContoursSeparately(): boolean {
    return false;
  }

  getPath(size: Size): NeumorphicPath {
    const r = Math.min(size.width / 2, size.height / 2);
    const cx = size.width / 2;
    const cy = size.height / 2;
    return new NeumorphicPath().addOval({ left: cx - r, top: cy - r, right: cx + r, bottom: cy + r });
  }

  override sameOutlineAs(other: NeumorphicPathProvider): boolean {
    return other instanceof CirclePathProvider && other.constructor === CirclePathProvider;
  }
}

export { BorderRadius };
