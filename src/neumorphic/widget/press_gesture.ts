import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';

/** Movement beyond this turns a tap into a drag, which cancels it, as on the phone. */
export const TOUCH_SLOP = 18;

export interface PressGestureCallbacks {
  onTapDown?(): void;
  /** The tap ended on the element: the action's moment. */
  onTapUp?(): void;
  /** The tap became a drag, left the element, or the system took the pointer. */
  onTapCancel?(): void;
}

/** The handlers to spread on the pressable element. */
export interface PressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onKeyDown(event: KeyboardEvent): void;
}

/** One pointer's tap at a time, turned into tap down, up and cancel. */
class PressGesture {
  private start: { x: number; y: number; id: number } | null = null;
  readonly handlers: PressHandlers;

  constructor(public callbacks: PressGestureCallbacks) {
    this.handlers = {
      onPointerDown: (e) => {
        if (e.button !== 0 || this.start) return;
        this.start = { x: e.clientX, y: e.clientY, id: e.pointerId };
        this.callbacks.onTapDown?.();
      },
      onPointerMove: (e) => {
        const s = this.start;
        if (!s || s.id !== e.pointerId) return;
        if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > TOUCH_SLOP) {
          this.start = null;
          this.callbacks.onTapCancel?.();
        }
      },
      onPointerUp: (e) => {
        if (!this.start || this.start.id !== e.pointerId) return;
        this.start = null;
        this.callbacks.onTapUp?.();
      },
      onPointerCancel: () => this.cancel(),
      onPointerLeave: () => this.cancel(),
      onKeyDown: (e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        this.callbacks.onTapDown?.();
        this.callbacks.onTapUp?.();
      },
    };
  }

  private cancel(): void {
    if (!this.start) return;
    this.start = null;
    this.callbacks.onTapCancel?.();
  }
}

/**
 * Tap down, up and cancel from pointer and key events: one pointer at a time; a move beyond the touch
 * slop, the pointer leaving or a system cancel ends the tap without its action; Enter or Space is a whole tap.
 */
export function usePressGesture(callbacks: PressGestureCallbacks): PressHandlers {
  const gesture = useRef<PressGesture | null>(null);
  gesture.current ??= new PressGesture(callbacks);
  gesture.current.callbacks = callbacks;
  return gesture.current.handlers;
}

export interface PressTimelineOptions {
  /** Runs when a tap ends on the element; a cancelled tap runs nothing. */
  onPressed?: () => void;
  /** Runs at tap down (a light haptic impact, as a rule). */
  onTapDown?: () => void;
  /** The press shows at least this long, even for a quick tap; default 0. */
  holdMs?: number;
  /** Runs when the hold has passed, even if the element is gone by then. */
  onHeld?: () => void;
  /** False: the element does not press at all. Default true. */
  enabled?: boolean;
}

/** The state of one press: under way, held long enough, released. */
class PressTimeline {
  private active = false;
  private held = false;
  private released = false;
  readonly gesture: PressGesture;

  constructor(
    public options: PressTimelineOptions,
    // A setter of state: after the element has gone it changes nothing.
    private readonly setPressed: (pressed: boolean) => void,
  ) {
    this.gesture = new PressGesture({
      onTapDown: () => this.tapDown(),
      onTapUp: () => {
        if (this.options.enabled === false) return;
        this.options.onPressed?.();
        this.released = true;
        this.liftIfDone();
      },
      onTapCancel: () => {
        this.released = true;
        this.liftIfDone();
      },
    });
  }

  private tapDown(): void {
    if (this.options.enabled === false || this.active) return;
    this.active = true;
    this.held = false;
    this.released = false;
    this.setPressed(true);
    this.options.onTapDown?.();
    const hold = () => {
      this.held = true;
      this.options.onHeld?.();
      this.liftIfDone();
    };
    const holdMs = this.options.holdMs ?? 0;
    if (holdMs > 0) setTimeout(hold, holdMs);
    else hold();
  }

  private liftIfDone(): void {
    if (!this.active || !this.held || !this.released) return;
    this.active = false;
    this.setPressed(false);
  }
}

/**
 * A press with its timeline: `pressed` turns true at tap down and false once the tap has ended (up or
 * cancelled) and the hold has passed; a tap down while a press is under way starts nothing. Two hooks
 * and no effect, since lists mount it once a card.
 */
export function usePressTimeline(options: PressTimelineOptions): {
  readonly pressed: boolean;
  readonly handlers: PressHandlers;
} {
  const [pressed, setPressed] = useState(false);
  const timeline = useRef<PressTimeline | null>(null);
  timeline.current ??= new PressTimeline(options, setPressed);
  timeline.current.options = options;
  return { pressed, handlers: timeline.current.gesture.handlers };
}
