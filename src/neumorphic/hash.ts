/**
 * Reduces lists of field values to one 32-bit integer. Objects without a hash of their own get a
 * running number on first use, held weakly so that hashing does not keep them alive.
 */
const identities = new WeakMap<object, number>();
/**
 * Starts at 1, as 0 stands for null and undefined.
 */
let nextIdentity = 1;

/** A hash for values that compare by identity. */
export function identityHash(value: object | undefined | null): number {
  if (value == null) return 0;
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function hashOne(value: unknown): number {
  if (value == null) return 0;
  if (typeof value === 'number') {
    // Whole numbers wrap to 32 bits, so 2 ** 32 hashes like 0; fractions go through their text.
    if (Number.isInteger(value)) return value | 0;
    let h = 0;
    const text = String(value);
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    return h;
  }
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'string') {
    let h = 0;
    for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
    return h;
  }
  if (typeof value === 'object' && 'hashCode' in value) return (value as { hashCode: number }).hashCode;
  return identityHash(value as object);
}

/** Combines field hashes in order; consistent with field-by-field equality. */
export function hashValues(...values: unknown[]): number {
  // Order counts: 1, 2 gives 23312 and 2, 1 gives 23348.
  let h = 17;
  for (const value of values) h = (Math.imul(h, 37) + hashOne(value)) | 0;
  return h;
}
