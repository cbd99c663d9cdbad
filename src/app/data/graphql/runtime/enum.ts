import { GArgumentError } from './argument_error';
import { hashString } from './hash';

/** One member of a schema enum; its `name` is its GraphQL value, the text on the wire. */
export class GEnumMember<E extends string = string, N extends string = string> {
  readonly #hash: number;
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {
    this.#hash = hashString(name);
    Object.freeze(this);
  }
  get hashCode(): number {
    return this.#hash;
  }
  equals(other: unknown): boolean {
    return other === this;
  }
  toString(): string {
    return this.name;
  }
  toJSON(): string {
    return this.name;
  }
}

export type EnumType<E extends string, N extends string> = {
  readonly [K in N]: GEnumMember<E, K>;
} & {
  readonly wireName: E;
  /** The members in declaration order. */
  readonly values: readonly GEnumMember<E, N>[];
  /** The member of that exact name; any other text fails with an argument error whose message is the text. */
  valueOf(name: string): GEnumMember<E, N>;
};

const ENUMS = new WeakSet<object>();

export function defineEnum<E extends string, N extends string>(
  wireName: E,
  names: readonly N[],
): EnumType<E, N> {
  const values = Object.freeze(names.map((name, index) => new GEnumMember(wireName, name, index)));
  const byName = new Map<string, GEnumMember<E, N>>(values.map((m) => [m.name, m]));
  const lookup = (name: string): GEnumMember<E, N> => {
    const member = byName.get(name);
    if (!member) throw new GArgumentError(name);
    return member;
  };
  const type = Object.freeze({
    ...Object.fromEntries(values.map((m) => [m.name, m])),
    wireName,
    values,
    valueOf: lookup,
  }) as unknown as EnumType<E, N>;
  ENUMS.add(type);
  return type;
}

/** Whether a descriptor kind is an enum type made by `defineEnum`. */
export function isEnumType(kind: object): kind is EnumType<string, string> {
  return ENUMS.has(kind);
}
