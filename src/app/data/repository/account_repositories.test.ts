/*
 * Checks what the account repositories send and how they turn answers into results or errors. The
 * authentication and notification tests register an `APIProvider` whose transport records each
 * request and answers from a callback; the repositories find it through that registration, not
 * through their constructors. The app-settings tests pass a fetch function and an endpoint
 * straight to the repository. Registration is shared state, so it is reset after each test.
 */
import { ENGLISH } from '../../core/locale';
import { GLanguage } from '../graphql';
import { INVALID_GRAPHQL_TYPE, NullValueError } from '../model/model_errors';
import { APIProvider, type GraphQLAnswer, type TransportRequest } from '../provider/api_provider';
import { ConnectionError } from '../provider/errors';
import { registerAPIProvider, resetAPIProviderRegistration } from './api_provider_repository_mixin';
import { AppSettingRepository } from './app_setting_repository';
import { AuthenticationRepository } from './authentication_repository';
import { NotificationRepository } from './notification_repository';

const device = {
  getDeviceId: async () => 'device-1',
  getAppVersion: async () => ({ version: '1', buildNumber: '1' }),
};

/**
 * Registers the fake provider as a side effect, so call it before awaiting a repository. The
 * answer is computed anew for each request, and `sent` fills up as requests go out.
 */
function withServer(answer: (request: TransportRequest) => GraphQLAnswer) {
  const sent: TransportRequest[] = [];
  const api = new APIProvider(
    { value: ENGLISH },
    {
      readEndpoint: () => 'http://server/graphql',
      createTransport: async () => ({
        send: async (request) => {
          // Recorded before the answer is computed, so a request counts even if the callback
          // throws.
          sent.push(request);
          return answer(request);
        },
      }),
    },
  );
  registerAPIProvider(api);
  return { api, sent };
}

/**
 * A refused login carries a null token, as the token test below needs.
 */
const loginAnswer = (success: boolean) => ({
  data: {
    __typename: 'Mutation',
    login: { __typename: 'LoginResponse', success, apiToken: success ? 'tok-1' : null },
  },
});

/**
 * The default type name is the one the inbox accepts; passing another produces an element the
 * repository rejects.
 */
const inboxElement = (title: string, sendTime: string, typename = 'LMOVInboxMessage') => ({
  __typename: typename,
  title,
  content: 'c',
  sendTime,
});

afterEach(resetAPIProviderRegistration);

describe('AuthenticationRepository', () => {
  it.each([
    ['e-mail', { email: 'a@b.c' }, { email: 'a@b.c' }],
    [
      'mobile number',
      { countryCode: '852', mobileNumber: '91234567' },
      { countryCode: '852', mobileNumber: '91234567' },
    ],
  ])(
    'logs in by %s without the other identity, always with device id and password',
    async (_c, identity, expected) => {
      const { sent } = withServer(() => loginAnswer(true));
      await new AuthenticationRepository(device).login('pw', identity);
      expect(sent[0]).toMatchObject({ kind: 'mutation', operationName: 'login', fetchPolicy: 'NoCache' });
      // Compares the whole set of variables: a mobile number sent along in the e-mail case would
      // fail here, while toMatchObject would let it pass.
      expect(sent[0].variables).toEqual({ deviceId: 'device-1', password: 'pw', ...expected });
    },
  );

  it.each([
    [true, 'tok-1'],
    [false, 'before'],
  ])('a login with success %s leaves the token %s', async (success, token) => {
    const { api } = withServer(() => loginAnswer(success));
    // A token already in place shows both outcomes: success replaces "before" with "tok-1", and a
    // refused login leaves "before" untouched instead of storing its null token.
    api.authorization = 'before';
    const data = await new AuthenticationRepository(device).login('pw', { email: 'a@b.c' });
    expect(data.login.success).toBe(success);
    expect(api.authorization).toBe(token);
  });

  it('reads the user network-only, and null when the answer has none', async () => {
    // A null user is a valid result here and resolves to null; the inbox read below rejects the
    // same answer.
    const { sent } = withServer(() => ({ data: { __typename: 'Query', user: null } }));
    await expect(new AuthenticationRepository(device).getUser()).resolves.toBeNull();
    expect(sent[0]).toMatchObject({ operationName: 'getUser', fetchPolicy: 'NetworkOnly', variables: {} });
  });

  it('sends the forgotten-password request no-cache with only the identity given', async () => {
    const { sent } = withServer(() => ({
      data: {
        __typename: 'Mutation',
        sendForgotPasswordToken: { __typename: 'SendForgotPasswordTokenResponse', success: true },
      },
    }));
    await new AuthenticationRepository(device).sendForgotPasswordToken({ email: 'a@b.c' });
    expect(sent[0]).toMatchObject({ fetchPolicy: 'NoCache', variables: { email: 'a@b.c' } });
  });

  it('waits for the API client when called before it is registered', async () => {
    resetAPIProviderRegistration();
    // Started with no provider registered and deliberately not awaited, since it cannot finish
    // until `withServer` registers one.
    const pending = new AuthenticationRepository(device).getUser();
    // Gives the call time to run into the missing provider, so the test covers waiting and not
    // just a late start.
    await new Promise((r) => setTimeout(r, 5));
    const { sent } = withServer(() => ({ data: { __typename: 'Query', user: null } }));
    await expect(pending).resolves.toBeNull();
    // The call that waited sends its request once, with no repeat after registration.
    expect(sent).toHaveLength(1);
  });
});

describe('NotificationRepository', () => {
  it('registers the token network-only as an Android device with the language', async () => {
    const { sent } = withServer(() => ({
      data: {
        __typename: 'Mutation',
        registerPushNotification: { __typename: 'RegisterPushNotificationResponse', success: true },
      },
    }));
    await new NotificationRepository().registerPushNotification(GLanguage.SimpChinese, 'push-1');
    // The caller passes just the language and the token; the device type is added by the
    // repository, and the language travels as its name.
    expect(sent[0]).toMatchObject({
      fetchPolicy: 'NetworkOnly',
      variables: { registrationId: 'push-1', language: 'SimpChinese', deviceType: 'Android' },
    });
  });

  it('deregisters the token network-only', async () => {
    const { sent } = withServer(() => ({
      data: {
        __typename: 'Mutation',
        deregisterPushNotification: { __typename: 'DeregisterPushNotificationResponse', success: true },
      },
    }));
    await new NotificationRepository().deregisterPushNotification('push-1');
    expect(sent[0]).toMatchObject({ fetchPolicy: 'NetworkOnly', variables: { registrationId: 'push-1' } });
  });

  // Builds the callback for `withServer`. Undefined stands for an answer without a user, while an
  // empty array gives a user whose inbox is empty; the two lead to different results.
  const inbox = (messages: unknown) => () => ({
    data: {
      __typename: 'Query',
      user: messages === undefined ? null : { __typename: 'User', lmovInboxMessages: messages },
    },
  });

  it('sorts the inbox newest first', async () => {
    // The order 1, 3, 2 is chosen so that neither keeping nor reversing the list gives the
    // expected 3, 2, 1.
    withServer(
      inbox([
        inboxElement('1 March', '2024-03-01T00:00:00Z'),
        inboxElement('3 March', '2024-03-03T00:00:00Z'),
        inboxElement('2 March', '2024-03-02T00:00:00Z'),
      ]),
    );
    const messages = await new NotificationRepository().getInboxMessage();
    expect(messages.map((m) => m.title)).toEqual(['3 March', '2 March', '1 March']);
  });

  // The last column selects the check: null expects an empty list, a string expects an error
  // message containing it, and a class expects an error of that type. One bad element fails the
  // whole read.
  it.each([
    ['an empty list', inbox([]), null],
    ['no user', inbox(undefined), NullValueError],
    ['a null element', inbox([null]), NullValueError],
    [
      'an element of another type',
      inbox([inboxElement('x', '2024-03-01T00:00:00Z', 'Happening')]),
      INVALID_GRAPHQL_TYPE,
    ],
  ])('with %s', async (_case, answer, failure) => {
    withServer(answer);
    const read = new NotificationRepository().getInboxMessage();
    if (failure === null) await expect(read).resolves.toEqual([]);
    else if (typeof failure === 'string') await expect(read).rejects.toThrow(failure);
    else await expect(read).rejects.toBeInstanceOf(failure);
  });
});

describe('AppSettingRepository', () => {
  // The setting's value is the string "true", which the repository turns into the boolean true.
  const body = '[{"key":"enabledCheckPoints","value":"true"}]';

  it('GETs CMS_ENDPOINT/app-settings without headers or credentials of its own', async () => {
    // The unused parameters give the mock its call signature, so the recorded `url` and `init` are
    // typed when read back below.
    const send = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(body));
    const settings = await new AppSettingRepository(send, () => 'http://cms').getAppSettings();
    expect(settings.enabledCheckPoints).toBe(true);
    const [url, init] = send.mock.calls[0];
    expect(url).toBe('http://cms/app-settings');
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(init?.headers).toBeUndefined();
  });

  it('reads an error status by its body', async () => {
    // Same body as a good answer, so status 503 alone does not make the read fail.
    const send = async () => new Response(body, { status: 503 });
    await expect(new AppSettingRepository(send, () => 'http://cms').getAppSettings()).resolves.toMatchObject({
      enabledCheckPoints: true,
    });
  });

  // A rejected fetch surfaces as `ConnectionError`, not as the original TypeError. The 502 page
  // fails where the 503 above succeeds, because its body is HTML and holds no settings to read.
  it.each([
    ['a server that is down', () => Promise.reject(new TypeError('Failed to fetch')), ConnectionError],
    ['an error page', async () => new Response('<html>Bad gateway</html>', { status: 502 }), Error],
  ])('fails on %s', async (_case, send, type) => {
    await expect(new AppSettingRepository(send, () => 'http://cms').getAppSettings()).rejects.toBeInstanceOf(
      type,
    );
  });
});
