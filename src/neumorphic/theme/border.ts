import { type Color, colorToString, lerpColor, TRANSPARENT } from '../colors';
import { lerpNumber } from '../geometry';
import { hashValues } from '../hash';

export class NeumorphicBorder {
  /** Enabled, transparent and 0 wide: the border every surface of the app has. */
  static readonly none = new NeumorphicBorder();

  readonly isEnabled: boolean;
  readonly color: Color;
  readonly width: number;

  constructor(options: { isEnabled?: boolean; color?: Color; width?: number } = {}) {
    this.isEnabled = options.isEnabled ?? true;
    this.color = options.color ?? TRANSPARENT;
    this.width = options.width ?? 0;
  }

  copyWithThemeIfNull(): NeumorphicBorder {
    return new NeumorphicBorder({ isEnabled: true, color: this.color, width: this.width });
  }

  static lerp(a: NeumorphicBorder, b: NeumorphicBorder, t: number): NeumorphicBorder {
    if (t === 0) return a;
    if (t === 1) return b;
    return new NeumorphicBorder({
      isEnabled: true,
      color: lerpColor(a.color, b.color, t),
      width: lerpNumber(a.width, b.width, t),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof NeumorphicBorder && other.color === this.color && other.width === this.width;
  }

  get hashCode(): number {
    return hashValues(this.color, this.width);
  }

  toString(): string {
    return `NeumorphicBorder{isEnabled: ${this.isEnabled}, color: ${colorToString(this.color)}, width: ${this.width}}`;
  }
}
