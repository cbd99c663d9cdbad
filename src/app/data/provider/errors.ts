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
