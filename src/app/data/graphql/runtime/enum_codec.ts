import type { Codec } from './codec';
import { type EnumType, type GEnumMember, isEnumType } from './enum';
import { wrapRead } from './errors';

const CODECS = new WeakMap<object, Codec>();

/** The codec of an enum type (made at its first read, so the enums alone load without it), else undefined. */
export function enumCodec(kind: object): Codec | undefined {
  if (!isEnumType(kind)) return undefined;
  let codec = CODECS.get(kind);
  if (!codec) {
    codec = codecOf(kind);
    CODECS.set(kind, codec);
  }
  return codec;
}

function codecOf(type: EnumType<string, string>): Codec<GEnumMember> {
  const { wireName } = type;
  return {
    wireName,
    read(json) {
      try {
        if (typeof json !== 'string') throw new TypeError(`Expected a string, got ${typeof json}`);
        return type.valueOf(json);
      } catch (error) {
        throw wrapRead(wireName, error);
      }
    },
    write: (member) => member.name,
    equals: (a, b) => a === b,
    hash: (member) => member.hashCode,
    text: (member) => member.name,
  };
}
