import { find } from '../../../framework';
import { AppController } from '../../app_controller';
import { WALLET_UPDATED } from '../../core/events';
import type { APIProvider, GraphQLRequest } from '../provider/api_provider';
import { ConnectionError } from '../provider/errors';

/**
 * Sends one request. An answer without data counts as no answer: no repository could read one, and
 * nothing partial may reach a screen.
 */
export async function execute<TData>(
  api: APIProvider,
  request: GraphQLRequest<TData>,
  options: { readonly authorization?: string } = {},
): Promise<TData> {
  const data = await api.executeQuery(request, options);
  if (data == null) throw new ConnectionError();
  return data;
}

/** Tells the wallet badge and the wallet lists to reload; the bus delivers it after this returns. */
export function fireWalletUpdated(): void {
  find(AppController).eventBus.fire(WALLET_UPDATED);
}
