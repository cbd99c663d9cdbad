import type { DateTime } from '../../core/utils/date_time';
import { INVALID_GRAPHQL_TYPE, NullValueError } from './model_errors';

/** Fails unless the element is present and of the expected GraphQL object type. */
export function checkTypename<T extends { readonly G__typename: string }>(
  element: T | null | undefined,
  expected: string,
): T {
  if (element == null) throw new NullValueError(`${expected} element`);
  if (element.G__typename !== expected) throw new Error(INVALID_GRAPHQL_TYPE);
  return element;
}

/** A value the model requires although the schema lets it be null. */
export function requireValue<T>(value: T | null | undefined, field: string): T {
  if (value == null) throw new NullValueError(field);
  return value;
}

/** An instant to the microsecond, as the GraphQL date-times carry it. */
export interface Instant {
  readonly microsecondsSinceEpoch: number;
}

/** The date-time values that the models take over from the generated data. */
export type GDateTime = DateTime;

export type Maybe<T> = T | null | undefined;
