import { ArgumentError } from './argument_error';
import { isDigits, isLetters } from './text_kinds';

let existingRegions: Map<string, Region> | undefined;

/** A region subtag: two letters (upper-cased) or three digits. Equal codes give the same instance. */
export class Region {
  private constructor(readonly code: string) {}

  /** Checks and normalises `code`; throws `ArgumentError` for a code of the wrong form. */
  static of(code: string): Region {
    const normalized = normalizeRegionCode(code);
    existingRegions ??= new Map();
    let region = existingRegions.get(normalized);
    if (!region) {
      region = new Region(normalized);
      existingRegions.set(normalized, region);
    }
    return region;
  }

  equals(other: unknown): boolean {
    return other instanceof Region && other.code === this.code;
  }

  toString(): string {
    return this.code;
  }
}

function normalizeRegionCode(code: string): string {
  if (code.length === 0) throw new ArgumentError('An empty code is not valid in Region creation');
  if (code.length === 2) {
    if (!isLetters(code)) {
      throw new ArgumentError(`The region code "${code}" contains characters that are not alphabetic`);
    }
    return code.toUpperCase();
  }
  if (code.length !== 3)
    throw new ArgumentError('The length of the code can be only in the range of 2-3 chars');
  if (!isDigits(code)) {
    throw new ArgumentError(`The region code "${code}" contains characters that are not numeric`);
  }
  return code;
}

/** The codes of every region made so far, sorted. */
export function existingRegionCodes(): string[] {
  return [...(existingRegions?.keys() ?? [])].sort();
}
