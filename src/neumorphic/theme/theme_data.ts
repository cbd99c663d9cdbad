/*
 * Gathers the default look of surfaces (colours, border, shadows, depth, light) into one read-only
 * object built from optional overrides. The constructor settles each option that is missing, so
 * readers need no fallback of their own. Depth and intensity are stored as given and bounded by
 * their getters on each read, while the hash and the text form work from the raw numbers. One
 * theme without overrides is built when the module loads and is shared by its importers.
 */
import { NeumorphicBoxShape } from '../box_shape';
import { BLACK45, BLACK54, type Color, colorToString, NeumorphicColors, WHITE, WHITE60 } from '../colors';
import { hashValues } from '../hash';
import { LightSource } from '../light_source';
import { BorderRadius } from '../shape/border_radius';
import { NeumorphicAppBarThemeData } from './app_bar';
import { clampDepth, clampIntensity } from './style';

/**
 * A field left out and a field set to undefined mean the same: the constructor picks the default.
 */
export interface NeumorphicThemeDataOptions {
  baseColor?: Color;
  accentColor?: Color;
  variantColor?: Color;
  disabledColor?: Color;
  shadowLightColor?: Color;
  shadowDarkColor?: Color;
  shadowLightColorEmboss?: Color;
  shadowDarkColorEmboss?: Color;
  borderColor?: Color;
  borderWidth?: number;
  defaultTextColor?: Color;
  depth?: number;
  intensity?: number;
  lightSource?: LightSource;
  disableDepth?: boolean;
  textTheme?: Readonly<Record<string, unknown>>;
  iconTheme?: Readonly<Record<string, unknown>>;
  appBarTheme?: NeumorphicAppBarThemeData;
}

/** App-wide defaults for every surface. */
export class NeumorphicThemeData {
  readonly baseColor: Color;
  readonly accentColor: Color;
  readonly variantColor: Color;
  readonly disabledColor: Color;
  readonly shadowLightColor: Color;
  readonly shadowDarkColor: Color;
  readonly shadowLightColorEmboss: Color;
  readonly shadowDarkColorEmboss: Color;
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly defaultTextColor: Color;
  /**
   * The number as passed in, possibly out of range. Outside readers get it through the depth
   * getter.
   */
  private readonly _depth: number;
  private readonly _intensity: number;
  readonly lightSource: LightSource;
  readonly disableDepth: boolean;
  readonly textTheme: Readonly<Record<string, unknown>>;
  readonly iconTheme: Readonly<Record<string, unknown>>;
  readonly appBarTheme: NeumorphicAppBarThemeData;

  /**
   * The ?? operator replaces only null and undefined, so an explicit 0 survives: { depth: 0 }
   * stores 0, not 4, and { borderWidth: 0 } stores 0, not 0.3.
   */
  constructor(options: NeumorphicThemeDataOptions = {}) {
    this.baseColor = options.baseColor ?? NeumorphicColors.background;
    this.accentColor = options.accentColor ?? NeumorphicColors.accent;
    this.variantColor = options.variantColor ?? NeumorphicColors.variant;
    this.disabledColor = options.disabledColor ?? NeumorphicColors.disabled;
    this.shadowLightColor = options.shadowLightColor ?? WHITE;
    this.shadowDarkColor = options.shadowDarkColor ?? BLACK54;
    this.shadowLightColorEmboss = options.shadowLightColorEmboss ?? WHITE60;
    this.shadowDarkColorEmboss = options.shadowDarkColorEmboss ?? BLACK45;
    this.borderColor = options.borderColor ?? NeumorphicColors.defaultBorder;
    this.borderWidth = options.borderWidth ?? 0.3;
    this.defaultTextColor = options.defaultTextColor ?? NeumorphicColors.defaultTextColor;
    this._depth = options.depth ?? 4;
    this._intensity = options.intensity ?? 0.7;
    this.lightSource = options.lightSource ?? LightSource.topLeft;
    this.disableDepth = options.disableDepth ?? false;
    this.textTheme = options.textTheme ?? {};
    this.iconTheme = options.iconTheme ?? {};
    // Built per theme, so two themes made without this option hold separate app bar objects.
    this.appBarTheme = options.appBarTheme ?? new NeumorphicAppBarThemeData();
  }

  /**
   * Bounding on read rather than in the constructor keeps the original input available to hashCode
   * and toString.
   */
  get depth(): number {
    return clampDepth(this._depth);
  }

  /**
   * Bounded on read like the depth; toString prints the stored number instead, so the two can
   * differ for an out-of-range input.
   */
  get intensity(): number {
    return clampIntensity(this._intensity);
  }

  /** A new radius-8 rounded rectangle on every read: a theme holds no outline of its own. */
  get boxShape(): NeumorphicBoxShape {
    return NeumorphicBoxShape.roundRect(BorderRadius.circular(8));
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof NeumorphicThemeData &&
      other.baseColor === this.baseColor &&
      other.boxShape === this.boxShape &&
      other.accentColor === this.accentColor &&
      other.disabledColor === this.disabledColor &&
      other.variantColor === this.variantColor &&
      other.defaultTextColor === this.defaultTextColor &&
      other.borderColor === this.borderColor &&
      other._depth === this._depth
    );
  }

  /**
   * Uses the raw depth, so two inputs that clamp to the same depth can still hash apart. Shadows,
   * border width, intensity and light source are left out: themes that differ only there share a
   * hash.
   */
  get hashCode(): number {
    return hashValues(
      this.baseColor,
      this.accentColor,
      this.disabledColor,
      this.variantColor,
      this.defaultTextColor,
      this.borderColor,
      this._depth,
    );
  }

  toString(): string {
    return (
      `NeumorphicTheme{baseColor: ${colorToString(this.baseColor)}, boxShape: ${this.boxShape}, ` +
      `disableDepth: ${this.disableDepth}, accentColor: ${colorToString(this.accentColor)}, ` +
      `variantColor: ${colorToString(this.variantColor)}, disabledColor: ${colorToString(this.disabledColor)}, ` +
      `_depth: ${this._depth}, intensity: ${this._intensity}, lightSource: ${this.lightSource}}`
    );
  }
}

/** The kit's built-in theme, used wherever no theme scope is in force. */
export const defaultNeumorphicTheme = new NeumorphicThemeData();
