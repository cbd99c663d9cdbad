import type { Rect } from '../geometry';

export type PathCommand =
  | { readonly op: 'M'; readonly x: number; readonly y: number }
  | { readonly op: 'L'; readonly x: number; readonly y: number }
  | { readonly op: 'Q'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | {
      readonly op: 'C';
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

/** One contour: starts with a move, may end with a close. */
export type Contour = readonly PathCommand[];

// Control-point distance of a cubic that approximates a quarter ellipse.
const KAPPA = 0.5522847498307936;

export interface CornerRadii {
  readonly topLeft: { readonly x: number; readonly y: number };
  readonly topRight: { readonly x: number; readonly y: number };
  readonly bottomRight: { readonly x: number; readonly y: number };
  readonly bottomLeft: { readonly x: number; readonly y: number };
}

/**
 * The kit's outline model: a list of contours made of move, line, quadratic, cubic and close
 * commands. It turns into a `Path2D` for the canvas and into SVG path data for CSS clipping.
 */
export class NeumorphicPath {
  private readonly list: PathCommand[][] = [];
  private current: PathCommand[] | undefined;
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;
  private path2d: Path2D | undefined;
  private svg: string | undefined;

  get contours(): readonly Contour[] {
    return this.list;
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  moveTo(x: number, y: number): this {
    this.current = [{ op: 'M', x, y }];
    this.list.push(this.current);
    this.startX = this.lastX = x;
    this.startY = this.lastY = y;
    return this.changed();
  }

  lineTo(x: number, y: number): this {
    this.open().push({ op: 'L', x, y });
    this.lastX = x;
    this.lastY = y;
    return this.changed();
  }

  quadraticBezierTo(cx: number, cy: number, x: number, y: number): this {
    this.open().push({ op: 'Q', cx, cy, x, y });
    this.lastX = x;
    this.lastY = y;
    return this.changed();
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    this.open().push({ op: 'C', c1x, c1y, c2x, c2y, x, y });
    this.lastX = x;
    this.lastY = y;
    return this.changed();
  }

  close(): this {
    if (this.current) {
      this.current.push({ op: 'Z' });
      this.current = undefined;
      this.lastX = this.startX;
      this.lastY = this.startY;
    }
    return this.changed();
  }

  addRect(rect: Rect): this {
    return this.moveTo(rect.left, rect.top)
      .lineTo(rect.right, rect.top)
      .lineTo(rect.right, rect.bottom)
      .lineTo(rect.left, rect.bottom)
      .close();
  }

  /** A rounded rectangle; radii too large for the sides are scaled down together, as CSS does. */
  addRRect(rect: Rect, radii: CornerRadii): this {
    const { left: l, top: t, right: r, bottom: b } = rect;
    const w = r - l;
    const h = b - t;
    const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = radii;
    const f = Math.min(
      1,
      ratio(w, tl.x + tr.x),
      ratio(w, bl.x + br.x),
      ratio(h, tl.y + bl.y),
      ratio(h, tr.y + br.y),
    );
    const c = (v: number) => Math.max(0, v * f);
    const [tlx, tly, trx, try_, brx, bry, blx, bly] = [tl.x, tl.y, tr.x, tr.y, br.x, br.y, bl.x, bl.y].map(c);
    this.moveTo(l + tlx, t).lineTo(r - trx, t);
    if (trx > 0 && try_ > 0) this.cubicTo(r - trx + trx * KAPPA, t, r, t + try_ - try_ * KAPPA, r, t + try_);
    this.lineTo(r, b - bry);
    if (brx > 0 && bry > 0) this.cubicTo(r, b - bry + bry * KAPPA, r - brx + brx * KAPPA, b, r - brx, b);
    this.lineTo(l + blx, b);
    if (blx > 0 && bly > 0) this.cubicTo(l + blx - blx * KAPPA, b, l, b - bly + bly * KAPPA, l, b - bly);
    this.lineTo(l, t + tly);
    if (tlx > 0 && tly > 0) this.cubicTo(l, t + tly - tly * KAPPA, l + tlx - tlx * KAPPA, t, l + tlx, t);
    return this.close();
  }

  addOval(rect: Rect): this {
    const rx = (rect.right - rect.left) / 2;
    const ry = (rect.bottom - rect.top) / 2;
    const cx = rect.left + rx;
    const cy = rect.top + ry;
    const kx = rx * KAPPA;
    const ky = ry * KAPPA;
    return this.moveTo(cx + rx, cy)
      .cubicTo(cx + rx, cy + ky, cx + kx, cy + ry, cx, cy + ry)
      .cubicTo(cx - kx, cy + ry, cx - rx, cy + ky, cx - rx, cy)
      .cubicTo(cx - rx, cy - ky, cx - kx, cy - ry, cx, cy - ry)
      .cubicTo(cx + kx, cy - ry, cx + rx, cy - ky, cx + rx, cy)
      .close();
  }

  /** A new path holding one contour of this one. */
  static ofContour(contour: Contour): NeumorphicPath {
    const path = new NeumorphicPath();
    path.list.push([...contour]);
    return path;
  }

  /** A new path scaled about the origin. */
  scaled(sx: number, sy: number): NeumorphicPath {
    return this.mapped((x, y) => [x * sx, y * sy]);
  }

  translated(dx: number, dy: number): NeumorphicPath {
    return this.mapped((x, y) => [x + dx, y + dy]);
  }

  get bounds(): Rect {
    let left = Number.POSITIVE_INFINITY;
    let top = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    const add = (x: number, y: number) => {
      left = Math.min(left, x);
      top = Math.min(top, y);
      right = Math.max(right, x);
      bottom = Math.max(bottom, y);
    };
    for (const contour of this.list) {
      for (const c of contour) {
        if (c.op === 'Z') continue;
        if (c.op === 'Q') add(c.cx, c.cy);
        if (c.op === 'C') {
          add(c.c1x, c.c1y);
          add(c.c2x, c.c2y);
        }
        add(c.x, c.y);
      }
    }
    if (left > right) return { left: 0, top: 0, right: 0, bottom: 0 };
    return { left, top, right, bottom };
  }

  toSvgPathData(): string {
    if (this.svg === undefined) {
      const n = (v: number) => String(Math.round(v * 1000) / 1000);
      const parts: string[] = [];
      for (const contour of this.list) {
        for (const c of contour) {
          if (c.op === 'Z') parts.push('Z');
          else if (c.op === 'Q') parts.push(`Q${n(c.cx)} ${n(c.cy)} ${n(c.x)} ${n(c.y)}`);
          else if (c.op === 'C')
            parts.push(`C${n(c.c1x)} ${n(c.c1y)} ${n(c.c2x)} ${n(c.c2y)} ${n(c.x)} ${n(c.y)}`);
          else parts.push(`${c.op}${n(c.x)} ${n(c.y)}`);
        }
      }
      this.svg = parts.join(' ');
    }
    return this.svg;
  }

  /** The outline as a canvas path, built once per path. */
  toPath2D(): Path2D {
    if (!this.path2d) {
      const p = new Path2D();
      for (const contour of this.list) {
        for (const c of contour) {
          if (c.op === 'M') p.moveTo(c.x, c.y);
          else if (c.op === 'L') p.lineTo(c.x, c.y);
          else if (c.op === 'Q') p.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
          else if (c.op === 'C') p.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
          else p.closePath();
        }
      }
      this.path2d = p;
    }
    return this.path2d;
  }

  private open(): PathCommand[] {
    if (!this.current) this.moveTo(this.lastX, this.lastY);
    return this.current!;
  }

  private changed(): this {
    this.path2d = undefined;
    this.svg = undefined;
    return this;
  }

  private mapped(f: (x: number, y: number) => [number, number]): NeumorphicPath {
    const out = new NeumorphicPath();
    for (const contour of this.list) {
      out.list.push(
        contour.map((c): PathCommand => {
          if (c.op === 'Z') return c;
          const [x, y] = f(c.x, c.y);
          if (c.op === 'Q') {
            const [cx, cy] = f(c.cx, c.cy);
            return { op: 'Q', cx, cy, x, y };
          }
          if (c.op === 'C') {
            const [c1x, c1y] = f(c.c1x, c.c1y);
            const [c2x, c2y] = f(c.c2x, c.c2y);
            return { op: 'C', c1x, c1y, c2x, c2y, x, y };
          }
          return { op: c.op, x, y };
        }),
      );
    }
    return out;
  }
}

function ratio(side: number, sum: number): number {
  return sum > 0 ? side / sum : 1;
}
