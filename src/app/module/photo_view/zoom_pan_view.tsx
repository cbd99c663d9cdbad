import { type MouseEvent, type PointerEvent, type ReactNode, useRef, type WheelEvent } from 'react';

import { boundZoom, UNZOOMED, type Zoom, zoomAbout } from './zoom';

export interface ZoomPanViewProps {
  width: number;
  height: number;
  maxScale: number;
  children: ReactNode;
}

// A double tap zooms in by e^0.7 (about twice), or back out once zoomed.
const DOUBLE_TAP_FACTOR = Math.exp(0.7);
const STILL = { x: 0, y: 0 };

type Point = { x: number; y: number };
const midpoint = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Content of the view's size, centred, that one finger pans, two fingers pinch, a double tap or the wheel
 * zooms, from 1 to `maxScale`, never leaving a gap at the view's edges. The transform is written straight
 * to the element, so a gesture renders nothing.
 */
export function ZoomPanView({ width, height, maxScale, children }: ZoomPanViewProps) {
  const frame = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const zoom = useRef<Zoom>(UNZOOMED);
  const pointers = useRef(new Map<number, Point>());
  const limits = { width, height, minScale: 1, maxScale };

  const show = (next: Zoom, animated = false) => {
    zoom.current = next;
    const style = content.current!.style;
    style.transition = animated ? 'transform 0.2s ease-out' : '';
    style.transform = `translate(${next.x}px, ${next.y}px) scale(${next.scale})`;
  };
  const pointOf = (e: { clientX: number; clientY: number }): Point => {
    const box = frame.current!.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, pointOf(e));
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    const [a, b] = [...pointers.current.values()];
    const point = pointOf(e);
    pointers.current.set(e.pointerId, point);
    if (pointers.current.size === 1) {
      const { scale, x, y } = zoom.current;
      show(boundZoom({ scale, x: x + point.x - before.x, y: y + point.y - before.y }, limits));
      return;
    }
    // Two fingers: the content follows their midpoint and scales by how far apart they have moved.
    const [c, d] = [...pointers.current.values()];
    const from = midpoint(a, b);
    const to = midpoint(c, d);
    const factor = distance(a, b) > 0 ? distance(c, d) / distance(a, b) : 1;
    show(zoomAbout(zoom.current, factor, to, { x: to.x - from.x, y: to.y - from.y }, limits));
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
  };

  // The browser makes a double click of a double tap too.
  const onDoubleClick = (e: MouseEvent<HTMLDivElement>) =>
    show(
      zoom.current.scale > 1.001
        ? UNZOOMED
        : zoomAbout(zoom.current, DOUBLE_TAP_FACTOR, pointOf(e), STILL, limits),
      true,
    );

  const onWheel = (e: WheelEvent<HTMLDivElement>) =>
    show(zoomAbout(zoom.current, Math.exp(-e.deltaY * 0.002), pointOf(e), STILL, limits));

  return (
    <div
      ref={frame}
      style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onDoubleClick={onDoubleClick}
      onWheel={onWheel}
    >
      <div
        ref={content}
        className="lm-zoom-pan-content"
        style={{
          width,
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transformOrigin: '0 0',
          transform: 'translate(0px, 0px) scale(1)',
        }}
      >
        {children}
      </div>
    </div>
  );
}
