/** How far the content is scaled (about its top left corner) and moved, in view pixels. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** The view's size and the scales allowed; the content is the view's size at scale 1. */
export interface ZoomLimits {
  readonly width: number;
  readonly height: number;
  readonly minScale: number;
  readonly maxScale: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

/** `zoom` within its limits: the scale between the two, and the content covering the view wherever it is moved. */
export function boundZoom(zoom: Zoom, limits: ZoomLimits): Zoom {
  const scale = Math.min(limits.maxScale, Math.max(limits.minScale, zoom.scale));
  const bound = (offset: number, size: number) => Math.min(0, Math.max(size - size * scale, offset));
  return { scale, x: bound(zoom.x, limits.width), y: bound(zoom.y, limits.height) };
}

/** `zoom` moved by (dx, dy), then scaled by `factor` about the view's point (px, py), which keeps what is under it. */
export function zoomAbout(
  zoom: Zoom,
  factor: number,
  point: { x: number; y: number },
  move: { x: number; y: number },
  limits: ZoomLimits,
): Zoom {
  const scale = Math.min(limits.maxScale, Math.max(limits.minScale, zoom.scale * factor));
  const k = scale / zoom.scale;
  return boundZoom(
    {
      scale,
      x: point.x - (point.x - zoom.x - move.x) * k,
      y: point.y - (point.y - zoom.y - move.y) * k,
    },
    limits,
  );
}
