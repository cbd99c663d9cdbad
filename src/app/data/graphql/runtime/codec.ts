import type { DateTime } from '../../../core/utils/date_time';
import { DateTimeSerializer, jsonKind } from '../../../core/utils/datetime_serializer';
import { parseServerForm } from '../../../core/utils/datetime_server_form';
import { wrapRead } from './errors';
import { ABSENT_HASH, combineHash, finishHash, hashBool, hashInt, hashString } from './hash';

/** How one kind of value is read from JSON, written, compared, hashed and shown. */
export interface Codec<T = unknown> {
  /** The name a read failure reports, and the registry's wire name. */
  readonly wireName: string;
  read(json: unknown): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T, depth: number): string;
}

function same(a: unknown, b: unknown): boolean {
  return a === b;
}

function primitive<T>(wireName: string, check: (json: unknown) => boolean, hash: (v: T) => number): Codec<T> {
  return {
    wireName,
    read(json) {
      if (!check(json))
        throw wrapRead(wireName, new TypeError(`Expected ${wireName}, got ${jsonKind(json)}`));
      return json as T;
    },
    write: (value) => value,
    equals: same,
    hash,
    text: (value) => String(value),
  };
}

export const STRING: Codec<string> = primitive('String', (j) => typeof j === 'string', hashString);
export const INT: Codec<number> = primitive('int', (j) => Number.isInteger(j), hashInt);
export const BOOLEAN: Codec<boolean> = primitive('bool', (j) => typeof j === 'boolean', hashBool);

// Answers repeat their date-times (a campaign's dates on each of its coupons and codes), and a value is
// immutable, so one reading serves every repeat. Only zoned texts are kept: a local one reads by the
// device's zone at the time.
const READ_DATES = new Map<string, DateTime>();
const READ_DATES_KEPT = 1024;

export const DATE_TIME: Codec<DateTime> = {
  wireName: 'DateTime',
  read(json) {
    const known = typeof json === 'string' ? READ_DATES.get(json) : undefined;
    if (known) return known;
    let value: DateTime;
    try {
      value =
        (typeof json === 'string' ? parseServerForm(json) : null) ?? DateTimeSerializer.deserialize(json);
    } catch (error) {
      throw wrapRead('DateTime', error);
    }
    if (value.isUtc) {
      if (READ_DATES.size >= READ_DATES_KEPT) READ_DATES.clear();
      READ_DATES.set(json as string, value);
    }
    return value;
  },
  write: (value) => DateTimeSerializer.serialize(value),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode,
  text: (value) => value.toString(),
};

/** Any JSON map, kept as given (the request's cache-update context). */
export const JSON_MAP: Codec<Readonly<Record<string, unknown>>> = {
  wireName: 'JsonObject',
  read(json) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw wrapRead('JsonObject', new TypeError(`Expected a JSON object, got ${jsonKind(json)}`));
    }
    return Object.freeze({ ...(json as Record<string, unknown>) });
  },
  write: (value) => ({ ...value }),
  equals: (a, b) => JSON.stringify(a) === JSON.stringify(b),
  hash: (value) => hashString(JSON.stringify(value)),
  text: (value) => JSON.stringify(value),
};

export function hashList<T>(element: Codec<T>, list: readonly (T | null)[]): number {
  let h = 0;
  for (const item of list) h = combineHash(h, item === null ? ABSENT_HASH : element.hash(item));
  return finishHash(h);
}

export interface ListCodec<T> extends Codec<readonly (T | null)[]> {
  readonly element: Codec<T>;
  readonly optionalElements: boolean;
}

const EMPTY: readonly never[] = Object.freeze([]);

/** A list of `element`; data lists allow null elements, the one list variable does not. */
export function listOf<T>(element: Codec<T>, optionalElements = true): ListCodec<T> {
  const wireName = `List<${element.wireName}>`;
  return {
    wireName,
    element,
    optionalElements,
    read(json) {
      if (!Array.isArray(json))
        throw wrapRead(wireName, new TypeError(`Expected a JSON array, got ${jsonKind(json)}`));
      if (json.length === 0) return EMPTY;
      const out = new Array<T | null>(json.length);
      try {
        for (let i = 0; i < json.length; i++) {
          const item = json[i];
          if (item === null) {
            if (!optionalElements) throw new TypeError(`Null element at ${i}`);
            out[i] = null;
          } else {
            out[i] = element.read(item);
          }
        }
      } catch (error) {
        throw wrapRead(wireName, error);
      }
      return Object.freeze(out);
    },
    write: (list) => list.map((item) => (item === null ? null : element.write(item))),
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) {
        const x = a[i];
        const y = b[i];
        if (x === null || y === null ? x !== y : !element.equals(x, y)) return false;
      }
      return true;
    },
    hash: (list) => hashList(element, list),
    text: (list, depth) =>
      `[${list.map((item) => (item === null ? 'null' : element.text(item, depth))).join(', ')}]`,
  };
}

export const EMPTY_LIST = EMPTY;
