import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';

import { Locale, NavigatorHost, navigation, services, translations } from '../../../framework';
import { captureLog } from '../../../test/log_capture';
import { clubGift, clubOffer, clubReward, programmeCoupon } from '../../../test/coupon_fixtures';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import { ENGLISH_MESSAGES } from '../../core/values/languages/translations';
import { GGiftStatus } from '../../data/graphql/__generated__';
import type { CouponModel } from '../../data/model/coupon_model';
import { RedeemType, RewardDetailParams } from '../../data/model/reward_detail_params';
import { CouponDetailPage } from './coupon_detail_page';
import { AppRoutes } from '../../routes/app_routes';
import { type CouponDetailDialogs, RewardDetailController } from './coupon_detail_page_controller';

const session = observable({ isLoggedIn: true });

// jsdom lays nothing out; the fitted texts only need the observer to exist.
class NoLayoutObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= NoLayoutObserver as unknown as typeof ResizeObserver;

beforeEach(() => {
  translations.setMessages({ en: ENGLISH_MESSAGES });
  translations.setLocale(new Locale('en'));
  runInAction(() => (session.isLoggedIn = true));
  navigation.setRoutes([
    {
      name: AppRoutes.couponDetail,
      page: CouponDetailPage,
      binding: () =>
        services.put(
          new RewardDetailController({
            dialogs: new RecordingDialogs<CouponDetailDialogs>().dialogs,
            session,
            appSettings: () => null,
          }),
        ),
    },
  ]);
});

afterEach(() => {
  // The page leaves before the navigators it draws are emptied.
  cleanup();
  navigation.reset();
  services.reset();
});

function open(item: CouponModel, type: RedeemType) {
  render(<NavigatorHost />);
  act(() => navigation.start(AppRoutes.couponDetail, new RewardDetailParams(item, type)));
}

const bar = () => screen.queryByTestId('redeem-bar');

describe('the redeem bar', () => {
  it.each<[string, CouponModel, RedeemType, string[] | 'Reserved' | null]>([
    ['an offered coupon', programmeCoupon(), RedeemType.lmovAvailable, ['REDEEM']],
    ['a reward of 1200 points', clubReward({ points: 1200 }), RedeemType.aurReward, ['1200 PTS.']],
    ['a used gift', clubGift({ status: GGiftStatus.Used }), RedeemType.aurGift, 'Reserved'],
    ['an active gift', clubGift(), RedeemType.aurGift, ['REDEEM']],
    ['a club offer, whatever the opener says', clubOffer(), RedeemType.aurGift, null],
    ['a view-only coupon', programmeCoupon(), RedeemType.none, null],
  ])('%s', (_name, item, type, expected) => {
    open(item, type);
    if (expected === null) expect(bar()).toBeNull();
    else if (expected === 'Reserved') {
      expect(bar()).toHaveTextContent('Reserved');
      expect(screen.queryAllByRole('button', { name: /REDEEM|PTS/ })).toEqual([]);
    } else {
      expect(
        Array.from(bar()!.querySelectorAll('[role="button"]'), (b) => b.getAttribute('aria-label')),
      ).toEqual(expected);
    }
  });

  it('comes and goes with the sign-in, without reopening the page', () => {
    runInAction(() => (session.isLoggedIn = false));
    open(programmeCoupon(), RedeemType.lmovAvailable);
    expect(bar()).toBeNull();
    act(() => runInAction(() => (session.isLoggedIn = true)));
    expect(bar()).not.toBeNull();
  });
});

describe('a page opened without its argument', () => {
  it('goes back at once and draws nothing', () => {
    const log = captureLog();
    navigation.setRoutes([
      { name: AppRoutes.home, page: () => <p>home</p> },
      {
        name: AppRoutes.couponDetail,
        page: CouponDetailPage,
        binding: () =>
          services.put(
            new RewardDetailController({
              dialogs: new RecordingDialogs<CouponDetailDialogs>().dialogs,
              session,
            }),
          ),
      },
    ]);
    render(<NavigatorHost />);
    act(() => navigation.start(AppRoutes.home));
    act(() => void navigation.push(AppRoutes.couponDetail, { arguments: undefined as never }));
    expect(navigation.currentRoute()).toBe(AppRoutes.home);
    expect(log.errors).toEqual([expect.stringContaining('Opened without its RewardDetailParams')]);
  });
});
