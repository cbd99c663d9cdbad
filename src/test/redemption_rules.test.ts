// @vitest-environment node
import { startServer, type RunningServer } from '../../server/server';
import { AppController } from '../app/app_controller';
import { WalletUpdatedEvent } from '../app/core/events';
import { ENGLISH } from '../app/core/locale';
import { DateTime } from '../app/core/utils/date_time';
import { APIProvider } from '../app/data/provider/api_provider';
import { createUrqlTransport } from '../app/data/provider/graphql_client';
import { AURRewardRepository } from '../app/data/repository/aur_reward_repository';
import {
  registerAPIProvider,
  resetAPIProviderRegistration,
} from '../app/data/repository/api_provider_repository_mixin';
import {
  LMOVCouponRepository,
  LMOVExceedQuotaException,
} from '../app/data/repository/lmov_coupon_repository';
import { LMOVWalletRepository } from '../app/data/repository/lmov_wallet_repository';
import { EventBus, services } from '../framework';

const PLAIN = { email: 'chloe.chan@lumera.test', password: 'Orvane#2026' };
const CLUB = { email: 'marcus.leung@lumera.test', password: 'Aurelia#2026' };
const RECEIVER = { email: 'ivy.wong@lumera.test', password: 'Friend#2026' };
// The data set's "today"; undated codes count as this moment.
const TODAY = DateTime.fromDate(new Date('2026-12-21T12:00:00+08:00'), true);

/**
 * One server serves the whole file, so state left by a test lasts until the next reset in
 * beforeEach.
 */
let server: RunningServer;
let walletUpdates = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through server.url.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  await control('reset', {});
  await control('now', { now: '2026-12-21T12:00:00+08:00' });
  walletUpdates = 0;
  const bus = new EventBus();
  bus.on(WalletUpdatedEvent, () => walletUpdates++);
  services.put({ eventBus: bus } as unknown as AppController, { as: AppController });
});
afterEach(() => {
  // Removes the stub and the API client, so that the next test registers its own.
  services.delete(AppController, { force: true });
  resetAPIProviderRegistration();
});

async function control(route: string, body: object): Promise<void> {
  const response = await fetch(`${server.url}/__control/${route}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  // Asserting here makes a refused control call fail at once, rather than letting a test run on
  // the wrong data.
  expect(response.ok).toBe(true);
}

/** Signs in outside the app and registers an API client that sends the session token. */
async function signInAs(member: { email: string; password: string }): Promise<void> {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      operationName: 'login',
      query:
        'mutation login($deviceId: String!, $password: String!, $email: String) { login(deviceID: $deviceId, password: $password, email: $email) { success apiToken } }',
      variables: { deviceId: 'test-device', password: member.password, email: member.email },
    }),
  });
  const { data } = (await response.json()) as { data: { login: { apiToken: string } } };
  // The transfer test signs in twice, so the previous member's client is dropped before the new
  // one is registered.
  resetAPIProviderRegistration();
  const api = new APIProvider(
    { value: ENGLISH },
    {
      readEndpoint: () => `${server.url}/graphql`,
      // The null storage comes after the spread, so it wins over any storage in the options.
      createTransport: (options) => createUrqlTransport({ ...options, storage: null }),
      log: { info: () => {}, error: () => {} },
    },
  );
  // The token is set before the client is registered, so repositories find a client that is
  // already signed in.
  api.authorization = data.login.apiToken;
  registerAPIProvider(api);
}

async function flushEvents(): Promise<void> {
  // Yields one timer turn, so event listeners that run asynchronously have counted before a test
  // reads walletUpdates.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Reads the wallet from the repository on each call, so a test that asks again after a redemption
 * sees the new state. Throws when the coupon is absent, which also makes it a check that the
 * coupon is still there.
 */
async function walletCoupon(id: string) {
  const coupons = await new LMOVWalletRepository().getStackedAvailableCoupon();
  const coupon = coupons.find((c) => c.id === id);
  if (!coupon) throw new Error(`${id} is not in the wallet`);
  return coupon;
}

describe('redemption and transfer against the local server', () => {
  // The repository takes its clock as a function; pinning it to TODAY keeps the choice of the
  // earliest-expiring code independent of the real date.
  const coupons = new LMOVCouponRepository(() => TODAY);

  it('redeems the earliest-expiring code, which then leaves the wallet', async () => {
    await signInAs(PLAIN);
    expect((await coupons.checkRedeemPassword('2222')).map((s) => s.code)).toEqual(['SAKURA']);
    const dining = await walletCoupon('cpn-dining50');
    const result = await coupons.redeemWalletCoupon(dining, '2222');
    await flushEvents();
    expect(result).toEqual({ success: true, code: 'D50-1003' });
    expect(walletUpdates).toBe(1);
    // The wallet is read again because the dining object still holds the codes from before the
    // redemption. The coupon itself must remain, since walletCoupon throws otherwise.
    expect((await walletCoupon('cpn-dining50')).codes.map((c) => c.code)).not.toContain('D50-1003');
  });

  it('answers a wrong shop password with no stores', async () => {
    await signInAs(PLAIN);
    expect(await coupons.checkRedeemPassword('0000')).toEqual([]);
  });

  it('turns a second redemption over the quota into LMOVExceedQuotaException and fires once', async () => {
    await signInAs(PLAIN);
    // Each attempt reads the coupon afresh, so the second does not work from the code list that
    // the first one used.
    expect((await coupons.redeemWalletCoupon(await walletCoupon('cpn-lnydraw'), '5555')).success).toBe(true);
    await expect(
      coupons.redeemWalletCoupon(await walletCoupon('cpn-lnydraw'), '5555'),
    ).rejects.toBeInstanceOf(LMOVExceedQuotaException);
    await flushEvents();
    // The accepted redemption fired once and the refused one added nothing.
    expect(walletUpdates).toBe(1);
  });

  it('moves the transferable code to the receiver', async () => {
    await signInAs(PLAIN);
    const result = await coupons.transferCoupon(await walletCoupon('cpn-popcorn'), 'LM10000003');
    await flushEvents();
    expect(result).toEqual({ success: true, errorCode: null, code: 'PC-1001' });
    expect(walletUpdates).toBe(1);
    expect((await walletCoupon('cpn-popcorn')).codes.map((c) => c.code)).toEqual(['PC-1002']);

    // Signing in as the receiver swaps the client but does not reset the server, so the transfer
    // just made is visible from the other side.
    await signInAs(RECEIVER);
    expect((await walletCoupon('cpn-popcorn')).codes.map((c) => c.code)).toContain('PC-1001');
  });

  it('refuses a transfer to an unknown member without firing', async () => {
    await signInAs(PLAIN);
    const result = await coupons.transferCoupon(await walletCoupon('cpn-popcorn'), 'LM99999999');
    await flushEvents();
    expect(result.success).toBe(false);
    expect(result.code).toBeNull();
    expect(result.errorCode?.name).toBe('LMOVTransferCouponInvalidReceiver');
    // The flush comes first, so a late event would have been counted by now.
    expect(walletUpdates).toBe(0);
  });

  it('spends points on a reward and refuses the next one the balance cannot pay', async () => {
    await signInAs(CLUB);
    const rewards = new AURRewardRepository();
    const list = await rewards.getAURRewards();
    const diffuser = list.find((r) => r.rewardMemberGroupID === 'RMG-DIFFUSER')!;
    expect(diffuser.pointsToRedeem).toBe(2400);
    expect(await rewards.redeemAURReward(diffuser)).toBe(true);
    // Free rewards are left out because any balance could pay for them. If the cheapest paid
    // reward is refused, the balance cannot pay for a dearer one either. The filter returns a new
    // array, so the sort leaves the list untouched.
    const cheapest = list
      .filter((r) => r.pointsToRedeem > 0)
      .sort((a, b) => a.pointsToRedeem - b.pointsToRedeem)[0];
    expect(await rewards.redeemAURReward(cheapest)).toBe(false);
    await flushEvents();
    // Two attempts give one update, from the diffuser; the refused attempt returns false without
    // firing.
    expect(walletUpdates).toBe(1);
  });
});
