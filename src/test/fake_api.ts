import type { APIProvider, GraphQLRequest } from '../app/data/provider/api_provider';
import {
  registerAPIProvider,
  resetAPIProviderRegistration,
} from '../app/data/repository/api_provider_repository_mixin';
import { setWalletUpdatedHandler } from '../app/data/repository/repository_support';

interface SentRequest {
  readonly operationName: string | null;
  /** The variables JSON as sent, so key order is part of every comparison. */
  readonly variables: string;
  readonly fetchPolicy: string | null;
}

type Answer = { data: Record<string, unknown> | null } | { error: unknown };

/**
 * Registers an API client that records every request and answers from a queue of canned "data"
 * objects, read through the request's own parser as the real client does. Counts wallet updates.
 */
export function installFakeApi() {
  const sent: SentRequest[] = [];
  const answers: Answer[] = [];
  let walletUpdates = 0;

  const fake = {
    async executeQuery<TData>(request: GraphQLRequest<TData>): Promise<TData | null> {
      sent.push({
        operationName: request.operation.operationName ?? null,
        variables: JSON.stringify(request.varsToJson()),
        fetchPolicy: request.fetchPolicy ?? null,
      });
      const answer = answers.shift();
      if (!answer) throw new Error(`No canned answer for ${request.operation.operationName}`);
      if ('error' in answer) throw answer.error;
      return answer.data === null ? null : request.parseData(answer.data);
    },
  };

  let restore = () => {};
  beforeEach(() => {
    sent.length = 0;
    answers.length = 0;
    walletUpdates = 0;
    registerAPIProvider(fake as unknown as APIProvider);
    restore = setWalletUpdatedHandler(() => {
      walletUpdates++;
    });
  });
  afterEach(() => {
    restore();
    resetAPIProviderRegistration();
  });

  return {
    sent,
    answer(data: Record<string, unknown> | null) {
      answers.push({ data });
    },
    fail(error: unknown) {
      answers.push({ error });
    },
    get walletUpdates() {
      return walletUpdates;
    },
  };
}
