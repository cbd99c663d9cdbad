import { NeumorphicBoxShape } from '../box_shape';
import { applyPercentageOnOpacity, BLACK54 } from '../colors';
import { LightSource } from '../light_source';
import { BorderRadius } from '../shape/border_radius';
import { NeumorphicBorder } from './border';
import { NeumorphicStyle } from './style';
import { defaultNeumorphicTheme, NeumorphicThemeData } from './theme_data';

describe('NeumorphicStyle clamping', () => {
  it.each([
    [35, 20],
    [-35, -20],
    [6, 6],
  ])('depth %d reads as %d and is stored as given', (given, read) => {
    const style = new NeumorphicStyle({ depth: given });
    expect(style.depth).toBe(read);
    expect(style.storedDepth).toBe(given);
    expect(style.toString()).toContain(`_depth: ${given}`);
  });

  it.each([
    [1.4, 1],
    [-0.2, 0],
    [0.5, 0.5],
  ])('intensity %d reads as %d', (given, read) => {
    expect(new NeumorphicStyle({ intensity: given }).intensity).toBe(read);
    expect(new NeumorphicStyle({ surfaceIntensity: given }).surfaceIntensity).toBe(read);
  });

  it('keeps absent depth and intensity absent', () => {
    const style = new NeumorphicStyle();
    expect(style.depth).toBeUndefined();
    expect(style.intensity).toBeUndefined();
    expect(style.surfaceIntensity).toBe(0.25);
  });

  it('copies the clamped values', () => {
    const copy = new NeumorphicStyle({ intensity: 1.5, depth: 30 }).copyWith({ depth: 0 });
    expect(copy.storedIntensity).toBe(1);
    expect(copy.storedDepth).toBe(0);
  });
});

describe('NeumorphicStyle merge with a theme', () => {
  it('fills every field of a default style from the built-in theme', () => {
    const merged = new NeumorphicStyle().copyWithThemeIfNull(defaultNeumorphicTheme);
    expect(merged.color).toBe(0xffdde6e8);
    expect(merged.depth).toBe(4);
    expect(merged.intensity).toBe(0.7);
    expect(merged.boxShape?.isRoundRect).toBe(true);
    expect(merged.boxShape?.borderRadius.equals(BorderRadius.circular(8))).toBe(true);
    expect(merged.lightSource.equals(new LightSource(-1, -1))).toBe(true);
    expect([
      merged.shadowLightColor,
      merged.shadowDarkColor,
      merged.shadowLightColorEmboss,
      merged.shadowDarkColorEmboss,
    ]).toEqual([0xffffffff, 0x8a000000, 0x99ffffff, 0x73000000]);
    expect(merged.disableDepth).toBe(false);
    expect(merged.theme).toBe(defaultNeumorphicTheme);
  });

  it('clamps the theme depth and keeps the style values that are set', () => {
    const theme = new NeumorphicThemeData({ depth: 50, intensity: 3 });
    const merged = new NeumorphicStyle({ color: 0xff123456 }).copyWithThemeIfNull(theme);
    expect(merged.depth).toBe(20);
    expect(merged.intensity).toBe(1);
    expect(merged.color).toBe(0xff123456);
  });

  it('gives unequal styles when the box shape comes from the theme, equal ones otherwise', () => {
    const bare = new NeumorphicStyle();
    expect(
      bare
        .copyWithThemeIfNull(defaultNeumorphicTheme)
        .equals(bare.copyWithThemeIfNull(defaultNeumorphicTheme)),
    ).toBe(false);
    const shaped = new NeumorphicStyle({ boxShape: NeumorphicBoxShape.circle() });
    const a = shaped.copyWithThemeIfNull(defaultNeumorphicTheme);
    const b = shaped.copyWithThemeIfNull(defaultNeumorphicTheme);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('applyDisableDepth flattens only when asked', () => {
    const shape = NeumorphicBoxShape.rect();
    const style = new NeumorphicStyle({ disableDepth: true, depth: 6, intensity: 0.3, boxShape: shape });
    const flat = style.applyDisableDepth();
    expect(flat.depth).toBe(0);
    expect(flat.intensity).toBe(0.3);
    expect(flat.boxShape).toBe(shape);
    const plain = new NeumorphicStyle({ depth: 6 });
    expect(plain.applyDisableDepth()).toBe(plain);
  });
});

describe('theme data', () => {
  it('never equals another theme object, even with the same values', () => {
    expect(new NeumorphicThemeData().equals(new NeumorphicThemeData())).toBe(false);
    expect(defaultNeumorphicTheme.equals(defaultNeumorphicTheme)).toBe(true);
    expect(defaultNeumorphicTheme.boxShape).not.toBe(defaultNeumorphicTheme.boxShape);
  });
});

describe('borders and colours', () => {
  it('compares borders without isEnabled', () => {
    const a = new NeumorphicBorder({ isEnabled: false, color: 0xff000000, width: 1 });
    const b = new NeumorphicBorder({ isEnabled: true, color: 0xff000000, width: 1 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.copyWithThemeIfNull().isEnabled).toBe(true);
  });

  it('interpolates borders between the ends only', () => {
    const a = new NeumorphicBorder({ isEnabled: false, width: 0 });
    const b = new NeumorphicBorder({ color: 0xff000000, width: 4 });
    expect(NeumorphicBorder.lerp(a, b, 0)).toBe(a);
    const mid = NeumorphicBorder.lerp(a, b, 0.5);
    expect(mid.width).toBe(2);
    expect(mid.isEnabled).toBe(true);
    expect(mid.color >>> 24).toBe(128);
  });

  it('scales opacity with rounding', () => {
    expect(applyPercentageOnOpacity(BLACK54, 0.7)).toBe(0x61000000);
    expect(applyPercentageOnOpacity(0xffffffff, 0.7)).toBe(0xb3ffffff);
    expect(applyPercentageOnOpacity(0xffffffff, 0)).toBe(0x00ffffff);
  });
});

describe('LightSource.lerp', () => {
  it('keeps a shared component and interpolates the other', () => {
    const l = LightSource.lerp(new LightSource(-1, -1), new LightSource(1, -1), 0.25);
    expect([l.dx, l.dy]).toEqual([-0.5, -1]);
    const same = new LightSource(0, 1);
    expect(LightSource.lerp(same, new LightSource(0, 1), 0.5)).toBe(same);
  });
});
