/**
 * The slot of each row in view: the key of the element that draws it. A row that stays keeps its
 * slot; a row that comes into view takes a slot that a row going out of view left, so that its
 * element (tile, surfaces, images) is updated rather than built anew. Slots beyond those are new.
 */
export function assignSlots(
  previous: ReadonlyMap<number, number>,
  indices: readonly number[],
): Map<number, number> {
  const next = new Map<number, number>();
  const kept = new Set<number>();
  for (const index of indices) {
    const slot = previous.get(index);
    if (slot === undefined) continue;
    next.set(index, slot);
    kept.add(slot);
  }
  const free = [...previous.values()].filter((slot) => !kept.has(slot)).sort((a, b) => a - b);
  let fresh = Math.max(-1, ...previous.values()) + 1;
  let taken = 0;
  for (const index of indices) {
    if (next.has(index)) continue;
    next.set(index, taken < free.length ? free[taken++] : fresh++);
  }
  return next;
}
