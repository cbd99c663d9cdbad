import { haptics } from '../../platform/haptics';

// The shared controls' haptics, in one place: a phone without them (or a refusal) is no failure of the tap.

/** A light impact: a press going down, a hold taking effect. */
export function lightImpactFeedback(): void {
  void haptics.lightImpact().catch(() => {});
}

/** A selection tick: a segment or tab chosen. */
export function selectionFeedback(): void {
  void haptics.selectionClick().catch(() => {});
}
