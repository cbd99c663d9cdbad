import { lerpNumber } from '../geometry';
import { hashValues } from '../hash';
import type { CornerRadii } from './path';

export interface Radius {
  readonly x: number;
  readonly y: number;
}

export function circularRadius(r: number): Radius {
  return { x: r, y: r };
}

/** The four corner radii of a rounded rectangle. */
export class BorderRadius implements CornerRadii {
  static readonly zero = BorderRadius.circular(0);

  constructor(
    readonly topLeft: Radius,
    readonly topRight: Radius,
    readonly bottomRight: Radius,
    readonly bottomLeft: Radius,
  ) {}

  static circular(r: number): BorderRadius {
    const radius = circularRadius(r);
    return new BorderRadius(radius, radius, radius, radius);
  }

  static only(radii: {
    topLeft?: Radius;
    topRight?: Radius;
    bottomRight?: Radius;
    bottomLeft?: Radius;
  }): BorderRadius {
    const zero = circularRadius(0);
    return new BorderRadius(
      radii.topLeft ?? zero,
      radii.topRight ?? zero,
      radii.bottomRight ?? zero,
      radii.bottomLeft ?? zero,
    );
  }

  scale(t: number): BorderRadius {
    const s = (r: Radius) => ({ x: r.x * t, y: r.y * t });
    return new BorderRadius(s(this.topLeft), s(this.topRight), s(this.bottomRight), s(this.bottomLeft));
  }

  static lerp(a: BorderRadius, b: BorderRadius, t: number): BorderRadius {
    const l = (p: Radius, q: Radius) => ({ x: lerpNumber(p.x, q.x, t), y: lerpNumber(p.y, q.y, t) });
    return new BorderRadius(
      l(a.topLeft, b.topLeft),
      l(a.topRight, b.topRight),
      l(a.bottomRight, b.bottomRight),
      l(a.bottomLeft, b.bottomLeft),
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BorderRadius)) return false;
    const same = (p: Radius, q: Radius) => p.x === q.x && p.y === q.y;
    return (
      same(this.topLeft, other.topLeft) &&
      same(this.topRight, other.topRight) &&
      same(this.bottomRight, other.bottomRight) &&
      same(this.bottomLeft, other.bottomLeft)
    );
  }

  get hashCode(): number {
    const c = [this.topLeft, this.topRight, this.bottomRight, this.bottomLeft];
    return hashValues(...c.flatMap((r) => [r.x, r.y]));
  }

  /** CSS `border-radius` with elliptical corners. */
  toCss(): string {
    const c = [this.topLeft, this.topRight, this.bottomRight, this.bottomLeft];
    return `${c.map((r) => `${r.x}px`).join(' ')} / ${c.map((r) => `${r.y}px`).join(' ')}`;
  }

  toString(): string {
    const c = [this.topLeft, this.topRight, this.bottomRight, this.bottomLeft];
    return `BorderRadius(${c.map((r) => (r.x === r.y ? `${r.x}` : `${r.x}, ${r.y}`)).join('; ')})`;
  }
}
