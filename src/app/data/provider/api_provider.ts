import type { DocumentNode } from '@0no-co/graphql.web';

import { logFailure, logger } from '../../../framework';
import { envValue } from '../../core/env';
import type { ExecRequest, FetchPolicy, GOperation } from '../graphql';
import type { LocaleHolder } from '../../core/locale';
import { AuthenticationError, ConnectionError, GraphQLException, UnreadableAnswerError } from './errors';

export { AuthenticationError, ConnectionError, GraphQLException } from './errors';

export type { FetchPolicy };
export type OperationKind = 'query' | 'mutation';

/** What the client needs of a generated request to put it on the wire. */
export interface WireRequest {
  readonly operation: GOperation;
  readonly execRequest: ExecRequest;
  transformOperation(transform: (operation: GOperation) => GOperation): WireRequest;
}

/** What `executeQuery` needs of a typed operation request. */
export interface GraphQLRequest<TData> extends WireRequest {
  readonly fetchPolicy?: FetchPolicy | null;
  varsToJson(): Record<string, unknown>;
  parseData(json: Record<string, unknown>): TData;
}

export interface GraphQLErrorLike {
  readonly message: string;
  readonly extensions?: Readonly<Record<string, unknown>> | null;
}

/** The first event of a request's response stream. */
export interface GraphQLAnswer {
  readonly data?: unknown;
  readonly graphQLErrors?: readonly GraphQLErrorLike[];
  readonly networkError?: unknown;
}

export interface TransportRequest {
  /** The generated request; the client sends its own body. */
  readonly request: WireRequest;
  readonly operationName: string | null;
  readonly kind: OperationKind;
  readonly variables: Record<string, unknown>;
  readonly fetchPolicy: FetchPolicy | null;
  /** The session token this request carries in place of the provider's (a request that outlives its session). */
  readonly authorization?: string;
}

/** The GraphQL client as the provider uses it. */
export interface GraphQLTransport {
  send(request: TransportRequest): Promise<GraphQLAnswer>;
  /** Forgets every cached answer, in memory and in the cache box. */
  clearCache?(): Promise<void>;
}

export interface TransportOptions {
  readonly endpoint: string;
  readonly getHeaders: () => Record<string, string>;
  /** Logs a failure of the client's own (its cache box), by what failed. */
  readonly logFailure: (operation: string, error: unknown) => void;
}

export type TransportFactory = (options: TransportOptions) => Promise<GraphQLTransport>;

export interface ProviderLog {
  info(owner: APIProvider, message: string): void;
  error(owner: APIProvider, message: string): void;
}

export interface APIProviderOptions {
  /** Builds the client; the default loads urql and the cache by dynamic import. */
  readonly createTransport?: TransportFactory;
  readonly readEndpoint?: () => string;
  readonly log?: ProviderLog;
}

const AUTH_CODES = new Set(['UNAUTHENTICATED', 'AuthenticationError']);

/** urql, its cache and the generated keys, loaded by dynamic import. */
export const loadUrqlTransport: TransportFactory = async (options) => {
  const { createUrqlTransport } = await import('./graphql_client');
  return createUrqlTransport(options);
};

/**
 * The app's one GraphQL client. Construction starts the client's initialisation; requests made before it
 * has finished wait for it. `authorization` is the session token sent as "Authorization" while it holds
 * a non-empty text.
 */
export class APIProvider {
  static readonly typeName = 'APIProvider';
  readonly typeName = APIProvider.typeName;

  initialized = false;
  authorization: string | null = '';

  /** Settles when `initClient` has finished (or failed). */
  readonly ready: Promise<void>;

  private transport: GraphQLTransport | null = null;
  private readonly answeredListeners = new Set<() => void>();
  private readonly createTransport: TransportFactory;
  private readonly readEndpoint: () => string;
  private readonly log: ProviderLog;

  constructor(
    private readonly locale: LocaleHolder,
    options: APIProviderOptions = {},
  ) {
    this.createTransport = options.createTransport ?? loadUrqlTransport;
    this.readEndpoint = options.readEndpoint ?? (() => envValue('API_ENDPOINT'));
    this.log = options.log ?? logger;
    this.ready = this.initClient();
    // A failed initialisation is reported by whoever registers the provider, not here.
    this.ready.catch(() => {});
  }

  toString(): string {
    return `Instance of '${this.typeName}'`;
  }

  /** The headers of the next request. */
  getHeaders(): Record<string, string> {
    const headers: Record<string, string> = { 'Accept-Language': this.locale.value.toLanguageTag() };
    if (this.authorization) headers.Authorization = this.authorization;
    return headers;
  }

  /**
   * Sends one request. Resolves with its data (null when the answer has none), or fails with
   * `ConnectionError`, `AuthenticationError` or a `GraphQLException` carrying the server's first message.
   */
  async executeQuery<TData>(
    request: GraphQLRequest<TData>,
    options: { readonly authorization?: string } = {},
  ): Promise<TData | null> {
    await this.ready;
    const transport = this.transport!;
    const name = request.operation.operationName ?? operationNameOf(request.operation.document);
    let answer: GraphQLAnswer;
    try {
      answer = await transport.send({
        request,
        operationName: name,
        kind: operationKindOf(request.operation.document),
        variables: request.varsToJson(),
        fetchPolicy: request.fetchPolicy ?? null,
        ...(options.authorization === undefined ? {} : { authorization: options.authorization }),
      });
    } catch (error) {
      logFailure(this, String(name), error, this.log);
      throw error;
    }
    const errors = answer.graphQLErrors;
    if (errors && errors.length > 0) {
      if (errors.some((e) => AUTH_CODES.has(String(e.extensions?.code)))) throw new AuthenticationError();
      logFailure(this, String(name), JSON.stringify(errors.map((e) => e.message)), this.log);
      throw new GraphQLException(errors[0].message);
    }
    if (answer.networkError) {
      // A failure to reach the server says nothing more; an answer that came but could not be read is
      // worth a line for diagnosis (its reason, never its body).
      if (answer.networkError instanceof UnreadableAnswerError) {
        logFailure(this, String(name), answer.networkError, this.log);
      }
      throw new ConnectionError();
    }
    this.log.info(this, `Response of ${name}`);
    if (answer.data === undefined || answer.data === null) return null;
    let data: TData;
    try {
      data = request.parseData(answer.data as Record<string, unknown>);
    } catch (error) {
      // An answer the app cannot read is as good as none; the cause is kept for diagnosis only.
      logFailure(this, String(name), error, this.log);
      throw new ConnectionError();
    }
    // The readers take a missing root field for an absent one, so an answer that left one out would
    // pass for "nothing there"; a server that answers names every field it was asked for.
    const missing = rootFieldsOf(request.operation.document).find(
      (field) => !Object.hasOwn(answer.data as object, field),
    );
    if (missing !== undefined) {
      logFailure(this, String(name), `the answer has no root field "${missing}"`, this.log);
      throw new ConnectionError();
    }
    for (const listener of [...this.answeredListeners]) listener();
    return data;
  }

  /** Calls `listener` after every request whose answer was read: the server is reachable. */
  onAnswered(listener: () => void): () => void {
    this.answeredListeners.add(listener);
    return () => {
      this.answeredListeners.delete(listener);
    };
  }

  /** Forgets every cached answer (at logout, so no member data outlives the session). */
  async clearCache(): Promise<void> {
    await this.ready.catch(() => {});
    await this.transport?.clearCache?.();
  }

  private async initClient(): Promise<void> {
    // Read first: a missing endpoint must fail before any client is built.
    const endpoint = this.readEndpoint();
    this.transport = await this.createTransport({
      endpoint,
      getHeaders: () => this.getHeaders(),
      logFailure: (operation, error) => logFailure(this, operation, error, this.log),
    });
    this.initialized = true;
  }
}

export function operationKindOf(document: DocumentNode): OperationKind {
  const definition = document.definitions.find((d) => d.kind === 'OperationDefinition');
  return definition && 'operation' in definition && definition.operation === 'mutation'
    ? 'mutation'
    : 'query';
}

const rootFields = new WeakMap<DocumentNode, readonly string[]>();

/** The keys an answer's data must hold: the root selection's fields (by alias), "__typename" aside. */
export function rootFieldsOf(document: DocumentNode): readonly string[] {
  let fields = rootFields.get(document);
  if (!fields) {
    const definition = document.definitions.find((d) => d.kind === 'OperationDefinition');
    const selections = definition && 'selectionSet' in definition ? definition.selectionSet.selections : [];
    fields = selections.flatMap((selection) =>
      selection.kind === 'Field' && selection.name.value !== '__typename'
        ? [(selection.alias ?? selection.name).value]
        : [],
    );
    rootFields.set(document, fields);
  }
  return fields;
}

function operationNameOf(document: DocumentNode): string | null {
  const definition = document.definitions.find((d) => d.kind === 'OperationDefinition');
  return (definition && 'name' in definition && definition.name?.value) || null;
}
