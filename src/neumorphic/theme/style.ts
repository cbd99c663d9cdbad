import type { NeumorphicBoxShape } from '../box_shape';
import { BLACK45, BLACK54, type Color, colorToString, WHITE, WHITE60 } from '../colors';
import { clamp } from '../geometry';
import { hashValues, identityHash } from '../hash';
import { LightSource } from '../light_source';
import { NeumorphicShape, neumorphicShapeToString } from '../shape';
import { NeumorphicBorder } from './border';
import type { NeumorphicThemeData } from './theme_data';

export const MIN_DEPTH = -20;
export const MAX_DEPTH = 20;
export const MIN_INTENSITY = 0;
export const MAX_INTENSITY = 1;

export function clampDepth(depth: number): number {
  return clamp(depth, MIN_DEPTH, MAX_DEPTH);
}

export function clampIntensity(intensity: number): number {
  return clamp(intensity, MIN_INTENSITY, MAX_INTENSITY);
}

export interface NeumorphicStyleOptions {
  color?: Color;
  depth?: number;
  intensity?: number;
  surfaceIntensity?: number;
  lightSource?: LightSource;
  disableDepth?: boolean;
  border?: NeumorphicBorder;
  boxShape?: NeumorphicBoxShape;
  theme?: NeumorphicThemeData;
  shadowLightColor?: Color;
  shadowDarkColor?: Color;
  shadowLightColorEmboss?: Color;
  shadowDarkColorEmboss?: Color;
}

/** How one surface looks. Depth: positive raised, 0 flat, negative embossed. */
export class NeumorphicStyle {
  readonly color: Color | undefined;
  private readonly _depth: number | undefined;
  private readonly _intensity: number | undefined;
  private readonly _surfaceIntensity: number;
  readonly lightSource: LightSource;
  readonly disableDepth: boolean | undefined;
  readonly border: NeumorphicBorder;
  // Carried for completeness; no drawing reads it and every copy resets it.
  readonly oppositeShadowLightSource = false;
  readonly shape: NeumorphicShape = NeumorphicShape.flat;
  readonly boxShape: NeumorphicBoxShape | undefined;
  readonly theme: NeumorphicThemeData | undefined;
  readonly shadowLightColor: Color | undefined;
  readonly shadowDarkColor: Color | undefined;
  readonly shadowLightColorEmboss: Color | undefined;
  readonly shadowDarkColorEmboss: Color | undefined;

  constructor(options: NeumorphicStyleOptions = {}) {
    this.color = options.color;
    this._depth = options.depth;
    this._intensity = options.intensity;
    this._surfaceIntensity = options.surfaceIntensity ?? 0.25;
    this.lightSource = options.lightSource ?? LightSource.topLeft;
    this.disableDepth = options.disableDepth;
    this.border = options.border ?? NeumorphicBorder.none;
    this.boxShape = options.boxShape;
    this.theme = options.theme;
    this.shadowLightColor = options.shadowLightColor;
    this.shadowDarkColor = options.shadowDarkColor;
    this.shadowLightColorEmboss = options.shadowLightColorEmboss;
    this.shadowDarkColorEmboss = options.shadowDarkColorEmboss;
  }

  get depth(): number | undefined {
    return this._depth === undefined ? undefined : clampDepth(this._depth);
  }

  /** The depth as given, before clamping. */
  get storedDepth(): number | undefined {
    return this._depth;
  }

  get intensity(): number | undefined {
    return this._intensity === undefined ? undefined : clampIntensity(this._intensity);
  }

  get storedIntensity(): number | undefined {
    return this._intensity;
  }

  get surfaceIntensity(): number {
    return clampIntensity(this._surfaceIntensity);
  }

  private options(): NeumorphicStyleOptions {
    return {
      color: this.color,
      depth: this.depth,
      intensity: this.intensity,
      surfaceIntensity: this.surfaceIntensity,
      lightSource: this.lightSource,
      disableDepth: this.disableDepth,
      border: this.border,
      boxShape: this.boxShape,
      theme: this.theme,
      shadowLightColor: this.shadowLightColor,
      shadowDarkColor: this.shadowDarkColor,
      shadowLightColorEmboss: this.shadowLightColorEmboss,
      shadowDarkColorEmboss: this.shadowDarkColorEmboss,
    };
  }

  copyWith(changes: {
    border?: NeumorphicBorder;
    color?: Color;
    depth?: number;
    intensity?: number;
    lightSource?: LightSource;
    surfaceIntensity?: number;
  }): NeumorphicStyle {
    const base = this.options();
    return new NeumorphicStyle({
      ...base,
      border: changes.border ?? base.border,
      color: changes.color ?? base.color,
      depth: changes.depth ?? base.depth,
      intensity: changes.intensity ?? base.intensity,
      lightSource: changes.lightSource ?? base.lightSource,
      surfaceIntensity: changes.surfaceIntensity ?? base.surfaceIntensity,
    });
  }

  /** The style with every absent field taken from the theme (or the kit's defaults). */
  copyWithThemeIfNull(theme: NeumorphicThemeData): NeumorphicStyle {
    return new NeumorphicStyle({
      color: this.color ?? theme.baseColor,
      boxShape: this.boxShape ?? theme.boxShape,
      border: this.border.copyWithThemeIfNull(),
      shadowLightColor: this.shadowLightColor ?? WHITE,
      shadowDarkColor: this.shadowDarkColor ?? BLACK54,
      shadowLightColorEmboss: this.shadowLightColorEmboss ?? WHITE60,
      shadowDarkColorEmboss: this.shadowDarkColorEmboss ?? BLACK45,
      depth: this.depth ?? theme.depth,
      intensity: this.intensity ?? theme.intensity,
      disableDepth: this.disableDepth ?? false,
      surfaceIntensity: this.surfaceIntensity,
      lightSource: this.lightSource,
      theme,
    });
  }

  applyDisableDepth(): NeumorphicStyle {
    return this.disableDepth === true ? this.copyWith({ depth: 0 }) : this;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof NeumorphicStyle &&
      other.color === this.color &&
      other.boxShape === this.boxShape &&
      other.border.equals(this.border) &&
      other.shadowDarkColor === this.shadowDarkColor &&
      other.shadowLightColor === this.shadowLightColor &&
      other.shadowDarkColorEmboss === this.shadowDarkColorEmboss &&
      other.shadowLightColorEmboss === this.shadowLightColorEmboss &&
      other.disableDepth === this.disableDepth &&
      other._depth === this._depth &&
      other._intensity === this._intensity &&
      other.surfaceIntensity === this.surfaceIntensity &&
      other.lightSource.equals(this.lightSource) &&
      (other.theme === this.theme || (!!other.theme && other.theme.equals(this.theme)))
    );
  }

  get hashCode(): number {
    return hashValues(
      this.color,
      identityHash(this.boxShape),
      this.border,
      this.shadowDarkColor,
      this.shadowLightColor,
      this.shadowDarkColorEmboss,
      this.shadowLightColorEmboss,
      this.disableDepth,
      this._depth,
      this._intensity,
      this.surfaceIntensity,
      this.lightSource,
      identityHash(this.theme),
    );
  }

  toString(): string {
    return (
      `NeumorphicStyle{color: ${colorToString(this.color)}, boxShape: ${this.boxShape ?? 'null'}, ` +
      `_depth: ${this._depth ?? 'null'}, intensity: ${this._intensity ?? 'null'}, ` +
      `disableDepth: ${this.disableDepth ?? 'null'}, lightSource: ${this.lightSource}, ` +
      `shape: ${neumorphicShapeToString(this.shape)}, theme: ${this.theme ?? 'null'}, ` +
      `oppositeShadowLightSource: ${this.oppositeShadowLightSource}}`
    );
  }
}
