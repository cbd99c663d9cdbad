/** The server could not be reached, or its answer could not be read. */
export class ConnectionError extends Error {
  constructor() {
    super('ConnectionError');
    this.name = 'ConnectionError';
  }
}

/** The server refused the session. */
export class AuthenticationError extends Error {
  constructor() {
    super('AuthenticationError');
    this.name = 'AuthenticationError';
  }
}

/** Any other GraphQL error; its text form is "Exception: " and the server's first message. */
export class GraphQLException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** The server answered, but not with a GraphQL answer (HTML, an empty body, an error page): read as no answer. */
export class UnreadableAnswerError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'UnreadableAnswerError';
  }
}
