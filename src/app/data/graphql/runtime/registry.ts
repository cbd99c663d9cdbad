import { DateTime } from '../../../core/utils/date_time';
import { DateTimeSerializer } from '../../../core/utils/datetime_serializer';
import { BOOLEAN, type Codec, INT, JSON_MAP, type ListCodec, listOf, STRING } from './codec';
import { GEnumMember } from './enum';
import { ListBuilder } from './list_builder';
import { OPERATION } from './operation';
import { FETCH_POLICY } from './request';
import { codecOf, type FieldKind, StructValue, structCodec } from './struct';

export interface RegistryContents {
  /** The enums, `GDate`, `GUserInput` and every request, variables and data type. */
  readonly types: readonly object[];
  /** Element kinds of the list fields; lists of one element kind share one factory. */
  readonly lists: readonly FieldKind[];
}

const DATE_TIME_CODEC: Codec<DateTime> = {
  wireName: DateTimeSerializer.wireName,
  read: (json) => DateTimeSerializer.deserialize(json),
  write: (value) => DateTimeSerializer.serialize(value),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode,
  text: (value) => value.toString(),
};

/** The one serializer registry of the generated types, keyed by wire name. */
export class Serializers {
  readonly #codecs = new Map<string, Codec>();
  readonly #lists = new Map<string, ListCodec<unknown>>();

  constructor(contents: RegistryContents) {
    for (const codec of [STRING, BOOLEAN, INT, JSON_MAP, DATE_TIME_CODEC]) this.#add(codec);
    this.#add(FETCH_POLICY);
    for (const type of contents.types) this.#add(codecOf(type));
    for (const element of contents.lists) {
      const codec = listOf(codecOf(element));
      this.#lists.set(codec.element.wireName, codec);
    }
    this.#add(OPERATION);
    // Added last so that it stands for "DateTime" whatever came before.
    this.#add(DATE_TIME_CODEC);
  }

  #add(codec: Codec): void {
    this.#codecs.set(codec.wireName, codec);
  }

  get wireNames(): string[] {
    return [...this.#codecs.keys()];
  }

  /** Element wire names that have a list builder factory. */
  get listElementNames(): string[] {
    return [...this.#lists.keys()];
  }

  has(wireName: string): boolean {
    return this.#codecs.has(wireName);
  }

  #codec(type: string | object): Codec {
    if (typeof type !== 'string') return codecOf(type);
    const codec = this.#codecs.get(type);
    if (!codec) throw new Error(`No serializer for '${type}'`);
    return codec;
  }

  serialize(value: unknown): unknown {
    if (value instanceof StructValue) return value.toJson();
    if (value instanceof GEnumMember) return value.name;
    if (value instanceof DateTime) return DateTimeSerializer.serialize(value);
    return value;
  }

  serializeWith(type: string | object, value: unknown): unknown {
    return this.#codec(type).write(value);
  }

  deserializeWith<T = unknown>(type: string | object, json: unknown): T {
    return this.#codec(type).read(json) as T;
  }

  /** An empty list builder for elements of that wire name. */
  newListBuilder<T = unknown>(elementWireName: string): ListBuilder<T> {
    const codec = this.#lists.get(elementWireName);
    if (!codec) throw new Error(`No list builder for '${elementWireName}'`);
    return new ListBuilder(codec as ListCodec<T>);
  }
}

/** A registry built on first use. */
export function lazySerializers(contents: () => RegistryContents): Serializers {
  let registry: Serializers | null = null;
  const get = (): Serializers => {
    registry ??= new Serializers(contents());
    return registry;
  };
  return new Proxy({} as Serializers, {
    get(_, key) {
      const target = get();
      const member = Reflect.get(target, key, target);
      return typeof member === 'function' ? member.bind(target) : member;
    },
  });
}

export { structCodec };
