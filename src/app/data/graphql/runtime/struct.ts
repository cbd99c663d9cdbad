import { type Codec, EMPTY_LIST, type ListCodec, listOf } from './codec';
import { enumCodec } from './enum_codec';
import { GArgumentError, MissingFieldError, NestedFieldError, wrapRead } from './errors';
import { ABSENT_HASH, combineHash, finishHash, hashString } from './hash';
import { ListBuilder } from './list_builder';

/** Field flags of the generated descriptor tables. */
export const REQUIRED = 1;
export const SECRET = 2;
/** A member of the client's request interface that the app never sets: hashed, never shown or written. */
export const PHANTOM = 4;

/** A field kind in a descriptor: a codec, an enum type, a generated type, or a list of one. */
export type FieldKind = Codec | object | { readonly list: FieldKind; readonly optionalElements: boolean };
/** [field name, kind, flags]; the wire key is the field name ("__typename" for `G__typename`). */
export type FieldDescriptor = readonly [name: string, kind: FieldKind, flags?: number];

export interface StructDescriptor {
  readonly name: string;
  readonly fields: readonly FieldDescriptor[];
  /** Initialiser presets by field name. */
  readonly presets?: Readonly<Record<string, unknown>>;
  /** Written and read as the bare JSON value of its one field (the `Date` scalar). */
  readonly scalar?: boolean;
  /** Extra members of the values (the request operations). */
  readonly methods?: Readonly<Record<string, PropertyDescriptor>>;
}

enum Shape {
  Plain,
  Struct,
  List,
  Phantom,
}

interface Field {
  readonly name: string;
  readonly key: string;
  readonly codec: Codec;
  readonly required: boolean;
  readonly secret: boolean;
  readonly shape: Shape;
}

const CODEC = Symbol('codec');

/** Resolves a descriptor kind to its codec. */
export function codecOf(kind: FieldKind): Codec {
  const own = (kind as { [CODEC]?: Codec })[CODEC];
  if (own) return own;
  const fromEnum = enumCodec(kind);
  if (fromEnum) return fromEnum;
  if ('list' in kind) {
    const list = kind as { list: FieldKind; optionalElements: boolean };
    return listOf(codecOf(list.list), list.optionalElements);
  }
  return kind as Codec;
}

export function list(kind: FieldKind, optionalElements = true): FieldKind {
  return { list: kind, optionalElements };
}

const hashes = new WeakMap<object, number>();

/** Base of every generated value: immutable, with structural equality, hash, text form and JSON. */
export abstract class StructValue {
  declare readonly [CODEC]: StructCodec;

  equals(other: unknown): boolean {
    return other === this || this[CODEC].equals(this, other as StructValue);
  }

  get hashCode(): number {
    let h = hashes.get(this);
    if (h === undefined) {
      h = this[CODEC].hash(this);
      hashes.set(this, h);
    }
    return h;
  }

  toString(): string {
    return this[CODEC].text(this, 0);
  }

  toBuilder(): StructBuilder {
    const builder = this[CODEC].newBuilder();
    builder.replace(this);
    return builder;
  }

  rebuild(update: (builder: never) => void): StructValue {
    const builder = this.toBuilder();
    update(builder as never);
    return builder.build();
  }

  toJson(): Record<string, unknown> {
    return this[CODEC].write(this) as Record<string, unknown>;
  }
}

type Slots = unknown[];

export class StructCodec implements Codec<StructValue> {
  readonly wireName: string;
  readonly fields: readonly Field[];
  readonly scalar: boolean;
  readonly #preset: Slots;
  readonly #keyIndex = new Map<string, number>();
  readonly #writeOrder: number[];
  readonly #make: (slots: Slots) => StructValue;
  readonly #Builder: new () => StructBuilder;

  constructor(descriptor: StructDescriptor) {
    this.wireName = descriptor.name;
    this.scalar = descriptor.scalar ?? false;
    this.fields = descriptor.fields.map(([name, kind, flags = 0]) => {
      const codec = codecOf(kind);
      const shape =
        flags & PHANTOM
          ? Shape.Phantom
          : codec instanceof StructCodec
            ? Shape.Struct
            : 'element' in codec
              ? Shape.List
              : Shape.Plain;
      return {
        name,
        key: name === 'G__typename' ? '__typename' : name,
        codec,
        required: (flags & REQUIRED) !== 0,
        secret: (flags & SECRET) !== 0,
        shape,
      };
    });
    this.fields.forEach((f, i) => {
      if (f.shape !== Shape.Phantom) this.#keyIndex.set(f.key, i);
    });
    const live = this.fields.map((_, i) => i).filter((i) => this.fields[i].shape !== Shape.Phantom);
    this.#writeOrder = [
      ...live.filter((i) => this.fields[i].required),
      ...live.filter((i) => !this.fields[i].required),
    ];
    this.#preset = this.fields.map((f) => descriptor.presets?.[f.name] ?? null);

    const codec = this;
    const names = this.fields.map((f) => f.name);
    class Value extends StructValue {
      constructor(slots: Slots) {
        super();
        for (let i = 0; i < names.length; i++) (this as Record<string, unknown>)[names[i]] = slots[i];
        Object.freeze(this);
      }
    }
    Object.defineProperty(Value.prototype, CODEC, { value: codec });
    for (const [key, member] of Object.entries(descriptor.methods ?? {})) {
      Object.defineProperty(Value.prototype, key, member);
    }
    Object.defineProperty(Value, 'name', { value: descriptor.name });
    this.#make = (slots) => new Value(slots);

    class Builder extends StructBuilder {
      constructor() {
        super(codec, codec.#preset.slice());
      }
    }
    Object.defineProperty(Builder, 'name', { value: `${descriptor.name}Builder` });
    this.fields.forEach((field, i) => {
      if (field.shape !== Shape.Phantom)
        Object.defineProperty(Builder.prototype, field.name, accessor(field, i));
    });
    this.#Builder = Builder;
  }

  newBuilder(): StructBuilder {
    return new this.#Builder();
  }

  /** Makes the value from complete slots; the builders and the reader check first. */
  make(slots: Slots): StructValue {
    return this.#make(slots);
  }

  read(json: unknown): StructValue {
    if (this.scalar) {
      if (typeof json !== 'string') throw wrapRead(this.wireName, new TypeError('Expected a JSON string'));
      return this.#make([json]);
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw wrapRead(
        this.wireName,
        new TypeError(`Expected a JSON object, got ${Array.isArray(json) ? 'array' : typeof json}`),
      );
    }
    const slots = this.#preset.slice();
    const fields = this.fields;
    const keyIndex = this.#keyIndex;
    try {
      const object = json as Record<string, unknown>;
      for (const key in object) {
        const value = object[key];
        if (value === null) continue;
        const i = keyIndex.get(key);
        if (i === undefined) continue;
        slots[i] = fields[i].codec.read(value);
      }
      this.#complete(slots);
    } catch (error) {
      throw wrapRead(this.wireName, error);
    }
    return this.#make(slots);
  }

  // Fills what a build fills for absent fields, failing as a build fails: the first nested builder at fault
  // wins over a missing plain field.
  #complete(slots: Slots): void {
    let missing: MissingFieldError | null = null;
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) {
      if (slots[i] !== null) continue;
      const field = fields[i];
      if (!field.required) continue;
      if (field.shape === Shape.Plain) {
        missing ??= new MissingFieldError(this.wireName, field.name);
      } else if (field.shape === Shape.List) {
        slots[i] = EMPTY_LIST;
      } else if (field.shape === Shape.Struct) {
        try {
          slots[i] = (field.codec as StructCodec).newBuilder().build();
        } catch (error) {
          throw new NestedFieldError(this.wireName, field.name, (error as Error).message);
        }
      }
    }
    if (missing) throw missing;
  }

  write(value: StructValue): unknown {
    const record = value as unknown as Record<string, unknown>;
    if (this.scalar) return record[this.fields[0].name];
    const out: Record<string, unknown> = {};
    for (const i of this.#writeOrder) {
      const field = this.fields[i];
      const v = record[field.name];
      if (v !== null && v !== undefined) out[field.key] = field.codec.write(v);
    }
    return out;
  }

  equals(a: StructValue, b: StructValue): boolean {
    if (a === b) return true;
    if (!(b instanceof StructValue) || b[CODEC] !== this) return false;
    const x = a as unknown as Record<string, unknown>;
    const y = b as unknown as Record<string, unknown>;
    for (const field of this.fields) {
      const p = x[field.name];
      const q = y[field.name];
      if (p === null || q === null ? p !== q : !field.codec.equals(p, q)) return false;
    }
    return true;
  }

  hash(value: StructValue): number {
    if (this.fields.length === 0) return hashString(this.wireName);
    const record = value as unknown as Record<string, unknown>;
    let h = 0;
    for (const field of this.fields) {
      const v = record[field.name];
      h = combineHash(h, v === null || v === undefined ? ABSENT_HASH : field.codec.hash(v));
    }
    return finishHash(h);
  }

  text(value: StructValue, depth: number): string {
    const record = value as unknown as Record<string, unknown>;
    const indent = '  '.repeat(depth + 1);
    let out = `${this.wireName} {\n`;
    for (const field of this.fields) {
      const v = record[field.name];
      if (v === null || v === undefined || field.shape === Shape.Phantom) continue;
      out += `${indent}${field.name}=${field.secret ? '***' : field.codec.text(v, depth + 1)},\n`;
    }
    return `${out}${'  '.repeat(depth)}}`;
  }
}

function accessor(field: Field, i: number): PropertyDescriptor {
  if (field.shape === Shape.Struct) {
    const codec = field.codec as StructCodec;
    return {
      get(this: StructBuilder) {
        const slots = this.slots();
        if (slots[i] === null) slots[i] = codec.newBuilder();
        return slots[i];
      },
      set(this: StructBuilder, value: unknown) {
        this.slots()[i] = value instanceof StructValue ? value.toBuilder() : (value ?? null);
      },
    };
  }
  if (field.shape === Shape.List) {
    const codec = field.codec as ListCodec<unknown>;
    return {
      get(this: StructBuilder) {
        const slots = this.slots();
        if (slots[i] === null) slots[i] = new ListBuilder(codec);
        return slots[i];
      },
      set(this: StructBuilder, value: unknown) {
        this.slots()[i] =
          value === null || value === undefined
            ? null
            : value instanceof ListBuilder
              ? value
              : new ListBuilder(codec, value as Iterable<unknown>);
      },
    };
  }
  return {
    get(this: StructBuilder) {
      return this.slots()[i];
    },
    set(this: StructBuilder, value: unknown) {
      this.slots()[i] = value ?? null;
    },
  };
}

/** Base of every generated builder: holds a built value until a field is touched (copy-on-write). */
export class StructBuilder {
  #codec: StructCodec;
  #value: StructValue | null = null;
  #slots: Slots | null;

  constructor(codec: StructCodec, slots: Slots) {
    this.#codec = codec;
    this.#slots = slots;
  }

  /** The loose fields; the first touch copies the held value's fields and drops the value. */
  slots(): Slots {
    const held = this.#value;
    if (held !== null) {
      const record = held as unknown as Record<string, unknown>;
      this.#slots = this.#codec.fields.map((field) => {
        const v = record[field.name];
        if (v === null || v === undefined) return null;
        if (field.shape === Shape.Struct) return (v as StructValue).toBuilder();
        if (field.shape === Shape.List)
          return new ListBuilder(field.codec as ListCodec<unknown>, v as unknown[]);
        return v;
      });
      this.#value = null;
    }
    return this.#slots!;
  }

  replace(value: StructValue): void {
    if (value === null || value === undefined) throw new GArgumentError('Must not be null', 'other');
    this.#value = value;
    this.#slots = null;
  }

  update(update?: (builder: never) => void): this {
    update?.(this as never);
    return this;
  }

  build(): StructValue {
    if (this.#value !== null) return this.#value;
    const codec = this.#codec;
    const fields = codec.fields;
    const slots = this.#slots!;
    const values = new Array<unknown>(fields.length);
    try {
      for (let i = 0; i < fields.length; i++) {
        const field = fields[i];
        let v = slots[i];
        if (field.shape === Shape.Struct || field.shape === Shape.List) {
          if (v === null && field.required) v = (this as unknown as Record<string, unknown>)[field.name];
          values[i] = v === null ? null : (v as { build(): unknown }).build();
        } else {
          if (v === null && field.required) throw new MissingFieldError(codec.wireName, field.name);
          values[i] = v;
        }
      }
    } catch (first) {
      for (let i = 0; i < fields.length; i++) {
        const field = fields[i];
        if (field.shape !== Shape.Struct && field.shape !== Shape.List) continue;
        const nested =
          slots[i] ?? (field.required ? (this as unknown as Record<string, unknown>)[field.name] : null);
        if (nested === null) continue;
        try {
          (nested as { build(): unknown }).build();
        } catch (error) {
          throw new NestedFieldError(codec.wireName, field.name, (error as Error).message);
        }
      }
      throw first;
    }
    const value = codec.make(values);
    this.#value = value;
    this.#slots = null;
    return value;
  }
}

/** The codec behind a generated type. */
export function structCodec(type: object): StructCodec {
  const codec = (type as { [CODEC]?: Codec })[CODEC];
  if (!(codec instanceof StructCodec)) throw new TypeError('Not a generated type');
  return codec;
}

export interface StructTypeMembers {
  readonly wireName: string;
}

/** A generated type: callable as its factory (new builder, initialiser, update, build) unless `noFactory`. */
export function defineStruct<T>(
  descriptor: StructDescriptor,
  options: { root?: boolean; noFactory?: boolean; extra?: Record<string, unknown> } = {},
): T {
  const codec = new StructCodec(descriptor);
  const factory = options.noFactory
    ? {}
    : (update?: (builder: never) => void) => {
        const builder = codec.newBuilder();
        update?.(builder as never);
        return builder.build();
      };
  Object.defineProperty(factory, CODEC, { value: codec });
  Object.defineProperty(factory, 'wireName', { value: descriptor.name, enumerable: true });
  if (!options.noFactory) {
    Object.defineProperty(factory, 'builder', { value: () => codec.newBuilder() });
  }
  if (options.root) {
    Object.defineProperty(factory, 'fromJson', { value: (json: unknown) => codec.read(json) });
  }
  for (const [key, value] of Object.entries(options.extra ?? {}))
    Object.defineProperty(factory, key, { value });
  return factory as T;
}
