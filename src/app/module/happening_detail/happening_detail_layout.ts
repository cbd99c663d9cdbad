/** Where the detail page's layers go, for a screen `width` wide with `topInset` and a pull of `stretch`. */
export interface DetailLayout {
  readonly sliderHeight: number;
  readonly background: { readonly y: number; readonly height: number };
  readonly appBarY: number;
  readonly panelY: number;
  readonly panelMinHeight: number;
  readonly sliderY: number;
  readonly bodyY: number;
  readonly contentHeight: number;
}

export const SLIDER_ASPECT = 1.6;
/** How far the rounded panel reaches up over the header image. */
export const PANEL_OVERLAP = 25;

export function detailLayout(
  width: number,
  screenHeight: number,
  topInset: number,
  stretch: number,
  bodyHeight: number,
): DetailLayout {
  const sliderHeight = width / SLIDER_ASPECT;
  const backgroundHeight = sliderHeight + stretch + topInset;
  const panelY = backgroundHeight - PANEL_OVERLAP;
  const contentHeight = topInset + backgroundHeight + bodyHeight + 50;
  return {
    sliderHeight,
    background: { y: -stretch, height: backgroundHeight },
    appBarY: topInset,
    panelY,
    panelMinHeight: Math.max(screenHeight, contentHeight),
    sliderY: panelY - sliderHeight / 2,
    bodyY: panelY + sliderHeight / 2,
    contentHeight,
  };
}
