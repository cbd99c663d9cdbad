import { installFakeApi } from '../../../../test/fake_api';
import { at, clubGift, clubReward, programmeCoupon, stackedCoupon } from '../../../../test/coupon_fixtures';
import { NO_ROUTES, setLogSink } from '../../../../framework';
import { GErrorCode } from '../../../data/graphql/__generated__';
import type { CouponModel } from '../../../data/model/coupon_model';
import { LMOVStore } from '../../../data/model/lmov_shop';
import { AuthenticationError, ConnectionError, GraphQLException } from '../../../data/provider/errors';
import { LMOVCouponRepository } from '../../../data/repository/lmov_coupon_repository';
import { RedeemType } from '../../../data/model/reward_detail_params';
import { RedeemBottomSheetController } from './redeem_bottom_sheet_page_controller';
import type { DialogMessage, RedeemDialogs } from './redeem_dialogs';
import { RedeemSheetRoutes } from '../../../routes/app_routes';

const api = installFakeApi();

type Shown =
  | { kind: 'result'; message: DialogMessage }
  | { kind: 'error'; title: string; message: DialogMessage }
  | { kind: 'retry'; message: DialogMessage }
  | { kind: 'expired' };

let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
});
afterEach(() => setLogSink(null));

function setUp(couponModel: CouponModel, redeemType: RedeemType, now = '2027-05-10T04:00:00Z') {
  const shown: Shown[] = [];
  const pushed: Array<{ name: string; id?: number }> = [];
  const dialogs: RedeemDialogs = {
    showResult: async (message) => void shown.push({ kind: 'result', message }),
    showError: async (title, message) => void shown.push({ kind: 'error', title, message }),
    showRetry: async (message) => void shown.push({ kind: 'retry', message }),
    showSessionExpired: async () => void shown.push({ kind: 'expired' }),
  };
  let refreshes = 0;
  let revisions = 0;
  const controller = new RedeemBottomSheetController({
    rewardDetailController: {
      couponModel,
      redeemType,
      codesRevision: 0,
      noteCodesChanged: () => void revisions++,
    },
    dialogs,
    session: { refreshUser: async () => Boolean(++refreshes), aurMembership: null, memberId: 'u1' },
    routes: NO_ROUTES,
    lmovCouponRepository: new LMOVCouponRepository(() => at(now)),
    navigation: {
      push: async (name: string, options?: { id?: number }) => {
        pushed.push({ name, id: options?.id });
        return undefined;
      },
    },
  });
  return {
    controller,
    shown,
    pushed,
    refreshes: () => refreshes,
    revisions: () => revisions,
  };
}

const storeJson = (name: string, code: string) => ({
  __typename: 'LMOVStore',
  id: code,
  storeName: name,
  code,
  address: 'Level 1',
});
const passwordAnswer = (stores: object[] | null) => ({
  checkLMOVRedeemPassword: { success: stores != null, errorMessage: null, errorCode: null, stores },
});
const business = (field: string, success: boolean, errorCode: { name: string } | null = null) => ({
  [field]: { success, errorMessage: success ? null : 'refused', errorCode: errorCode?.name ?? null },
});

describe('the programme password check', () => {
  it.each<[string, RedeemType, string]>([
    ['an offered coupon goes to the store choice', RedeemType.lmovAvailable, RedeemSheetRoutes.shops],
    ['a wallet coupon goes to the code confirmation', RedeemType.lmovWallet, RedeemSheetRoutes.lmovConfirm],
  ])('%s with the stores kept', async (_name, type, next) => {
    const t = setUp(programmeCoupon(), type);
    api.answer(passwordAnswer([storeJson('Jade Garden', 'JADE'), storeJson('Sakura Table', 'SAKURA')]));
    await t.controller.checkRedeemPassword('  3333 ');
    expect(api.sent[0].variables).toBe('{"password":"  3333 "}');
    expect(t.controller.stores.map((s) => s.code)).toEqual(['JADE', 'SAKURA']);
    expect(logLines).toEqual([]);
    expect(t.pushed).toEqual([{ name: next, id: 1004 }]);
    expect(t.controller.password).toBe('  3333 ');
    expect(t.controller.loading).toBe(false);
  });

  it.each<[string, () => void, Shown]>([
    [
      'no store: a wrong password',
      () => api.answer(passwordAnswer([])),
      { kind: 'retry', message: { key: 'redeem_bottom_sheet.invalid_password' } },
    ],
    [
      'no store list at all',
      () => api.answer(passwordAnswer(null)),
      { kind: 'retry', message: { key: 'redeem_bottom_sheet.invalid_password' } },
    ],
    [
      'no connection',
      () => api.fail(new ConnectionError()),
      { kind: 'retry', message: { key: 'common.server_error' } },
    ],
    ['an expired session', () => api.fail(new AuthenticationError()), { kind: 'expired' }],
  ])('%s ends the spinner with its dialog and pushes nothing', async (_name, answer, dialog) => {
    const t = setUp(programmeCoupon(), RedeemType.lmovAvailable);
    answer();
    await t.controller.checkRedeemPassword('9999');
    expect(t.shown).toEqual([dialog]);
    expect(t.pushed).toEqual([]);
    expect(t.controller.loading).toBe(false);
  });

  it('sends one request for ten fast taps', async () => {
    const t = setUp(programmeCoupon(), RedeemType.lmovAvailable);
    api.answer(passwordAnswer([storeJson('Jade Garden', 'JADE')]));
    await Promise.all(Array.from({ length: 10 }, () => t.controller.checkRedeemPassword('3333')));
    expect(api.sent).toHaveLength(1);
    expect(t.pushed).toHaveLength(1);
  });

  it('does nothing for an item that is not a programme coupon', async () => {
    const t = setUp(clubReward(), RedeemType.aurReward);
    await t.controller.checkRedeemPassword('3333');
    expect([api.sent, t.shown, t.pushed]).toEqual([[], [], []]);
  });
});

describe('redeeming an offered coupon at a store', () => {
  const store = LMOVStore.fromGraphQL({
    G__typename: 'LMOVStore',
    storeName: 'Sakura Table',
    code: 'SAKURA',
  });

  it.each<[string, () => void, string | 'expired', number]>([
    [
      'success',
      () => api.answer(business('redeemLMOVAvailableCoupon', true)),
      'redeem_bottom_sheet.redeem_successful',
      1,
    ],
    [
      'a refusal',
      () => api.answer(business('redeemLMOVAvailableCoupon', false)),
      'redeem_bottom_sheet.redeem_fail',
      0,
    ],
    ['no connection', () => api.fail(new ConnectionError()), 'redeem_bottom_sheet.redeem_fail', 0],
    ['an expired session', () => api.fail(new AuthenticationError()), 'expired', 0],
  ])('%s', async (_name, answer, outcome, walletUpdates) => {
    const coupon = programmeCoupon({ id: 'cpn-dining50' });
    const t = setUp(coupon, RedeemType.lmovAvailable);
    answer();
    await t.controller.redeemCoupon(store, coupon);
    expect(api.sent[0].variables).toBe('{"couponId":"cpn-dining50","storeCode":"SAKURA"}');
    expect(t.shown).toEqual([
      outcome === 'expired' ? { kind: 'expired' } : { kind: 'result', message: { key: outcome } },
    ]);
    expect(t.controller.loading).toBe(false);
    await Promise.resolve();
    expect(api.walletUpdates).toBe(walletUpdates);
  });

  it('sends one request for ten fast taps on Confirm', async () => {
    const coupon = programmeCoupon();
    const t = setUp(coupon, RedeemType.lmovAvailable);
    api.answer(business('redeemLMOVAvailableCoupon', true));
    const taps = Array.from({ length: 10 }, () => t.controller.redeemCoupon(store, coupon));
    expect(t.controller.loading).toBe(true);
    await Promise.all(taps);
    expect(api.sent).toHaveLength(1);
    expect(t.shown).toHaveLength(1);
  });
});

describe('redeeming a wallet coupon', () => {
  const codes = [
    { code: 'A', expireDate: '2027-06-01T00:00:00Z' },
    { code: 'B' },
    { code: 'C', expireDate: '2027-05-01T00:00:00Z' },
  ];

  async function checked(coupon = stackedCoupon(codes)) {
    const t = setUp(coupon, RedeemType.lmovWallet);
    api.answer(passwordAnswer([storeJson('Jade Garden', 'JADE')]));
    await t.controller.checkRedeemPassword('3333');
    return { ...t, coupon };
  }

  it('sends the earliest code with the password and takes it out of the coupon', async () => {
    const t = await checked();
    api.answer(business('redeemLMOVWalletCoupon', true));
    await t.controller.redeemLMOVWalletCoupon();
    expect(api.sent[1].variables).toBe('{"couponID":"stk-1","couponCode":"C","redeemPassword":"3333"}');
    expect(t.coupon.codes.map((c) => c.code)).toEqual(['A', 'B']);
    expect(t.revisions()).toBe(1);
    expect(t.shown).toEqual([{ kind: 'result', message: { key: 'redeem_bottom_sheet.redeem_successful' } }]);
  });

  it.each<[string, () => void, Shown]>([
    [
      'a refusal',
      () => api.answer(business('redeemLMOVWalletCoupon', false)),
      { kind: 'result', message: { key: 'redeem_bottom_sheet.redeem_fail' } },
    ],
    [
      'the quota',
      () => api.answer(business('redeemLMOVWalletCoupon', false, GErrorCode.LMOVExceedQuotaError)),
      { kind: 'result', message: { key: 'redeem_bottom_sheet.exceed_limit' } },
    ],
    [
      'no connection',
      () => api.fail(new ConnectionError()),
      { kind: 'result', message: { key: 'common.server_error' } },
    ],
    ['an expired session', () => api.fail(new AuthenticationError()), { kind: 'expired' }],
  ])('%s keeps every code and ends the spinner', async (_name, answer, dialog) => {
    const t = await checked();
    answer();
    await t.controller.redeemLMOVWalletCoupon();
    expect(t.shown).toEqual([dialog]);
    expect(t.coupon.codes).toHaveLength(3);
    expect(t.controller.loading).toBe(false);
  });

  it('a coupon without codes says so and sends nothing', async () => {
    const t = await checked(stackedCoupon([]));
    await t.controller.redeemLMOVWalletCoupon();
    expect(api.sent).toHaveLength(1);
    expect(t.shown).toEqual([{ kind: 'result', message: { key: 'redeem_bottom_sheet.no_coupon_left' } }]);
  });
});

describe('transferring a wallet coupon', () => {
  it('sends the earliest transferable code and takes it out', async () => {
    const coupon = stackedCoupon([
      { code: 'A', expireDate: '2027-05-01T00:00:00Z', transferable: false },
      { code: 'B', expireDate: '2027-06-01T00:00:00Z', transferable: true },
    ]);
    const t = setUp(coupon, RedeemType.lmovWallet);
    api.answer(business('transferLMOVCoupon', true));
    await t.controller.transferLMOVCoupon(coupon, 'LM10000003');
    expect(api.sent[0].variables).toBe('{"couponId":"stk-1","couponCode":"B","receiverId":"LM10000003"}');
    expect(coupon.codes.map((c) => c.code)).toEqual(['A']);
    expect(t.shown).toEqual([
      { kind: 'result', message: { key: 'redeem_bottom_sheet.transfer_successful' } },
    ]);
  });

  it.each<[{ name: string } | null, string]>([
    [GErrorCode.LMOVTransferCouponInvalidCoupon, 'redeem_bottom_sheet.transfer_fail_invalid_coupon'],
    [GErrorCode.LMOVTransferCouponInvalidReceiver, 'redeem_bottom_sheet.transfer_fail_invalid_lmov_id'],
    [GErrorCode.LMOVTransferCouponNotTransferable, 'redeem_bottom_sheet.transfer_fail_non_transferable'],
    [GErrorCode.ParameterError, 'redeem_bottom_sheet.transfer_fail'],
    [null, 'redeem_bottom_sheet.transfer_fail'],
  ])('the refusal %# says %s', async (code, key) => {
    const coupon = stackedCoupon([{ code: 'A', transferable: true }]);
    const t = setUp(coupon, RedeemType.lmovWallet);
    api.answer(business('transferLMOVCoupon', false, code));
    await t.controller.transferLMOVCoupon(coupon, 'LM1');
    expect(logLines).toEqual([]);
    expect(t.shown).toEqual([{ kind: 'result', message: { key } }]);
    expect(coupon.codes).toHaveLength(1);
  });

  it('a coupon without a transferable code ends in the titled error and sends nothing', async () => {
    const coupon = stackedCoupon([{ code: 'A', transferable: false }]);
    const t = setUp(coupon, RedeemType.lmovWallet);
    await t.controller.transferLMOVCoupon(coupon, 'LM1');
    expect(api.sent).toEqual([]);
    expect(t.shown).toEqual([
      {
        kind: 'error',
        title: 'redeem_bottom_sheet.transfer_fail',
        message: { key: 'redeem_bottom_sheet.no_available_code' },
      },
    ]);
    expect(t.controller.loading).toBe(false);
  });
});

describe('club gifts', () => {
  const aurStore = (name: string) => ({
    __typename: 'AURStore',
    id: name,
    storeName: name,
    address: `${name} address`,
  });

  it('keeps the first accepting store, then redeems with the pass code', async () => {
    const gift = clubGift();
    const t = setUp(gift, RedeemType.aurGift);
    api.answer({
      checkAURRedeemPassword: {
        success: true,
        errorMessage: null,
        errorCode: null,
        stores: [aurStore('One'), aurStore('Two')],
      },
    });
    await t.controller.checkAURGiftPassword('1111');
    expect(t.controller.aurStore?.storeName).toBe('One');
    expect(t.pushed).toEqual([{ name: RedeemSheetRoutes.aurGiftConfirm, id: 1004 }]);
    api.answer({ redeemGift: { success: true, errorMessage: null, errorCode: null, giftID: 'gift-1' } });
    await t.controller.redeemAURGift(gift);
    expect(api.sent[1].variables).toBe('{"giftId":"gift-1","shopPassCode":"1111"}');
    expect(t.shown).toEqual([
      { kind: 'result', message: { key: 'redeem_bottom_sheet.redeem_successful_aur_gift' } },
    ]);
  });

  it.each<[string, () => void, Shown]>([
    [
      'a refusal',
      () => api.answer({ redeemGift: { success: false, errorMessage: 'no', errorCode: null, giftID: null } }),
      { kind: 'result', message: { key: 'redeem_bottom_sheet.redeem_fail' } },
    ],
    [
      'no connection',
      () => api.fail(new ConnectionError()),
      { kind: 'error', title: 'redeem_bottom_sheet.redeem_fail', message: { key: 'common.server_error' } },
    ],
    ['an expired session', () => api.fail(new AuthenticationError()), { kind: 'expired' }],
  ])('a redemption ended by %s', async (_name, answer, dialog) => {
    const gift = clubGift();
    const t = setUp(gift, RedeemType.aurGift);
    api.answer({
      checkAURRedeemPassword: {
        success: true,
        errorMessage: null,
        errorCode: null,
        stores: [aurStore('One')],
      },
    });
    await t.controller.checkAURGiftPassword('1111');
    answer();
    await t.controller.redeemAURGift(gift);
    expect(t.shown).toEqual([dialog]);
    expect(t.controller.loading).toBe(false);
  });
});

describe('club rewards', () => {
  it('success shows the written text and loads the member again', async () => {
    const t = setUp(clubReward(), RedeemType.aurReward);
    api.answer(business('redeemReward', true));
    await t.controller.redeemAURReward(clubReward());
    expect(api.sent[0].variables).toBe('{"rewardMemberGroupId":"RMG-1"}');
    expect(t.shown).toEqual([
      { kind: 'result', message: { key: 'redeem_bottom_sheet.redeem_successful_aur_reward' } },
    ]);
    expect(t.refreshes()).toBe(1);
  });

  it.each<[string, () => void, Shown]>([
    [
      'a refusal',
      () => api.answer(business('redeemReward', false)),
      { kind: 'result', message: { key: 'redeem_bottom_sheet.redeem_fail' } },
    ],
    [
      "the server's message",
      () => api.fail(new GraphQLException('Sold out')),
      { kind: 'error', title: 'redeem_bottom_sheet.redeem_fail', message: { text: 'Sold out' } },
    ],
    [
      'no connection',
      () => api.fail(new ConnectionError()),
      { kind: 'error', title: 'redeem_bottom_sheet.redeem_fail', message: { key: 'common.server_error' } },
    ],
    ['an expired session', () => api.fail(new AuthenticationError()), { kind: 'expired' }],
  ])('%s leaves the balance alone', async (_name, answer, dialog) => {
    const t = setUp(clubReward(), RedeemType.aurReward);
    answer();
    await t.controller.redeemAURReward(clubReward());
    expect(t.shown).toEqual([dialog]);
    expect(t.refreshes()).toBe(0);
    expect(t.controller.loading).toBe(false);
  });

  it('logs the operation and the error, never the password', async () => {
    const t = setUp(programmeCoupon(), RedeemType.lmovAvailable);
    api.fail(new ConnectionError());
    await t.controller.checkRedeemPassword('secret-pw');
    expect(logLines.join('\n')).toContain('checkRedeemPassword: ConnectionError');
    expect(logLines.join('\n')).not.toContain('secret-pw');
  });
});
