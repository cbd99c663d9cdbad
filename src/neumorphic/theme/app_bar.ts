import { type Color, colorToString, TRANSPARENT } from '../colors';
import { type Insets, ZERO_INSETS } from '../geometry';
import { hashValues } from '../hash';
import { NeumorphicStyle } from './style';

/** Icon names of the kit's app bar; only the close and menu icons can be changed. */
export class NeumorphicAppBarIcons {
  readonly backIcon = 'arrow_back';
  readonly forwardIcon = 'arrow_forward';
  readonly closeIcon: string;
  readonly menuIcon: string;

  constructor(options: { closeIcon?: string; menuIcon?: string } = {}) {
    this.closeIcon = options.closeIcon ?? 'close';
    this.menuIcon = options.menuIcon ?? 'menu';
  }

  equals(other: unknown): boolean {
    return other instanceof NeumorphicAppBarIcons;
  }

  get hashCode(): number {
    return hashValues(this.backIcon, this.closeIcon, this.menuIcon, this.forwardIcon);
  }

  toString(): string {
    return `NeumorphicAppBarIcons(backIcon: ${this.backIcon}, closeIcon: ${this.closeIcon}, menuIcon: ${this.menuIcon}, forwardIcon: ${this.forwardIcon})`;
  }
}

export class NeumorphicAppBarThemeData {
  readonly color: Color;
  readonly buttonStyle: NeumorphicStyle;
  readonly buttonPadding: Insets;
  readonly icons: NeumorphicAppBarIcons;

  constructor(
    options: {
      color?: Color;
      buttonStyle?: NeumorphicStyle;
      buttonPadding?: Insets;
      icons?: NeumorphicAppBarIcons;
    } = {},
  ) {
    this.color = options.color ?? TRANSPARENT;
    this.buttonStyle = options.buttonStyle ?? new NeumorphicStyle();
    this.buttonPadding = options.buttonPadding ?? ZERO_INSETS;
    this.icons = options.icons ?? new NeumorphicAppBarIcons();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NeumorphicAppBarThemeData &&
      other.color === this.color &&
      other.buttonStyle.equals(this.buttonStyle) &&
      other.icons.equals(this.icons)
    );
  }

  get hashCode(): number {
    return hashValues(this.color, this.buttonStyle, this.icons);
  }

  toString(): string {
    return `NeumorphicAppBarThemeData{color: ${colorToString(this.color)}, icons: ${this.icons}}`;
  }
}
