import type { Offset } from './geometry';
import { hashValues } from './hash';

/** Where the light comes from: -1 is left or top, 1 is right or bottom. */
export class LightSource {
  static readonly topLeft = new LightSource(-1, -1);
  static readonly top = new LightSource(0, -1);
  static readonly bottom = new LightSource(0, 1);

  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  get offset(): Offset {
    return { dx: this.dx, dy: this.dy };
  }

  static lerp(a: LightSource, b: LightSource, t: number): LightSource {
    if (a.equals(b) || t === 0) return a;
    if (t === 1) return b;
    const dx = a.dx === b.dx ? a.dx : a.dx + (b.dx - a.dx) * t;
    const dy = a.dy === b.dy ? a.dy : a.dy + (b.dy - a.dy) * t;
    return new LightSource(dx, dy);
  }

  equals(other: unknown): boolean {
    return other instanceof LightSource && other.dx === this.dx && other.dy === this.dy;
  }

  get hashCode(): number {
    return hashValues(this.dx, this.dy);
  }

  toString(): string {
    return `LightSource{dx: ${this.dx}, dy: ${this.dy}}`;
  }
}
