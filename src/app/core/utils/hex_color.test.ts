/*
 * Pins the reading of colour texts into unsigned ARGB numbers and the writing of such numbers as
 * CSS. The two directions are checked apart, each against literal values.
 */
import { argbToCss, HexColor, HexColorFormatError, HexColorStringExt } from './hex_color';

describe('HexColor.fromHex', () => {
  // Length is counted with the "#": "#12345" has six characters, so it becomes ff12345 and reads
  // as 0x0ff12345.
  it.each([
    ['#4A4A4A', 0xff4a4a4a],
    ['#4a4a4a', 0xff4a4a4a],
    ['4A4A4A', 0xff4a4a4a],
    ['#f0f0f3', 0xfff0f0f3],
    ['#EF5D80', 0xffef5d80],
    ['804A4A4A', 0x804a4a4a],
    ['#804A4A4A', 0x804a4a4a],
    ['#00000000', 0x00000000],
    ['#FFF', 0x00000fff],
    ['#12345', 0x0ff12345],
    ['4A#4A4A', 0xff4a4a4a],
  ])('reads %j as ARGB', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  it('gives unsigned values with alpha in the top byte', () => {
    const color = HexColor.fromHex('#FFFFFFFF');
    expect(color).toBe(0xffffffff);
    expect(color >>> 24).toBe(0xff);
  });

  it('keeps the low 32 bits of a longer text', () => {
    expect(HexColor.fromHex('#12FF4A4A4A')).toBe(0xff4a4a4a);
  });

  // Only the first "#" is dropped, so a second one fails, and a lone "#" leaves no digits at all.
  it.each([
    [''],
    ['#'],
    ['##4A4A4A'],
    ['#1#2'],
    ['#4A4G4A'],
    ['#-4A4A4A'],
    ['+4A4A4A'],
    [' 4A4A4A'],
    ['#4A4A4A '],
    ['0x4A4A4A'],
  ])('fails on %j', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(HexColorFormatError);
  });

  it('is the same routine on the text extension', () => {
    expect(HexColorStringExt.fromHex).toBe(HexColor.fromHex);
  });
});

describe('argbToCss', () => {
  // Alpha is rounded to three decimals: 0x8a is 138, and 138 / 255 gives 0.541. -1 wraps to
  // 0xffffffff, opaque white.
  it.each([
    [0xff4a4a4a, '#4a4a4a'],
    [0xff000000, '#000000'],
    [0xfff0f0f3, '#f0f0f3'],
    [0x00000fff, 'rgba(0, 15, 255, 0)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [-1, '#ffffff'],
  ])('writes %s as %j', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
