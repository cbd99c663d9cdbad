/*
 * Signs a member in, reads the signed-in member and requests a forgotten-password token over the
 * GraphQL API. The generated operations are loaded on demand by loadOperations, so only their
 * types are imported here. Login changes shared state by storing the token on the API client, so a
 * getUser call that relies on it must wait until login has resolved.
 */
import { device as devicePort } from '../../../platform';
import type { DevicePort } from '../../../platform/device';
import type { GloginData, GSendForgotPasswordTokenData } from '../graphql/__generated__';
import { UserModel } from '../model/user_model';
import { APIProviderRepository } from './api_provider_repository_mixin';
import { loadOperations } from './repository_data';
import { execute } from './repository_support';

/**
 * A field that is left out, undefined or null is sent to the server as null in each case.
 */
export interface AccountIdentity {
  readonly countryCode?: string | null;
  readonly email?: string | null;
  readonly mobileNumber?: string | null;
}

/** Login, the signed-in user and the forgotten-password token. */
export class AuthenticationRepository extends APIProviderRepository {
  constructor(private readonly device: DevicePort = devicePort) {
    super();
  }

  /** On success the provider sends the new token from the next request on. */
  async login(password: string, identity: AccountIdentity = {}): Promise<GloginData> {
    const api = await this.getAPIProvider();
    // The id is awaited before the request is built because the builder callback is synchronous.
    // If reading it fails, login rejects and nothing is sent.
    const deviceId = await this.device.getDeviceId();
    const { GloginReq, FetchPolicy } = await loadOperations();
    const data = await execute(
      api,
      GloginReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        b.vars.countryCode = identity.countryCode ?? null;
        b.vars.mobileNumber = identity.mobileNumber ?? null;
        b.vars.email = identity.email ?? null;
        b.vars.password = password;
        b.vars.deviceId = deviceId;
      }),
    );
    // A refused login leaves the previous authorization in place and does not throw, so the caller
    // has to look at login.success in the returned data.
    if (data.login.success) api.authorization = data.login.apiToken;
    return data;
  }

  /** The signed-in member, or null when the answer has no user. */
  async getUser(): Promise<UserModel | null> {
    const api = await this.getAPIProvider();
    const { GgetUserReq, FetchPolicy } = await loadOperations();
    const data = await execute(
      api,
      GgetUserReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
      }),
    );
    return data.user ? UserModel.fromGraphQL(data.user) : null;
  }

  async sendForgotPasswordToken(identity: AccountIdentity): Promise<GSendForgotPasswordTokenData> {
    const api = await this.getAPIProvider();
    const { GSendForgotPasswordTokenReq, FetchPolicy } = await loadOperations();
    // The answer goes back unmapped and the client's authorization stays as it was.
    return execute(
      api,
      GSendForgotPasswordTokenReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        b.vars.countryCode = identity.countryCode ?? null;
        b.vars.mobileNumber = identity.mobileNumber ?? null;
        b.vars.email = identity.email ?? null;
      }),
    );
  }
}
