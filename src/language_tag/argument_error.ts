/** A language tag, or one of its parts, that does not have the accepted form. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}
