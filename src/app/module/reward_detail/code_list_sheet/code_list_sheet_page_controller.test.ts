import { autorun } from 'mobx';

import { navigation, type RoutePage, services } from '../../../../framework';
import { openCouponDetail } from '../../../../test/coupon_detail_fixture';
import { at, programmeCoupon, stackedCoupon } from '../../../../test/coupon_fixtures';
import { installFakeApi } from '../../../../test/fake_api';
import type { CouponModel } from '../../../data/model/coupon_model';
import { RedeemType } from '../../../data/model/reward_detail_params';
import { LMOVCouponRepository } from '../../../data/repository/lmov_coupon_repository';
import { CodeListSheetRoutes } from '../../../routes/app_routes';
import type { RewardDetailController } from '../coupon_detail_page_controller';
import { RedeemBottomSheetController } from '../redeem_bottom_sheet/redeem_bottom_sheet_page_controller';
import type { RedeemDialogs } from '../redeem_bottom_sheet/redeem_dialogs';
import { CouponDetailBottomSheetController } from './code_list_sheet_page_controller';

const api = installFakeApi();

afterEach(() => {
  navigation.reset();
  services.reset();
});

/** The detail page opened on `item`, as an opener pushes it. */
function openDetail(item: CouponModel, type: RedeemType): RewardDetailController {
  return openCouponDetail(item, type).controller;
}

function sheetOf(detail: RewardDetailController, routes: (name: string) => RoutePage | null = () => null) {
  return new CouponDetailBottomSheetController({ rewardDetailController: detail, routes });
}

const codes = [
  { code: 'A', expireDate: '2027-06-01T00:00:00Z' },
  { code: 'B' },
  { code: 'C', expireDate: '2027-05-01T00:00:00Z' },
];

describe('what the sheet shows', () => {
  it.each<[string, () => CouponModel, RedeemType, string[]]>([
    [
      'the codes left of a wallet coupon',
      () => stackedCoupon(codes, { name: 'Tea set' }),
      RedeemType.lmovWallet,
      ['A', 'B', 'C'],
    ],
    [
      'the codes used of a used coupon',
      () => stackedCoupon(codes.slice(1), { name: 'Tea set' }),
      RedeemType.none,
      ['B', 'C'],
    ],
    [
      'no row for a coupon without codes',
      () => stackedCoupon([], { name: 'Tea set' }),
      RedeemType.lmovWallet,
      [],
    ],
    [
      'no row for a coupon that is not stacked',
      () => programmeCoupon({ name: 'Tea set' }),
      RedeemType.lmovAvailable,
      [],
    ],
  ])('%s, under its name, in their order', (_case, item, type, expected) => {
    const sheet = sheetOf(openDetail(item(), type));
    expect([sheet.title, sheet.codes.map((c) => c.code)]).toEqual(['Tea set', expected]);
  });
});

describe('a code spent while the page is open', () => {
  it('leaves the open list at once when the redemption sheet redeems it', async () => {
    const detail = openDetail(stackedCoupon(codes), RedeemType.lmovWallet);
    const sheet = sheetOf(detail);
    const drawn: string[][] = [];
    const stop = autorun(() => drawn.push(sheet.codes.map((c) => c.code)));
    const shown: unknown[] = [];
    const redeem = new RedeemBottomSheetController({
      rewardDetailController: detail,
      dialogs: {
        showResult: async (message) => void shown.push(message),
        showError: async (_title, message) => void shown.push(message),
        showRetry: async (message) => void shown.push(message),
        showSessionExpired: async () => void shown.push('expired'),
      } satisfies RedeemDialogs,
      session: { refreshUser: async () => true, aurMembership: null, memberId: 'u1' },
      routes: () => null,
      lmovCouponRepository: new LMOVCouponRepository(() => at('2027-05-10T04:00:00Z')),
      navigation: { push: async () => undefined },
    });
    api.answer({
      checkLMOVRedeemPassword: {
        success: true,
        errorMessage: null,
        errorCode: null,
        stores: [
          { __typename: 'LMOVStore', id: 'JADE', storeName: 'Jade Garden', code: 'JADE', address: 'L1' },
        ],
      },
    });
    await redeem.checkRedeemPassword('3333');
    api.answer({ redeemLMOVWalletCoupon: { success: true, errorMessage: null, errorCode: null } });
    await redeem.redeemLMOVWalletCoupon();
    stop();
    // The earliest code went; the list redrew once, with the two left.
    expect(shown).toEqual([{ key: 'redeem_bottom_sheet.redeem_successful' }]);
    expect(drawn).toEqual([
      ['A', 'B', 'C'],
      ['A', 'B'],
    ]);
  });
});

describe("the sheet's navigator", () => {
  it('draws each list from the table it was given, and nothing for a name the table does not know', () => {
    const available: RoutePage = { name: CodeListSheetRoutes.available, page: () => null };
    const used: RoutePage = { name: CodeListSheetRoutes.used, page: () => null };
    const table = (name: string) => ({ [available.name]: available, [used.name]: used })[name] ?? null;
    const sheet = sheetOf(openDetail(stackedCoupon(codes), RedeemType.lmovWallet), table);
    expect(
      [CodeListSheetRoutes.available, CodeListSheetRoutes.used, '/unknown'].map((n) =>
        sheet.onGenerateRoute(n),
      ),
    ).toEqual([available, used, null]);
  });
});
