/*
 * Registers and deregisters a push token, and reads the member's inbox. The generated operations
 * are imported here as types and fetched through `loadOperations` inside each method; a value
 * import would load them together with this module. The two push calls hand back the raw answer,
 * so judging its content is left to the caller.
 */
import type {
  GDeregisterPushNotificationData,
  GLanguage,
  GRegisterPushNotificationData,
} from '../graphql/__generated__';
import { LMOVInboxMessageModel } from '../model/lmov_inbox_message_model';
import { required } from '../model/model_errors';
import { APIProviderRepository } from './api_provider_repository_mixin';
import { loadOperations } from './repository_data';
import { execute } from './repository_support';

/** Push registration and the inbox. */
export class NotificationRepository extends APIProviderRepository {
  async registerPushNotification(language: GLanguage, token: string): Promise<GRegisterPushNotificationData> {
    const api = await this.getAPIProvider();
    const { GRegisterPushNotificationReq, GDevicePlatform, FetchPolicy } = await loadOperations();
    return execute(
      api,
      GRegisterPushNotificationReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
        b.vars.registrationId = token;
        b.vars.language = language;
        b.vars.deviceType = GDevicePlatform.Android;
      }),
    );
  }

  /** `sessionToken`: the ended session's token, sent in place of the client's current one. */
  async deregisterPushNotification(
    token: string,
    sessionToken?: string,
  ): Promise<GDeregisterPushNotificationData> {
    const api = await this.getAPIProvider();
    const { GDeregisterPushNotificationReq, FetchPolicy } = await loadOperations();
    // The options stay empty without a `sessionToken`, rather than carrying an `authorization` key
    // set to undefined.
    return execute(
      api,
      GDeregisterPushNotificationReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
        b.vars.registrationId = token;
      }),
      sessionToken === undefined ? {} : { authorization: sessionToken },
    );
  }

  /** The inbox, newest first; one element of the wrong type fails the whole list. */
  async getInboxMessage(): Promise<LMOVInboxMessageModel[]> {
    const api = await this.getAPIProvider();
    const { GGetLmovInboxMessagesReq, FetchPolicy } = await loadOperations();
    const data = await execute(
      api,
      GGetLmovInboxMessagesReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
      }),
    );
    // Unlike the wallet reads, a null user or inbox is not turned into an empty list here: both go
    // through `required`.
    const user = required(data.user, 'user');
    const messages = required(user.lmovInboxMessages, 'lmovInboxMessages');
    // `map` builds a new array, so the in-place sort leaves the answer's own list untouched.
    // Comparing b with a puts 5 March before 1 March, and messages with equal dates keep the
    // server's order.
    return messages
      .map((message) => LMOVInboxMessageModel.fromGraphQL(message))
      .sort((a, b) => b.sendDate.compareTo(a.sendDate));
  }
}
