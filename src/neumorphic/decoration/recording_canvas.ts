/*
 * Stands in for a drawing surface and keeps a list of the calls, so that a painter's output can be
 * examined afterwards. Along the way it tracks the origin through translations, saves and
 * restores, and stamps it on each path drawn.
 */
import type { Rect } from '../geometry';
import type { NeumorphicPath } from '../shape/path';
import type { NeumorphicCanvas, Paint } from './canvas';

export type CanvasCall =
  | { readonly op: 'save' }
  | { readonly op: 'restore' }
  | { readonly op: 'translate'; readonly dx: number; readonly dy: number }
  | { readonly op: 'saveLayer'; readonly bounds: Rect | undefined; readonly paint: Readonly<Paint> }
  | {
      readonly op: 'drawPath';
      readonly path: NeumorphicPath;
      readonly paint: Readonly<Paint>;
      /** Where the canvas origin stood, in the coordinates of the first call. */
      readonly at: { readonly dx: number; readonly dy: number };
    };

/** A canvas that records the calls made on it, with the paints as they were at the call. */
export class RecordingCanvas implements NeumorphicCanvas {
  readonly calls: CanvasCall[] = [];
  private x = 0;
  private y = 0;
  /**
   * Filled by save and saveLayer alike, so one restore undoes either.
   */
  private readonly stack: Array<{ x: number; y: number }> = [];

  save(): void {
    this.stack.push({ x: this.x, y: this.y });
    this.calls.push({ op: 'save' });
  }

  restore(): void {
    const top = this.stack.pop();
    // A restore without a save leaves the origin alone but is still recorded.
    if (top) ({ x: this.x, y: this.y } = top);
    this.calls.push({ op: 'restore' });
  }

  translate(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
    this.calls.push({ op: 'translate', dx, dy });
  }

  saveLayer(bounds: Rect | undefined, paint: Paint): void {
    this.stack.push({ x: this.x, y: this.y });
    // Painters reuse and change their paints, so a plain reference would later show other values.
    this.calls.push({ op: 'saveLayer', bounds, paint: paint.snapshot() });
  }

  drawPath(path: NeumorphicPath, paint: Paint): void {
    // After translate(10, 10) and translate(-6, -6), `at` is 4, 4.
    this.calls.push({ op: 'drawPath', path, paint: paint.snapshot(), at: { dx: this.x, dy: this.y } });
  }

  get draws() {
    return this.calls.filter((c): c is Extract<CanvasCall, { op: 'drawPath' }> => c.op === 'drawPath');
  }

  get layers() {
    return this.calls.filter((c): c is Extract<CanvasCall, { op: 'saveLayer' }> => c.op === 'saveLayer');
  }

  clear(): void {
    // Empties the list in place; the origin and open saves stay.
    this.calls.length = 0;
  }
}
