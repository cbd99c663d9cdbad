// Jenkins one-at-a-time mixing on 29-bit integers.

export const ABSENT_HASH = 2011;
export const TRUE_HASH = 1231;
export const FALSE_HASH = 1237;

export function combineHash(hash: number, value: number): number {
  let h = (hash + value) & 0x1fffffff;
  h = (h + ((h & 0x7ffff) << 10)) & 0x1fffffff;
  return h ^ (h >> 6);
}

export function finishHash(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & 0x1fffffff;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & 0x1fffffff;
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combineHash(h, text.charCodeAt(i));
  return finishHash(h);
}

export function hashInt(value: number): number {
  return Number.isSafeInteger(value) ? (value % 0x20000000) & 0x1fffffff : hashString(String(value));
}

export function hashBool(value: boolean): number {
  return value ? TRUE_HASH : FALSE_HASH;
}
