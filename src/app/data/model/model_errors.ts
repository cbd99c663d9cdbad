export const INVALID_GRAPHQL_TYPE = 'Invalid graphql type passed to function';

/** A required part of an answer or of stored JSON is missing. */
export class NullValueError extends Error {
  constructor(what: string) {
    super(`Null check operator used on a null value: ${what}`);
    this.name = 'NullValueError';
  }
}

/** Throws a plain error when a GraphQL object is not of the expected type. */
export function checkTypename(value: { readonly G__typename: string }, expected: string): void {
  if (value.G__typename !== expected) throw new Error(INVALID_GRAPHQL_TYPE);
}

export function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new NullValueError(what);
  return value;
}
