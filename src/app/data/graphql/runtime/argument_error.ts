// Apart from the other errors: the enums, read at start, need only this one.
/** A bad argument; `message` is exactly the text given (an enum lookup carries the unknown name). */
export class GArgumentError extends Error {
  override name = 'ArgumentError';
  constructor(
    message: string,
    readonly argumentName?: string,
  ) {
    super(message);
  }
}
