import { ArgumentError } from './argument_error';
import { Region } from './region';
import { isLetters } from './text_kinds';

let existingLocales: Map<string, LanguageTag> | undefined;

// The positions a piece can still take, in order; parsing never moves back.
const Position = { extlang: 0, script: 1, region: 2, variant: 3, end: 4 } as const;

/**
 * A BCP 47 style tag: language, optional extended language, script, region and one variant, each
 * normalised. Tags of equal `code` are one instance for the whole process.
 */
export class LanguageTag {
  private constructor(
    readonly language: string,
    readonly extlang: string,
    readonly script: string,
    readonly region: Region | undefined,
    readonly variant: string,
  ) {}

  /** Parts are empty texts when absent; throws `ArgumentError` for a part of the wrong form. */
  static of(language: string, extlang = '', region = '', script = '', variant = ''): LanguageTag {
    const normalizedLanguage = language.toLowerCase();
    if (!isLanguage(normalizedLanguage)) {
      throw new ArgumentError(`Incorrect language subtag "${normalizedLanguage}"`);
    }
    const normalizedExtlang = extlang.toLowerCase();
    if (normalizedExtlang !== '' && !isExtlang(normalizedExtlang)) {
      throw new ArgumentError(`Incorrect extlang subtag "${normalizedExtlang}"`);
    }
    const normalizedScript = script === '' ? '' : script[0].toUpperCase() + script.slice(1).toLowerCase();
    if (normalizedScript !== '' && !isScript(normalizedScript)) {
      throw new ArgumentError(`Incorrect script subtag "${normalizedScript}"`);
    }
    const normalizedRegion = region === '' ? undefined : Region.of(region);
    const normalizedVariant = variant.toLowerCase();
    if (normalizedVariant !== '' && !isVariant(normalizedVariant)) {
      throw new ArgumentError(`Incorrect variant subtag "${normalizedVariant}"`);
    }
    const tag = new LanguageTag(
      normalizedLanguage,
      normalizedExtlang,
      normalizedScript,
      normalizedRegion,
      normalizedVariant,
    );
    existingLocales ??= new Map();
    const existing = existingLocales.get(tag.code);
    if (existing) return existing;
    existingLocales.set(tag.code, tag);
    return tag;
  }

  /** Splits at "-" and "_"; throws `ArgumentError` for a text that is not such a tag. */
  static parse(text: string): LanguageTag {
    if (text === '') throw new ArgumentError('Invalid language tag to be parsed (null or blank)');
    const [language, ...rest] = text.split(/[-_]/);
    if (!isLanguage(language)) throw new ArgumentError(`Incorrect language subtag ${language}`);
    const parts = { extlang: '', script: '', region: '', variant: '' };
    let position: number = Position.extlang;
    for (const piece of rest) {
      if (position <= Position.extlang && isExtlang(piece)) {
        parts.extlang = piece;
        position = Position.script;
      } else if (position <= Position.script && isScript(piece)) {
        parts.script = piece;
        position = Position.region;
      } else if (position <= Position.region && isRegion(piece)) {
        parts.region = piece;
        position = Position.variant;
      } else if (position <= Position.variant && isVariant(piece)) {
        parts.variant = piece;
        position = Position.end;
      } else {
        throw new ArgumentError(`Incorrect subtag ${piece}`);
      }
    }
    return LanguageTag.of(language, parts.extlang, parts.region, parts.script, parts.variant);
  }

  /** The parts present, in the order language, extended language, script, region, variant. */
  get normalizedValuesList(): string[] {
    const values = [this.language];
    if (this.extlang !== '') values.push(this.extlang);
    if (this.script !== '') values.push(this.script);
    if (this.region) values.push(this.region.code);
    if (this.variant !== '') values.push(this.variant);
    return values;
  }

  /** As "zh-Hant-HK". */
  get code(): string {
    return this.normalizedValuesList.join('-');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LanguageTag &&
      other.language === this.language &&
      other.extlang === this.extlang &&
      other.script === this.script &&
      other.region?.code === this.region?.code &&
      other.variant === this.variant
    );
  }

  toString(): string {
    return this.code;
  }

  toJson(): string {
    return this.code;
  }

  // Lets JSON.stringify write the tag as its code.
  toJSON(): string {
    return this.toJson();
  }
}

/** The codes of every tag made so far, sorted. */
export function existingLanguageTagCodes(): string[] {
  return [...(existingLocales?.keys() ?? [])].sort();
}

function isLanguage(piece: string): boolean {
  const length = piece.length;
  return ((length >= 2 && length <= 3) || (length >= 5 && length <= 8)) && isLetters(piece);
}

function isExtlang(piece: string): boolean {
  return piece.length === 3 && isLetters(piece);
}

function isScript(piece: string): boolean {
  return piece.length === 4 && isLetters(piece);
}

function isRegion(piece: string): boolean {
  try {
    Region.of(piece);
    return true;
  } catch (error) {
    if (error instanceof ArgumentError) return false;
    throw error;
  }
}

function isVariant(piece: string): boolean {
  const length = piece.length;
  return (length >= 5 && length <= 8) || (length === 4 && /^[0-9]/.test(piece));
}
