/** The height of every page bar, below the top inset. */
export const APP_BAR_HEIGHT = 70;

export interface AppBarSlots {
  readonly leadingWidth: number;
  readonly centerLeft: number;
  readonly centerWidth: number;
  readonly width: number;
}

/**
 * Places the back button and the centre of a bar of width `screenWidth`: the centre keeps the same
 * room free on the right as the back button takes on the left, so a title stays centred on screen.
 */
export function layoutAppBar(
  screenWidth: number,
  leadingNaturalWidth: number,
  centerFills = true,
): AppBarSlots {
  const w = Math.max(0, screenWidth);
  const leadingWidth = Math.min(Math.max(leadingNaturalWidth, 0), w / 3);
  const maxCenter = Math.max(w / 3, w - 2 * leadingWidth);
  const centerWidth = centerFills ? maxCenter : Math.min(maxCenter, w / 3);
  let x = (w - centerWidth) / 2;
  if (x + centerWidth > w) x = w - centerWidth;
  if (leadingWidth > x) x = leadingWidth;
  return { leadingWidth, centerLeft: x, centerWidth, width: leadingWidth + centerWidth };
}

/** The back button's width: the icon plus 12 of padding on each side. */
export function leadingWidthFor(iconWidth: number): number {
  return iconWidth + 24;
}

export const TITLE_MAX_FONT_SIZE = 14;
export const TITLE_MIN_FONT_SIZE = 10;
export const TITLE_FONT_STEP = 0.5;

/** Font sizes a title may take, largest first: 14, 13.5, … 10. */
export function titleFontSizes(): number[] {
  const sizes: number[] = [];
  for (let s = TITLE_MAX_FONT_SIZE; s >= TITLE_MIN_FONT_SIZE; s -= TITLE_FONT_STEP) sizes.push(s);
  return sizes;
}

/** The largest size at which `fits` holds, or the smallest size when none does. */
export function fitTitleFontSize(fits: (fontSize: number) => boolean): number {
  for (const size of titleFontSizes()) if (fits(size)) return size;
  return TITLE_MIN_FONT_SIZE;
}

/**
 * Where the indicator of a segmented tab bar sits, on the scale from -1 (left edge) to 1 (right
 * edge). With fewer than two elements there is nowhere to slide, so it stays at the left.
 */
export function tabIndicatorAlignment(selectedIndex: number, count: number): number {
  if (count < 2) return -1;
  const i = Math.min(Math.max(selectedIndex, 0), count - 1);
  return -1 + (2 * i) / (count - 1);
}

/** The indicator's left edge within a bar of `width`, from its alignment. */
export function tabIndicatorLeft(selectedIndex: number, count: number, width: number): number {
  const n = Math.max(count, 1);
  const free = width - width / n;
  return ((tabIndicatorAlignment(selectedIndex, count) + 1) / 2) * free;
}

export const TAB_HEADER_WIDTH = 150;
export const TAB_HEADER_HEIGHT = 80;
export const TAB_CORNER_RADIUS = 25;

export interface SlotBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TabBackgroundLayout {
  readonly headerShadow: SlotBox;
  readonly bodyBackground: SlotBox;
  readonly bodyChild: SlotBox;
  readonly headerLeftChild: SlotBox;
  readonly headerRightChild: SlotBox;
}

/** The five slots of a tab page's background for a body of `width` x `height` under a top inset. */
export function layoutTabBackground(
  width: number,
  height: number,
  topInset: number,
  screenWidth = width,
): TabBackgroundLayout {
  const r = TAB_CORNER_RADIUS;
  const headerShadowWidth = TAB_HEADER_WIDTH + r;
  return {
    bodyBackground: { x: 0, y: 0, width, height },
    headerShadow: {
      x: screenWidth - headerShadowWidth,
      y: 0,
      width: headerShadowWidth,
      height: topInset + TAB_HEADER_HEIGHT + r,
    },
    bodyChild: {
      x: 0,
      y: topInset + TAB_HEADER_HEIGHT,
      width,
      height: Math.max(0, height - TAB_HEADER_HEIGHT - topInset),
    },
    headerLeftChild: {
      x: 10,
      y: topInset + 10,
      width: Math.max(0, width - headerShadowWidth - 20),
      height: 60,
    },
    headerRightChild: { x: screenWidth - 140, y: topInset + 10, width: 130, height: 60 },
  };
}
