import type { FetchPolicy as GFetchPolicy } from '../graphql/runtime';
import type { APIProvider, FetchPolicy, GraphQLRequest } from '../provider/api_provider';
import { ConnectionError } from '../provider/errors';

/** What the repositories hand over: a generated request. */
export interface GeneratedRequest<TData> {
  readonly operation: GraphQLRequest<TData>['operation'];
  readonly fetchPolicy: GFetchPolicy | null;
  varsToJson(): Record<string, unknown>;
  parseData(json: Record<string, unknown>): TData;
}

const CLIENT_POLICIES: Record<GFetchPolicy, FetchPolicy> = {
  CacheFirst: 'cache-first',
  CacheAndNetwork: 'cache-and-network',
  NetworkOnly: 'network-only',
  NoCache: 'no-cache',
  CacheOnly: 'cache-only',
};

/**
 * Sends one request. The generated requests name fetch policies as the schema tools do ("NoCache");
 * the client takes urql's names, so the policy is translated here. An answer without data counts as
 * no answer: no repository could read one.
 */
export async function execute<TData>(api: APIProvider, request: GeneratedRequest<TData>): Promise<TData> {
  const sent: GraphQLRequest<TData> = {
    operation: request.operation,
    fetchPolicy: request.fetchPolicy === null ? null : CLIENT_POLICIES[request.fetchPolicy],
    varsToJson: () => request.varsToJson(),
    parseData: (json) => request.parseData(json),
  };
  const data = await api.executeQuery(sent);
  if (data == null) throw new ConnectionError();
  return data;
}

let walletUpdated: () => void = () => {
  throw new Error('The event bus is not wired in yet');
};

/** Tells the wallet badge and the wallet lists to reload. */
export function fireWalletUpdated(): void {
  walletUpdated();
}

export function setWalletUpdatedHandler(handler: () => void): () => void {
  const previous = walletUpdated;
  walletUpdated = handler;
  return () => {
    walletUpdated = previous;
  };
}
