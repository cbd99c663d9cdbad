import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';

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

/**
 * Tap down, up and cancel from pointer and key events: one pointer at a time; a move beyond the touch
 * slop, the pointer leaving or a system cancel ends the tap without its action; Enter or Space is a whole tap.
 */
export function usePressGesture(callbacks: PressGestureCallbacks): PressHandlers {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const handlers = useRef<PressHandlers | null>(null);
  handlers.current ??= {
    onPointerDown(e) {
      if (e.button !== 0 || start.current) return;
      start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
      latest.current.onTapDown?.();
    },
    onPointerMove(e) {
      const s = start.current;
      if (!s || s.id !== e.pointerId) return;
      if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > TOUCH_SLOP) {
        start.current = null;
        latest.current.onTapCancel?.();
      }
    },
    onPointerUp(e) {
      if (!start.current || start.current.id !== e.pointerId) return;
      start.current = null;
      latest.current.onTapUp?.();
    },
    onPointerCancel() {
      if (!start.current) return;
      start.current = null;
      latest.current.onTapCancel?.();
    },
    onPointerLeave() {
      handlers.current?.onPointerCancel();
    },
    onKeyDown(e) {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      latest.current.onTapDown?.();
      latest.current.onTapUp?.();
    },
  };
  return handlers.current;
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

/**
 * A press with its timeline: `pressed` turns true at tap down and false once the tap has ended (up or
 * cancelled) and the hold has passed; a tap down while a press is under way starts nothing.
 */
export function usePressTimeline(options: PressTimelineOptions): {
  readonly pressed: boolean;
  readonly handlers: PressHandlers;
} {
  const latest = useRef(options);
  latest.current = options;
  const [pressed, setPressed] = useState(false);
  const press = useRef({ active: false, held: false, released: false, mounted: true }).current;

  useEffect(() => {
    press.mounted = true;
    return () => {
      press.mounted = false;
    };
  }, [press]);

  const liftIfDone = () => {
    if (!press.active || !press.held || !press.released) return;
    press.active = false;
    if (press.mounted) setPressed(false);
  };

  const handlers = usePressGesture({
    onTapDown() {
      if (latest.current.enabled === false || press.active) return;
      press.active = true;
      press.held = false;
      press.released = false;
      setPressed(true);
      latest.current.onTapDown?.();
      const hold = () => {
        press.held = true;
        latest.current.onHeld?.();
        liftIfDone();
      };
      const holdMs = latest.current.holdMs ?? 0;
      if (holdMs > 0) setTimeout(hold, holdMs);
      else hold();
    },
    onTapUp() {
      if (latest.current.enabled === false) return;
      latest.current.onPressed?.();
      press.released = true;
      liftIfDone();
    },
    onTapCancel() {
      press.released = true;
      liftIfDone();
    },
  });
  return { pressed, handlers };
}
