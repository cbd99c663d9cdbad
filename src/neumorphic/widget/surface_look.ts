import type { CSSProperties } from 'react';

import type { NeumorphicBoxShape } from '../box_shape';
import { BLACK45, BLACK54, WHITE, WHITE60 } from '../colors';
import { NeumorphicDecoration } from '../decoration/neumorphic_decoration';
import { NeumorphicStyle } from '../theme/style';
import type { NeumorphicThemeData } from '../theme/theme_data';
import { insertSurfaceRules } from './surface_sheet';
import { type CssLayer, flatShadows, planSurface } from './surface_plan';
import type { SurfaceDecorations } from './surface_renderer';

/**
 * The deepest look drawn by a class alone. A class draws the depth as given, which is the painters'
 * picture in any box at least twice as thick; no surface of the app at depths up to the theme's 6 is
 * thinner than 12 px (none of those the browser tests show). Deeper looks, as the settings' 20-deep
 * pill only 30 px high, have their depth limited by their box, so they are measured.
 */
export const CLASS_DEPTH_LIMIT = 6;

/** How long a change of look takes unless a surface says otherwise, in milliseconds. */
export const LOOK_CHANGE_MS = 100;

const TRANSITION = `background-color ${LOOK_CHANGE_MS}ms linear, border-radius ${LOOK_CHANGE_MS}ms linear, box-shadow ${LOOK_CHANGE_MS}ms linear`;
// The layers below and over the child follow the surface's own duration.
const LAYER_TRANSITION = `transition: ${TRANSITION}; transition-duration: inherit;`;
// The largest circle centred in the box: a square as wide as the box's shorter side.
const IN_CIRCLE =
  'position: absolute; inset: 0; width: auto; height: auto; margin: auto; aspect-ratio: 1; max-width: 100%; max-height: 100%; pointer-events: none;';
const EMPTY: CSSProperties = Object.freeze({});

const CIRCLE_CLIP = 'circle(closest-side at 50% 50%)';

/** The child's clip for a built-in outline; custom outlines are clipped once their box is measured. */
function childClip(shape: NeumorphicBoxShape): CSSProperties {
  if (shape.isRect) return Object.freeze({ overflow: 'hidden' });
  if (shape.isRoundRect)
    return Object.freeze({ overflow: 'hidden', borderRadius: shape.borderRadius.toCss() });
  if (shape.isCircle) return Object.freeze({ clipPath: CIRCLE_CLIP });
  return EMPTY;
}

/** `childClip` as declarations of a rule. */
function clipDeclarations(shape: NeumorphicBoxShape): string {
  if (shape.isRect) return 'overflow: hidden;';
  if (shape.isRoundRect) return `overflow: hidden; border-radius: ${shape.borderRadius.toCss()};`;
  return `clip-path: ${CIRCLE_CLIP};`;
}

function declarations(layer: CssLayer, boxShadow: string): string {
  let css = `border-radius: ${layer.borderRadius}; box-shadow: ${boxShadow};`;
  if (layer.backgroundColor !== 'transparent') css += ` background-color: ${layer.backgroundColor};`;
  if (layer.backgroundImage) css += ` background-image: ${layer.backgroundImage};`;
  return css;
}

const joined = (shadows: string[]) => shadows.filter((s) => s !== 'none').join(', ') || 'none';

/**
 * One style in one theme: the merged style, its decorations and, where CSS draws it whatever the
 * box, the shared class that does. Every surface showing the same look gets the same object.
 */
export class SurfaceLook {
  /** The depth drawn, after the theme and `disableDepth`. */
  readonly depth: number;
  readonly decorations: SurfaceDecorations;
  /**
   * Whether the surface needs its box to be drawn: custom outlines (drawn by the painters) and looks
   * deeper than `CLASS_DEPTH_LIMIT`, whose depth their box limits.
   */
  readonly measured: boolean;
  /** The inline style that clips the child of a measured surface to a built-in outline. */
  readonly childClip: CSSProperties;
  private readonly classNames: [string | undefined, string | undefined] = [undefined, undefined];
  private readonly surfaceClassNames: [string | undefined, string | undefined] = [undefined, undefined];
  private inline: CSSProperties | undefined;
  private covers: boolean | undefined;
  private layers: ReturnType<SurfaceLook['planLayers']> | undefined;

  constructor(
    /** Merged with the theme, `disableDepth` applied. */
    readonly style: NeumorphicStyle,
  ) {
    const shape = style.boxShape!;
    const contours = shape.pathProvider.paintContoursSeparately;
    this.depth = style.depth ?? 0;
    this.decorations = {
      background: new NeumorphicDecoration(style, shape, contours, false),
      foreground: new NeumorphicDecoration(style, shape, contours, true),
    };
    this.measured = shape.isCustomPath || Math.abs(this.depth) > CLASS_DEPTH_LIMIT;
    this.childClip = childClip(shape);
  }

  /**
   * The class that draws this look on a surface with or without a child; its rules are written on
   * first use. Only for looks that are not `measured`.
   */
  className(childless: boolean): string {
    const slot = childless ? 1 : 0;
    const known = this.classNames[slot];
    if (known) return known;
    const made = insertSurfaceRules(this.rules(childless));
    this.classNames[slot] = made;
    return made;
  }

  /** `className` after the kit's own `neumorphic`, as a surface element carries them. */
  surfaceClasses(childless: boolean): string {
    const slot = childless ? 1 : 0;
    this.surfaceClassNames[slot] ??= `neumorphic ${this.className(childless)}`;
    return this.surfaceClassNames[slot];
  }

  /**
   * The look as one element's inline style, both sets of shadows on the element itself (the inner
   * shadows of an emboss then lie under its content), for a circle in a square box. Unclamped: for
   * elements at least twice as thick as the depth. Not for custom outlines.
   */
  paintCss(): CSSProperties {
    if (this.inline) return this.inline;
    const { bg, fg, bgShadows } = this.cssLayers();
    const css: CSSProperties = {
      boxSizing: 'border-box',
      borderRadius: bg.borderRadius,
      backgroundColor: bg.backgroundColor,
      boxShadow: joined([fg.boxShadow, bgShadows]),
    };
    if (fg.backgroundImage) css.backgroundImage = fg.backgroundImage;
    this.inline = Object.freeze(css);
    return this.inline;
  }

  private cssLayers() {
    this.layers ??= this.planLayers();
    return this.layers;
  }

  private planLayers() {
    const { background } = this.decorations;
    const plan = planSurface(background, undefined);
    if (plan.mode !== 'css') throw new Error('a custom outline has no CSS look');
    // A flat look keeps its shadows at zero length, so that a change of depth grows them in place.
    const flat = Math.abs(this.depth) < 0.1 ? flatShadows(background) : [];
    return {
      bg: plan.background,
      fg: plan.foreground,
      bgShadows: joined([plan.background.boxShadow, ...flat]),
    };
  }

  /**
   * Whether the look draws over a child (the inner shadows of an emboss): the surface then holds a
   * `neumorphic-layer` element after its child, which the class paints. An element rather than a
   * pseudo-element, so that tools reading the page see that something lies over the child's text.
   */
  coversChild(): boolean {
    this.covers ??= this.hasForeground(this.cssLayers().fg);
    return this.covers;
  }

  private hasForeground(fg: CssLayer): boolean {
    return fg.boxShadow !== 'none' || !!fg.backgroundImage;
  }

  /** The rules of the class, with `&` standing for its selector. */
  private rules(childless: boolean): string[] {
    const rules = this.paintRules(childless);
    if (!childless) rules.push(`& > .neumorphic-child { ${clipDeclarations(this.style.boxShape!)} }`);
    return rules;
  }

  private paintRules(childless: boolean): string[] {
    const circle = this.decorations.background.shape.isCircle;
    const { bg, fg, bgShadows } = this.cssLayers();
    const over = `& > .neumorphic-layer { display: block; ${circle ? IN_CIRCLE : ''} ${declarations(fg, fg.boxShadow)} ${LAYER_TRANSITION} }`;
    if (!circle) {
      // Nothing lies between the two layers of a childless surface: one box carries both.
      if (childless) {
        const box = { ...bg, backgroundImage: fg.backgroundImage };
        return [`& { ${declarations(box, joined([fg.boxShadow, bgShadows]))} transition: ${TRANSITION}; }`];
      }
      const rules = [`& { ${declarations(bg, bgShadows)} transition: ${TRANSITION}; }`];
      if (this.hasForeground(fg)) rules.push(over);
      return rules;
    }
    // A circle is the largest one centred in the box, whatever the box's shape.
    const box = `& { transition: ${TRANSITION}; }`;
    if (childless) {
      const both = declarations(
        { ...bg, backgroundImage: fg.backgroundImage },
        joined([fg.boxShadow, bgShadows]),
      );
      return [box, `&::before { content: ""; ${IN_CIRCLE} ${both} ${LAYER_TRANSITION} }`];
    }
    const rules = [
      box,
      `&::before { content: ""; ${IN_CIRCLE} ${declarations(bg, bgShadows)} ${LAYER_TRANSITION} }`,
    ];
    if (this.hasForeground(fg)) rules.push(over);
    return rules;
  }
}

interface ThemeLooks {
  readonly byStyle: WeakMap<NeumorphicStyle, SurfaceLook>;
  readonly byValue: Map<number, SurfaceLook[]>;
  plain: SurfaceLook | undefined;
}

const themes = new WeakMap<NeumorphicThemeData, ThemeLooks>();

/** A rough key of an outline; looks with equal keys are told apart by `drawsAs`. */
function outlineKey(shape: NeumorphicBoxShape | undefined): number | undefined {
  if (!shape) return 1;
  if (shape.isRect) return 2;
  if (shape.isCircle) return 3;
  if (!shape.isRoundRect) return undefined;
  const r = shape.borderRadius;
  return 4 + r.topLeft.x + 3 * r.topRight.x + 5 * r.bottomRight.x + 7 * r.bottomLeft.x;
}
function sameOutline(
  merged: NeumorphicBoxShape,
  given: NeumorphicBoxShape | undefined,
  theme: NeumorphicThemeData,
) {
  const shape = given ?? theme.boxShape;
  return merged === shape || merged.pathProvider.sameOutlineAs(shape.pathProvider);
}

/** Whether `style` in `theme` merges to what `look` was made from. */
function drawsAs(look: SurfaceLook, style: NeumorphicStyle, theme: NeumorphicThemeData): boolean {
  const m = look.style;
  const depth = style.disableDepth ? 0 : (style.depth ?? theme.depth);
  return (
    m.depth === depth &&
    m.color === (style.color ?? theme.baseColor) &&
    m.intensity === (style.intensity ?? theme.intensity) &&
    m.surfaceIntensity === style.surfaceIntensity &&
    m.lightSource.equals(style.lightSource) &&
    m.border.equals(style.border) &&
    m.shadowLightColor === (style.shadowLightColor ?? WHITE) &&
    m.shadowDarkColor === (style.shadowDarkColor ?? BLACK54) &&
    m.shadowLightColorEmboss === (style.shadowLightColorEmboss ?? WHITE60) &&
    m.shadowDarkColorEmboss === (style.shadowDarkColorEmboss ?? BLACK45) &&
    sameOutline(m.boxShape!, style.boxShape, theme)
  );
}

/** A key of the fields that most often tell looks apart; a style is run on every render. */
function valueHash(style: NeumorphicStyle, theme: NeumorphicThemeData): number | undefined {
  const outline = outlineKey(style.boxShape);
  if (outline === undefined) return undefined;
  const depth = style.disableDepth ? 0 : (style.depth ?? theme.depth);
  return ((outline * 1009 + depth * 101) ^ (style.color ?? theme.baseColor)) >>> 0;
}

/**
 * The look of `style` (or the default style) in `theme`. Styles that merge to the same picture share
 * one look, however often they are made anew; a custom outline's look is its style's own.
 */
export function surfaceLook(style: NeumorphicStyle | undefined, theme: NeumorphicThemeData): SurfaceLook {
  let looks = themes.get(theme);
  if (!looks) {
    looks = { byStyle: new WeakMap(), byValue: new Map(), plain: undefined };
    themes.set(theme, looks);
  }
  if (!style) {
    looks.plain ??= new SurfaceLook(new NeumorphicStyle().copyWithThemeIfNull(theme).applyDisableDepth());
    return looks.plain;
  }
  const known = looks.byStyle.get(style);
  if (known) return known;
  const hash = valueHash(style, theme);
  const bucket = hash === undefined ? undefined : looks.byValue.get(hash);
  // A style found by its value is most likely made anew at each render (a copy with the press depth):
  // only the first style of a look is remembered by identity.
  const found = bucket?.find((candidate) => drawsAs(candidate, style, theme));
  if (found) return found;
  const look = new SurfaceLook(style.copyWithThemeIfNull(theme).applyDisableDepth());
  if (hash !== undefined) {
    if (bucket) bucket.push(look);
    else looks.byValue.set(hash, [look]);
  }
  looks.byStyle.set(style, look);
  return look;
}
