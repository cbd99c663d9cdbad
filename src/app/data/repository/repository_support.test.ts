/*
 * Runs repositories against the real `APIProvider`, with just the transport, locale, endpoint and
 * log replaced. `registerClient` installs a provider with one canned answer, the test calls a
 * repository, and the recorded requests or log lines are then checked. The registration is shared
 * by the module, hence the reset after each test.
 */
import { Locale } from '../../core/locale';
import { APIProvider, type GraphQLAnswer, type TransportRequest } from '../provider/api_provider';
import { ConnectionError } from '../provider/errors';

import { AURWalletRepository } from './aur_gift_repository';
import { registerAPIProvider, resetAPIProviderRegistration } from './api_provider_repository_mixin';
import { LMOVCouponRepository } from './lmov_coupon_repository';

/**
 * Returns the same arrays the transport and the log push into, so a test may take them before the
 * call and read them afterwards.
 */
function registerClient(answer: GraphQLAnswer) {
  const sent: TransportRequest[] = [];
  const lines: string[] = [];
  const provider = new APIProvider(
    { value: new Locale('en') },
    {
      createTransport: async () => ({
        send: async (request) => {
          sent.push(request);
          return answer;
        },
      }),
      readEndpoint: () => 'http://server/graphql',
      log: { info: () => {}, error: (_owner, message) => lines.push(message) },
    },
  );
  registerAPIProvider(provider);
  return { sent, lines };
}

afterEach(() => resetAPIProviderRegistration());

describe('repositories over the real API client', () => {
  it('send the generated request with its variables and fetch policy', async () => {
    const { sent } = registerClient({ data: { checkAURRedeemPassword: { success: true, stores: [] } } });
    await new AURWalletRepository().checkRedeemPassword('1234');
    expect(sent).toEqual([
      expect.objectContaining({
        operationName: 'CheckAURRedeemPassword',
        kind: 'query',
        variables: { password: '1234' },
        fetchPolicy: 'NoCache',
      }),
    ]);
  });

  // The first answer lacks `success`, the second has no `data` at all; callers see the same error
  // type for both.
  it.each<[string, GraphQLAnswer]>([
    ['an answer the types cannot read', { data: { checkAURRedeemPassword: { stores: [] } } }],
    ['an answer without data', {}],
  ])('fail with ConnectionError on %s', async (_label, answer) => {
    registerClient(answer);
    await expect(new AURWalletRepository().checkRedeemPassword('1234')).rejects.toBeInstanceOf(
      ConnectionError,
    );
  });

  it('fail with ConnectionError on an unknown error code, naming the operation in the log', async () => {
    const { lines } = registerClient({
      data: { redeemLMOVAvailableCoupon: { success: false, errorCode: 'Secret' } },
    });
    // `redeemAvailableCoupon` reads just `store.code` and `coupon.id`, so partial objects cast
    // with `as never` are enough.
    const store = { storeName: 'S', code: 'S1' };
    const coupon = { id: 'c1' };
    await expect(
      new LMOVCouponRepository().redeemAvailableCoupon(store as never, coupon as never),
    ).rejects.toBeInstanceOf(ConnectionError);
    expect(lines.join('\n')).toContain('redeemLMOVAvailableCoupon');
  });
});
