import { NeumorphicDecoration } from '../decoration/neumorphic_decoration';
import type { Size } from '../geometry';
import { type SurfaceDecorations, SurfaceRenderer } from './surface_renderer';

/**
 * Receives progress from 0 up to, but not including, 1; the result goes to lerp without being
 * clamped here.
 */
export type Curve = (t: number) => number;
export const linear: Curve = (t) => t;

/** Whether two decorations draw the same picture, whatever the identity of their outline objects. */
export function sameLook(a: NeumorphicDecoration, b: NeumorphicDecoration): boolean {
  if (a === b) return true;
  const s = a.style;
  const t = b.style;
  return (
    a.isForeground === b.isForeground &&
    a.paintContoursSeparately === b.paintContoursSeparately &&
    a.shape.pathProvider.sameOutlineAs(b.shape.pathProvider) &&
    s.color === t.color &&
    s.depth === t.depth &&
    s.intensity === t.intensity &&
    s.surfaceIntensity === t.surfaceIntensity &&
    s.lightSource.equals(t.lightSource) &&
    s.border.equals(t.border) &&
    s.shadowLightColor === t.shadowLightColor &&
    s.shadowDarkColor === t.shadowDarkColor &&
    s.shadowLightColorEmboss === t.shadowLightColorEmboss &&
    s.shadowDarkColorEmboss === t.shadowDarkColorEmboss
  );
}

type Pair = SurfaceDecorations;

/**
 * Lets the one observer find the callback for an entry's element; a second callback for the same
 * element would replace the first.
 */
const observed = new WeakMap<Element, (size: Size) => void>();
let observer: ResizeObserver | undefined;

function observeSize(el: Element, onSize: (size: Size) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const el = entry.target as HTMLElement;
      // Layout sizes, so that a scaled button keeps its outline.
      const size = box
        ? { width: box.inlineSize, height: box.blockSize }
        : { width: el.offsetWidth, height: el.offsetHeight };
      observed.get(entry.target)?.(size);
    }
  });
  observed.set(el, onSize);
  observer.observe(el);
  return () => {
    // The element may be observed by a newer surface by now.
    if (observed.get(el) !== onSize) return;
    observer?.unobserve(el);
    observed.delete(el);
  };
}

/** One measured surface on screen: its size, the decorations it shows and the animation between them. */
export class Surface {
  private readonly renderer: SurfaceRenderer;
  // Unknown until the first observation; the surface is drawn before that all the same.
  private size: Size | undefined;
  private target: Pair | undefined;
  private shown: Pair | undefined;
  private from: Pair | undefined;
  private started = 0;
  private duration = 100;
  private curve: Curve = linear;
  private frame = 0;
  private clipped = false;
  private released = false;
  private disposed = false;
  private readonly stopObserving: () => void;

  constructor(
    private readonly outer: HTMLElement,
    /** Whether the surface holds a child, which its layers then go below and over. */
    readonly hasChild: boolean,
  ) {
    this.renderer = new SurfaceRenderer(outer, hasChild);
    this.stopObserving = observeSize(outer, (size) => {
      if (size.width === this.size?.width && size.height === this.size?.height) return;
      this.size = size;
      this.clipChild();
      this.draw();
    });
  }

  setTarget(next: Pair, duration: number, curve: Curve): void {
    this.duration = duration;
    this.curve = curve;
    if (!this.target || !this.shown) {
      this.target = this.shown = next;
      this.clipChild();
      this.draw();
      return;
    }
    if (
      sameLook(next.background, this.target.background) &&
      sameLook(next.foreground, this.target.foreground)
    ) {
      return;
    }
    this.target = next;
    this.clipChild();
    if (duration <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.shown = next;
      this.draw();
      return;
    }
    this.from = this.shown;
    this.started = performance.now();
    if (!this.frame) this.frame = requestAnimationFrame(this.tick);
  }

  /** Keeps the surface after a `release` in the same commit (its element came back with a new ref). */
  keep(): void {
    this.released = false;
  }

  /** Disposes of the surface once the commit is over, unless it is kept by then. */
  release(onDisposed: () => void): void {
    this.released = true;
    queueMicrotask(() => {
      if (!this.released || this.disposed) return;
      this.dispose();
      onDisposed();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.stopObserving();
    this.renderer.clear();
    if (this.clipped) this.child()?.style.removeProperty('clip-path');
    this.clipped = false;
  }

  private child(): HTMLElement | null {
    return this.hasChild ? this.outer.querySelector<HTMLElement>(':scope > .neumorphic-child') : null;
  }

  /** A custom outline clips the child once the box is known; built-in ones are clipped by CSS. */
  private clipChild(): void {
    const shape = this.target?.background.shape;
    if (!shape?.isCustomPath || !this.hasChild) {
      if (this.clipped) this.child()?.style.removeProperty('clip-path');
      this.clipped = false;
      return;
    }
    const size = this.size;
    if (!size || !(size.width > 0 && size.height > 0)) return;
    const child = this.child();
    if (!child) return;
    child.style.clipPath = `path('${shape.pathProvider.getClip(size).toSvgPathData()}')`;
    this.clipped = true;
  }

  /**
   * An arrow function in a field, so that `this` survives being passed to requestAnimationFrame.
   */
  private readonly tick = (now: number) => {
    this.frame = 0;
    if (!this.from || !this.target) return;
    // With a start at 1000 and a duration of 100, a frame at 1025 gives 0.25. A frame's timestamp
    // can lie before the start taken by performance.now(), hence the lower limit of 0.
    const progress = Math.min(1, Math.max(0, (now - this.started) / this.duration));
    if (progress >= 1) {
      // Ends on the target's own objects, not on a blend, so the renderer can recognise them by
      // identity at the next resize.
      this.shown = this.target;
      this.from = undefined;
    } else {
      const t = this.curve(progress);
      this.shown = {
        background: NeumorphicDecoration.lerp(this.from.background, this.target.background, t),
        foreground: NeumorphicDecoration.lerp(this.from.foreground, this.target.foreground, t),
      };
      this.frame = requestAnimationFrame(this.tick);
    }
    this.draw();
  };

  private draw(): void {
    // A size may arrive before the first target; it is stored and used once there is a pair to
    // draw.
    if (!this.shown) return;
    this.renderer.render(this.shown.background, this.shown.foreground, this.size);
  }
}

const surfaces = new WeakMap<HTMLElement, Surface>();

/**
 * The ref of a measured surface's element: the element's `Surface`, made on first attach and kept
 * while React hands the element back with a new ref (each render), disposed once it is not.
 */
export function measuredSurfaceRef(
  decorations: Pair,
  duration: number,
  curve: Curve,
  hasChild: boolean,
): (outer: HTMLElement | null) => (() => void) | undefined {
  return (outer) => {
    if (!outer) return undefined;
    let surface = surfaces.get(outer);
    if (surface && surface.hasChild !== hasChild) {
      surface.dispose();
      surface = undefined;
    }
    if (!surface) {
      surface = new Surface(outer, hasChild);
      surfaces.set(outer, surface);
    }
    surface.keep();
    surface.setTarget(decorations, duration, curve);
    const attached = surface;
    return () =>
      attached.release(() => {
        if (surfaces.get(outer) === attached) surfaces.delete(outer);
      });
  };
}
