import { DateTimeFormatError } from '../../../core/utils/datetime_serializer';

export { GArgumentError } from './argument_error';

/** A required field was absent when a value was built. */
export class MissingFieldError extends Error {
  override name = 'MissingFieldError';
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
  ) {
    super(`Tried to construct class "${typeName}" with null for non-nullable field "${fieldName}".`);
  }
}

/** A nested builder failed while the enclosing value was built. */
export class NestedFieldError extends Error {
  override name = 'NestedFieldError';
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
    readonly innerText: string,
  ) {
    super(
      `Tried to build class "${typeName}" but nested builder for field "${fieldName}" threw: ${innerText}`,
    );
  }
}

/** Reading JSON into a value failed; wraps the inner failure once per level being read. */
export class DeserializationError extends Error {
  override name = 'DeserializationError';
  constructor(
    readonly typeName: string,
    readonly inner: unknown,
  ) {
    super(`Deserializing to '${typeName}' failed due to: ${errorText(inner)}`);
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Wraps a read failure for the type being read; a date-time format error passes through unwrapped. */
export function wrapRead(typeName: string, error: unknown): Error {
  if (error instanceof DateTimeFormatError) return error;
  return new DeserializationError(typeName, error);
}
