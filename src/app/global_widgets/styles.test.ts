import { HexColor } from '../core/utils/hex_color';
import { ALERT_TEXT_PINK, BADGE_PINK, DARK_GREY, ERROR_RED, LINK_GREY, UNSELECTED_TAB_GREY } from './styles';

const channels = (argb: number) => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];

function luminance(argb: number): number {
  const [r, g, b] = channels(argb).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour mixed with black by k/255. */
const shade = (argb: number, k: number) => {
  const [r, g, b] = channels(argb).map((c) => Math.round(c * (1 - k / 255)));
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
};

const PAGE = HexColor.fromHex('#f0f0f3');
const WHITE = HexColor.fromHex('#ffffff');

describe('the text colours on their backgrounds', () => {
  it.each([
    ['the error text on the page', ERROR_RED, PAGE],
    ['the badge digits on the badge', WHITE, BADGE_PINK],
    ['the link grey on the page', LINK_GREY, PAGE],
    ['an unselected tab on the page', UNSELECTED_TAB_GREY, PAGE],
    ['the points lacking on a card', ALERT_TEXT_PINK, PAGE],
    ['the dark grey on the page', DARK_GREY, PAGE],
  ])('%s reads at 4.5:1', (_, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['the error red', '#d32f2f', ERROR_RED, PAGE],
    ['the badge pink', '#ef5d80', BADGE_PINK, WHITE],
    ['the unselected tab grey', '#868686', UNSELECTED_TAB_GREY, PAGE],
    ['the pink as text', '#ef5d80', ALERT_TEXT_PINK, PAGE],
  ])('%s is the lightest shade of the written colour that reaches 4.5:1', (_, written, used, against) => {
    const base = HexColor.fromHex(written);
    const k = Array.from({ length: 256 }, (_, i) => i).find((i) => contrast(shade(base, i), against) >= 4.5);
    expect(k).toBeDefined();
    expect(used >>> 0).toBe(shade(base, k as number));
  });
});
