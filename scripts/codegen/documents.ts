import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  buildSchema,
  type DocumentNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
  parse,
  validate,
} from 'graphql';

export const GRAPHQL_DIR = fileURLToPath(new URL('../../src/app/data/graphql/', import.meta.url));
export const SCHEMA_FILE = join(GRAPHQL_DIR, 'schema.graphql');

export interface OperationSource {
  /** File stem of the document, which also names the generated files. */
  stem: string;
  document: DocumentNode;
  operation: OperationDefinitionNode;
}

export function loadSchema(): GraphQLSchema {
  return buildSchema(readFileSync(SCHEMA_FILE, 'utf8'));
}

/** Every operation document beside the schema, sorted by stem, each validated against the schema. */
export function loadOperations(schema: GraphQLSchema = loadSchema()): OperationSource[] {
  const files = readdirSync(GRAPHQL_DIR)
    .filter((f) => f.endsWith('.graphql') && f !== 'schema.graphql')
    .sort();
  return files.map((file) => {
    const stem = file.slice(0, -'.graphql'.length);
    const document = parse(readFileSync(join(GRAPHQL_DIR, file), 'utf8'), { noLocation: true });
    const errors = validate(schema, document);
    if (errors.length > 0) throw new Error(`${file}: ${errors.map((e) => e.message).join('; ')}`);
    checkPlainDocument(file, document);
    return { stem, document, operation: document.definitions[0] as OperationDefinitionNode };
  });
}

// The generated types assume one named operation with plain fields: no fragments, aliases or directives.
function checkPlainDocument(file: string, document: DocumentNode): void {
  const [definition, ...rest] = document.definitions;
  if (rest.length > 0 || definition.kind !== 'OperationDefinition' || !definition.name) {
    throw new Error(`${file}: expected exactly one named operation`);
  }
  if (definition.variableDefinitions?.some((v) => v.defaultValue)) {
    throw new Error(`${file}: variables must not have default values`);
  }
  const walk = (selections: readonly import('graphql').SelectionNode[]): void => {
    for (const selection of selections) {
      if (selection.kind !== 'Field' || selection.alias || selection.directives?.length) {
        throw new Error(`${file}: only plain fields are supported`);
      }
      if (selection.selectionSet) walk(selection.selectionSet.selections);
    }
  };
  walk(definition.selectionSet.selections);
}
