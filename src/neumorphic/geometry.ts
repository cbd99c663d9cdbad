/** Logical-pixel geometry shared by the kit's outlines and painters. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Holds four edges, not a size: the width is right - left, so edges at -30 and 90 span 120.
 */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * One shared object for all users, so it is frozen; writing to it throws in module code.
 */
export const ZERO_OFFSET: Offset = Object.freeze({ dx: 0, dy: 0 });

export function offset(dx: number, dy: number): Offset {
  return { dx, dy };
}

/**
 * Two missing offsets are equal, a missing and a present one are not.
 */
export function offsetsEqual(a: Offset | undefined, b: Offset | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.dx === b.dx && a.dy === b.dy;
}

export function rectFromLTRB(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, right, bottom };
}

/**
 * `t` is not limited to 0..1: from 10 to 20, a `t` of 1.5 gives 25.
 */
export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * If the limits are crossed, `min` wins: clamp(5, 10, 0) is 10.
 */
export function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

/** Insets in CSS order-free form; every field in logical pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const ZERO_INSETS: Insets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export function insetsAll(value: number): Insets {
  return { left: value, top: value, right: value, bottom: value };
}

export function insetsSymmetric(horizontal: number, vertical: number): Insets {
  return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
}

/**
 * Sides left out are 0, so `{ left: 4 }` insets the left side alone.
 */
export function insetsOnly(insets: Partial<Insets>): Insets {
  return { left: 0, top: 0, right: 0, bottom: 0, ...insets };
}

/**
 * CSS wants top, right, bottom, left: fields 1, 2, 3, 4 from left to bottom become `2px 3px 4px
 * 1px`.
 */
export function insetsToCss(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
