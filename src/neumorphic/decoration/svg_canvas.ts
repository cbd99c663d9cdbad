import { colorToCss, opacityOf } from '../colors';
import type { Rect } from '../geometry';
import type { NeumorphicPath } from '../shape/path';
import type { NeumorphicCanvas, Paint } from './canvas';

interface Layer {
  items: string[];
}

interface Saved {
  x: number;
  y: number;
  /** Set when the save opened a layer: where its content goes once restored. */
  parent?: Layer;
  opacity?: number;
  clip?: Rect;
}

const n = (v: number) => String(Math.round(v * 1000) / 1000);
// As fine as the colours' own alpha.
const alpha = (v: number) => String(Math.round(v * 10000) / 10000);

/**
 * The painters' canvas as an SVG picture: a static image the browser rasterises once, where a
 * canvas element would be copied to the compositor at every frame. Layers are groups with the
 * layer paint's opacity, `dstOut` draws are masks over what the layer holds so far, blurs are
 * Gaussian filters of the same deviation. Everything is clipped to `width` x `height`, as a canvas is.
 */
export class SvgCanvas implements NeumorphicCanvas {
  private readonly defs: string[] = [];
  private readonly blurs = new Map<number, string>();
  private readonly saved: Saved[] = [];
  private layer: Layer = { items: [] };
  private x = 0;
  private y = 0;
  private ids = 0;
  private drawn = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** Whether anything was drawn; an empty picture needs no element. */
  get isEmpty(): boolean {
    return this.drawn === 0;
  }

  save(): void {
    this.saved.push({ x: this.x, y: this.y });
  }

  restore(): void {
    const top = this.saved.pop();
    if (!top) return;
    this.x = top.x;
    this.y = top.y;
    if (!top.parent) return;
    const content = this.layer.items.join('');
    this.layer = top.parent;
    if (!content) return;
    const clip = top.clip ? ` clip-path="url(#${this.clipFor(top.clip)})"` : '';
    const opacity = top.opacity !== undefined && top.opacity < 1 ? ` opacity="${alpha(top.opacity)}"` : '';
    this.layer.items.push(`<g${opacity}${clip}>${content}</g>`);
  }

  translate(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
  }

  saveLayer(bounds: Rect | undefined, paint: Paint): void {
    // No painter composites a whole layer out of another; refuse rather than draw it wrongly.
    if (paint.blendMode === 'dstOut') throw new Error('SvgCanvas cannot composite a layer with dstOut');
    const clip = bounds && {
      left: bounds.left + this.x,
      top: bounds.top + this.y,
      right: bounds.right + this.x,
      bottom: bounds.bottom + this.y,
    };
    this.saved.push({ x: this.x, y: this.y, parent: this.layer, opacity: opacityOf(paint.color), clip });
    this.layer = { items: [] };
  }

  drawPath(path: NeumorphicPath, paint: Paint): void {
    const cut = paint.blendMode === 'dstOut';
    // Cutting out keeps 1 - alpha of what lies below: black at the paint's alpha over white, as a mask.
    const color = cut ? `rgba(0, 0, 0, ${alpha(opacityOf(paint.color))})` : colorToCss(paint.color);
    const look =
      paint.style === 'stroke'
        ? `fill="none" stroke="${color}" stroke-width="${n(paint.strokeWidth)}" stroke-linecap="${paint.strokeCap}" stroke-linejoin="${paint.strokeJoin}"`
        : `fill="${color}"`;
    let shape = `<path transform="translate(${n(this.x)} ${n(this.y)})" d="${path.toSvgPathData()}" ${look}/>`;
    const sigma = paint.maskFilter?.sigma ?? 0;
    if (sigma > 0) shape = `<g filter="url(#${this.blurFor(sigma)})">${shape}</g>`;
    if (!cut) {
      this.layer.items.push(shape);
      this.drawn++;
      return;
    }
    if (this.layer.items.length === 0) return;
    const id = this.nextId();
    this.defs.push(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${n(this.width)}" height="${n(this.height)}"><rect width="100%" height="100%" fill="#fff"/>${shape}</mask>`,
    );
    this.layer.items = [`<g mask="url(#${id})">${this.layer.items.join('')}</g>`];
  }

  /** The picture as SVG markup, its size in CSS pixels. */
  toSvg(): string {
    const size = `width="${n(this.width)}" height="${n(this.height)}"`;
    const defs = this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '';
    return `<svg xmlns="http://www.w3.org/2000/svg" ${size} viewBox="0 0 ${n(this.width)} ${n(this.height)}">${defs}${this.layer.items.join('')}</svg>`;
  }

  /** The picture as a CSS image. */
  toCssUrl(): string {
    return `url("data:image/svg+xml,${encodeURIComponent(this.toSvg())}")`;
  }

  private nextId(): string {
    return `s${this.ids++}`;
  }

  private blurFor(sigma: number): string {
    let id = this.blurs.get(sigma);
    if (!id) {
      id = this.nextId();
      this.blurs.set(sigma, id);
      // The whole picture is the filter's region: a canvas blur reaches as far as the canvas.
      this.defs.push(
        `<filter id="${id}" filterUnits="userSpaceOnUse" x="0" y="0" width="${n(this.width)}" height="${n(this.height)}"><feGaussianBlur stdDeviation="${n(sigma)}"/></filter>`,
      );
    }
    return id;
  }

  private clipFor(rect: Rect): string {
    const id = this.nextId();
    this.defs.push(
      `<clipPath id="${id}"><rect x="${n(rect.left)}" y="${n(rect.top)}" width="${n(rect.right - rect.left)}" height="${n(rect.bottom - rect.top)}"/></clipPath>`,
    );
    return id;
  }
}
