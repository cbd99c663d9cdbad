import { AppController } from '../app/app_controller';
import { WalletUpdatedEvent } from '../app/core/events';
import type { APIProvider, GraphQLRequest } from '../app/data/provider/api_provider';
import {
  registerAPIProvider,
  resetAPIProviderRegistration,
} from '../app/data/repository/api_provider_repository_mixin';
import { EventBus, services } from '../framework';

interface SentRequest {
  readonly operationName: string | null;
  /** The variables JSON as sent, so key order is part of every comparison. */
  readonly variables: string;
  readonly fetchPolicy: string | null;
}

type Answer = { data: Record<string, unknown> | null } | { error: unknown };

/** The app's event bus, counting the wallet updates fired on it. */
class CountingBus extends EventBus {
  walletUpdates = 0;

  override fire(event: object): void {
    if (event instanceof WalletUpdatedEvent) this.walletUpdates++;
    super.fire(event);
  }
}

/**
 * Registers an API client that records every request and answers from a queue of canned "data"
 * objects, read through the request's own parser as the real client does. Counts wallet updates.
 */
export function installFakeApi() {
  const sent: SentRequest[] = [];
  const answers: Answer[] = [];
  let bus = new CountingBus();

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

  beforeEach(() => {
    sent.length = 0;
    answers.length = 0;
    bus = new CountingBus();
    registerAPIProvider(fake as unknown as APIProvider);
    services.put({ eventBus: bus } as unknown as AppController, { as: AppController });
  });
  afterEach(() => {
    services.delete(AppController, { force: true });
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
      return bus.walletUpdates;
    },
    get bus(): EventBus {
      return bus;
    },
  };
}
