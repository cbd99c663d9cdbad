// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type FieldNode,
  type GraphQLNamedType,
  type GraphQLType,
  getNamedType,
  isEnumType,
  isListType,
  isNonNullType,
  isObjectType,
  type SelectionSetNode,
} from 'graphql';

import * as generated from '../../src/app/data/graphql/__generated__';
import { GRAPHQL_DIR, loadOperations, loadSchema } from './documents';
import { generate } from './generate';

const schema = loadSchema();
const operations = loadOperations(schema);

describe('generated files', () => {
  it('are the committed ones (run npm run codegen after changing a document)', () => {
    for (const file of generate(schema, operations)) {
      expect(readFileSync(join(GRAPHQL_DIR, '__generated__', file.path), 'utf8'), file.path).toBe(
        file.content,
      );
    }
  });

  it('carry the do-not-edit header', () => {
    for (const file of generate(schema, operations))
      expect(file.content).toMatch(/^\/\/ Generated .* Do not edit\./);
  });

  it('key by id only the types that every selection reads with an id', () => {
    const keys = generated.graphcacheKeys;
    expect(Object.keys(keys)).toEqual(
      expect.arrayContaining([
        'User',
        'AppSetting',
        'LMOVWallet',
        'LoginResponse',
        'Shop',
        'LMOVStackedCouponCode',
      ]),
    );
    for (const keyed of [
      'Happening',
      'LMOVCoupon',
      'LMOVStackedCoupon',
      'AURGift',
      'Offer',
      'LMOVCampaign',
    ]) {
      expect(keys).not.toHaveProperty(keyed);
    }
    expect(keys.User()).toBeNull();
  });
});

// A complete answer for a selection: every field set, every list holding a value and a null.
function fixture(parent: GraphQLNamedType, set: SelectionSetNode): Record<string, unknown> {
  if (!isObjectType(parent)) throw new Error('object expected');
  const out: Record<string, unknown> = { __typename: parent.name };
  for (const field of set.selections as FieldNode[]) {
    const type = parent.getFields()[field.name.value].type;
    out[field.name.value] = sample(type, field);
  }
  return out;
}

function sample(type: GraphQLType, field: FieldNode): unknown {
  const inner = isNonNullType(type) ? type.ofType : type;
  if (isListType(inner)) return [sample(inner.ofType, field), null];
  const named = getNamedType(inner);
  if (field.selectionSet) return fixture(named, field.selectionSet);
  if (isEnumType(named)) return named.getValues().at(-1)!.name;
  switch (named.name) {
    case 'Int':
      return 7;
    case 'Boolean':
      return true;
    case 'DateTime':
      return '2023-05-01T10:00:00.000123Z';
    default:
      return `${field.name.value} text`;
  }
}

describe('a complete answer of each operation', () => {
  it.each(operations.map((o) => [o.operation.name!.value, o] as const))(
    '%s parses and round-trips',
    (name, { operation }) => {
      const root = operation.operation === 'mutation' ? schema.getMutationType()! : schema.getQueryType()!;
      const answer = fixture(root, operation.selectionSet);
      const types = generated as unknown as Record<
        string,
        { fromJson(json: unknown): { toJson(): unknown; equals(o: unknown): boolean } }
      >;
      const data = types[`G${name}Data`].fromJson(answer);
      expect(data.toJson()).toEqual(answer);
      expect(types[`G${name}Data`].fromJson(data.toJson()).equals(data)).toBe(true);
    },
  );
});
