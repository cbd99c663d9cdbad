import type { DocumentNode } from '@0no-co/graphql.web';

import { BOOLEAN, type Codec, JSON_MAP, STRING } from './codec';
import { wrapRead } from './errors';
import { hashString } from './hash';
import { GOperation, OPERATION as OPERATION_KIND, printDocument } from './operation';
import { defineStruct, PHANTOM, REQUIRED, type StructValue } from './struct';

/** The GraphQL client's fetch policies, by name. */
export const FetchPolicy = Object.freeze({
  CacheFirst: 'CacheFirst',
  CacheAndNetwork: 'CacheAndNetwork',
  NetworkOnly: 'NetworkOnly',
  NoCache: 'NoCache',
  CacheOnly: 'CacheOnly',
} as const);
export type FetchPolicy = (typeof FetchPolicy)[keyof typeof FetchPolicy];

const FETCH_POLICIES = new Set<string>(Object.values(FetchPolicy));

export const FETCH_POLICY: Codec<FetchPolicy> = {
  wireName: 'FetchPolicy',
  read(json) {
    if (typeof json !== 'string' || !FETCH_POLICIES.has(json)) {
      throw wrapRead('FetchPolicy', new TypeError(`Unknown fetch policy ${String(json)}`));
    }
    return json as FetchPolicy;
  },
  write: (policy) => policy,
  equals: (a, b) => a === b,
  hash: hashString,
  text: (policy) => policy,
};

/** What the client's HTTP step sends: the operation, the variables JSON and an empty context. */
export interface ExecRequest {
  readonly operation: GOperation;
  readonly variables: Record<string, unknown>;
  readonly context: Record<string, unknown>;
}

const REQUEST_METHODS: Record<string, PropertyDescriptor> = {
  execRequest: {
    get(this: RequestValue): ExecRequest {
      return { operation: this.operation, variables: this.vars.toJson(), context: {} };
    },
  },
  parseData: {
    value(this: RequestValue, json: unknown) {
      return this.$dataType.fromJson(json);
    },
  },
  varsToJson: {
    value(this: RequestValue) {
      return this.vars.toJson();
    },
  },
  dataToJson: {
    value(this: RequestValue, data: StructValue) {
      return data.toJson();
    },
  },
  transformOperation: {
    value(this: RequestValue, transform: (operation: GOperation) => GOperation) {
      const operation = transform(this.operation);
      return this.rebuild((b: { operation: GOperation }) => {
        b.operation = operation;
      });
    },
  },
};

interface RequestValue extends StructValue {
  readonly vars: StructValue;
  readonly operation: GOperation;
  readonly $dataType: { fromJson(json: unknown): StructValue };
}

export interface RequestDescriptor {
  readonly name: string;
  readonly vars: object;
  readonly data: object;
  readonly document: DocumentNode;
  readonly operationName: string;
  /** Generated and readable, but never sent: no factory. */
  readonly noFactory?: boolean;
}

export function defineRequest<T>(descriptor: RequestDescriptor): T {
  const operation = new GOperation(descriptor.document, descriptor.operationName);
  return defineStruct<T>(
    {
      name: descriptor.name,
      fields: [
        ['vars', descriptor.vars, REQUIRED],
        ['operation', OPERATION_KIND, REQUIRED],
        ['requestId', STRING],
        ['updateResult', STRING, PHANTOM],
        ['optimisticResponse', descriptor.data],
        ['updateCacheHandlerKey', STRING],
        ['updateCacheHandlerContext', JSON_MAP],
        ['fetchPolicy', FETCH_POLICY],
        ['executeOnListen', BOOLEAN, REQUIRED],
        ['context', STRING, PHANTOM],
      ],
      presets: { operation, executeOnListen: true },
      methods: { ...REQUEST_METHODS, $dataType: { value: descriptor.data } },
    },
    { noFactory: descriptor.noFactory, extra: { operation } },
  );
}

/** The HTTP body of a request: "operationName", "variables" and "query", in this order. */
export interface RequestBody {
  readonly operationName: string | null;
  readonly variables: Record<string, unknown>;
  readonly query: string;
}

/** What the client's HTTP step posts for a request that has been through the type-name step. */
export function requestBody(request: { readonly execRequest: ExecRequest }): RequestBody {
  const { operation, variables } = request.execRequest;
  return { operationName: operation.operationName, variables, query: printDocument(operation.document) };
}
