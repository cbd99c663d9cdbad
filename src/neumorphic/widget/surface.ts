/*
 * Keeps one element painted with a pair of decorations, in step with the element's measured size
 * and with the latest target pair. Sizes come from a ResizeObserver held at module level, and
 * targets come through setTarget, which either jumps or starts an animation that tick advances
 * frame by frame. Both routes end in draw, which hands the shown pair and the last known size to
 * the renderer. A surface has to be disposed, since that cancels its pending frame and ends its
 * observation.
 */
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
  // Without ResizeObserver the size stays undefined, so CSS surfaces keep their unmeasured look
  // and custom outlines stay undrawn.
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
    observer?.unobserve(el);
    observed.delete(el);
  };
}

/** One surface on screen: its size, the decorations it shows and the animation between them. */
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
  private readonly stopObserving: () => void;

  constructor(
    outer: HTMLElement,
    /** Whether the surface holds a child, which its layers then go below and over. */
    hasChild: boolean,
    private readonly onSize: (size: Size) => void,
  ) {
    this.renderer = new SurfaceRenderer(outer, hasChild);
    this.stopObserving = observeSize(outer, (size) => {
      // The first report passes even for a 0 by 0 box, because the size is still undefined then.
      if (size.width === this.size?.width && size.height === this.size?.height) return;
      this.size = size;
      this.onSize(size);
      this.draw();
    });
  }

  setTarget(next: Pair, duration: number, curve: Curve): void {
    this.duration = duration;
    this.curve = curve;
    // The first pair is shown at once, as there is nothing to animate from.
    if (!this.target || !this.shown) {
      this.target = this.shown = next;
      this.draw();
      return;
    }
    // Compared with the target, not with what is shown, so asking again for the same look lets a
    // running animation finish undisturbed.
    if (
      sameLook(next.background, this.target.background) &&
      sameLook(next.foreground, this.target.foreground)
    ) {
      return;
    }
    this.target = next;
    if (duration <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.shown = next;
      this.draw();
      return;
    }
    // Starting from the blend on screen avoids a jump: a linear change redirected at 40 of 100 ms
    // goes on from its last drawn mix.
    this.from = this.shown;
    this.started = performance.now();
    // A frame already pending is reused, since tick reads the new start, target and time when it
    // runs.
    if (!this.frame) this.frame = requestAnimationFrame(this.tick);
  }

  dispose(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.stopObserving();
    this.renderer.clear();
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
