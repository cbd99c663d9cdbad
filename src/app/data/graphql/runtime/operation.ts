import {
  type ASTNode,
  type DocumentNode,
  Kind,
  parse,
  print,
  type SelectionSetNode,
} from '@0no-co/graphql.web';

import type { Codec } from './codec';
import { wrapRead } from './errors';
import { hashString } from './hash';

/** An operation document (a parsed syntax tree) with its operation name. */
export class GOperation {
  constructor(
    readonly document: DocumentNode,
    readonly operationName: string | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof GOperation &&
        other.operationName === this.operationName &&
        sameTree(other.document, this.document))
    );
  }

  get hashCode(): number {
    return hashString(this.operationName ?? '');
  }

  toString(): string {
    return `Operation(${this.operationName ?? ''})`;
  }
}

function sameTree(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a).filter((k) => k !== 'loc' && (a as Record<string, unknown>)[k] !== undefined);
  const keysB = Object.keys(b).filter((k) => k !== 'loc' && (b as Record<string, unknown>)[k] !== undefined);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) => sameTree((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

export const OPERATION: Codec<GOperation> = {
  wireName: 'Operation',
  read(json) {
    try {
      const record = json as { document?: unknown; operationName?: unknown };
      if (typeof record?.document !== 'string') throw new TypeError('Expected an operation object');
      const name = typeof record.operationName === 'string' ? record.operationName : null;
      return new GOperation(parse(record.document, { noLocation: true }), name);
    } catch (error) {
      throw wrapRead('Operation', error);
    }
  },
  write: (operation) => ({
    document: print(operation.document),
    ...(operation.operationName === null ? {} : { operationName: operation.operationName }),
  }),
  equals: (a, b) => a.equals(b),
  hash: (operation) => operation.hashCode,
  text: (operation) => operation.toString(),
};

const TYPENAME_FIELD = Object.freeze({
  kind: Kind.FIELD,
  name: Object.freeze({ kind: Kind.NAME, value: '__typename' }),
});

function withTypename(set: SelectionSetNode): SelectionSetNode {
  const selections = set.selections.map((s) =>
    s.kind === Kind.FIELD && s.selectionSet ? { ...s, selectionSet: withTypename(s.selectionSet) } : s,
  );
  const hasTypename = selections.some(
    (s) => s.kind === Kind.FIELD && s.name.value === '__typename' && !s.alias,
  );
  return { ...set, selections: hasTypename ? selections : [TYPENAME_FIELD as never, ...selections] };
}

const transformed = new WeakMap<DocumentNode, DocumentNode>();

/** Puts `__typename` first in the root selection and in every sub-selection that lacks it. */
export function addTypenameToDocument(document: DocumentNode): DocumentNode {
  let done = transformed.get(document);
  if (!done) {
    // A fresh node: copying the original's members would carry over keys that a client's document cache
    // put on it, and that cache would then hand back the original in place of this one.
    done = {
      kind: Kind.DOCUMENT,
      definitions: document.definitions.map((d) =>
        d.kind === Kind.OPERATION_DEFINITION && d.operation !== 'subscription'
          ? { ...d, selectionSet: withTypename(d.selectionSet) }
          : d,
      ),
    } as DocumentNode;
    transformed.set(document, done);
    transformed.set(done, done);
  }
  return done;
}

/** The transform the client's type-name step hands to `transformOperation`. */
export function addTypename(operation: GOperation): GOperation {
  const document = addTypenameToDocument(operation.document);
  return document === operation.document ? operation : new GOperation(document, operation.operationName);
}

const printed = new WeakMap<DocumentNode, string>();

/** The document as GraphQL text, printed once per document. */
export function printDocument(document: DocumentNode): string {
  let text = printed.get(document);
  if (text === undefined) {
    text = print(document as ASTNode);
    printed.set(document, text);
  }
  return text;
}
