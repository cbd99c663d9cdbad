/*
 * Draws the coupon section of the rewards page from a single controller. The header takes its
 * balance text from that controller, and the strip below gets its entries through the controller's
 * coupon provider. The class of each entry decides the card's height, and a tap on a card is
 * handed back to the controller. As an observer, the component draws again when observable values
 * it read while rendering change.
 */
import { observer } from 'mobx-react-lite';

import { tr } from '../../../../framework';
import { AURRewardModel } from '../../../data/model/aur_reward';
import type { CouponModel } from '../../../data/model/coupon_model';
import { LMOVCouponModel } from '../../../data/model/lmov_coupon';
import { CouponListView } from '../../../global_widgets/coupon/coupon_list_view';
import { LMCouponCard } from '../../../global_widgets/coupon/lm_coupon_card';
import { LMCouponCardSkeleton } from '../../../global_widgets/coupon/lm_coupon_card_skeleton';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';
import type { RewardsPageController } from '../rewards_page_controller';

/**
 * One width serves coupon cards, reward cards and skeletons; only the heights differ by kind.
 */
export const CARD_WIDTH = 110;
export const COUPON_CARD_HEIGHT = 230;
export const REWARD_CARD_HEIGHT = 270;
const dark = argbCss(DARK_GREY);

/** "My Coupons" with, for a club member, the balance; below, the strip of coupons and rewards. */
export const UnifiedCouponView = observer(function UnifiedCouponView({
  controller,
}: {
  controller: RewardsPageController;
}) {
  // Null drops the whole balance block and leaves the title alone; the test is against null, so an
  // empty text would still show the block.
  const balance = controller.balanceText;
  const header = (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-end',
        padding: '4px 20px 0',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 800, color: dark }}>{tr('rewards.my_coupons')}</h2>
      {balance !== null && (
        <div
          data-testid="balance"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', color: dark }}
        >
          <span style={{ fontSize: 12, fontWeight: 300 }}>{tr('rewards.your_balance')}</span>
          <span style={{ fontSize: 16, fontWeight: 800 }}>{tr('rewards.balance', { balance })}</span>
        </div>
      )}
    </div>
  );
  // The class is tested at run time because the list hands over the common coupon type: a coupon
  // gets 230 of height, a reward 270.
  const item = (coupon: CouponModel) => {
    const kind =
      coupon instanceof LMOVCouponModel ? 'coupon' : coupon instanceof AURRewardModel ? 'reward' : null;
    // A model of neither class is drawn as a skeleton, which gets no tap handler here.
    if (kind === null) return <LMCouponCardSkeleton width={CARD_WIDTH} />;
    return (
      <LMCouponCard
        item={coupon}
        width={CARD_WIDTH}
        height={kind === 'coupon' ? COUPON_CARD_HEIGHT : REWARD_CARD_HEIGHT}
        onTap={() => controller.openCoupon(coupon)}
        balance={controller.pointBalance}
        appSettings={controller.appSettings}
        now={controller.now()}
      />
    );
  };
  // The limit comes to 270 + 60 = 330, based on the taller reward card, so raising that height
  // raises the limit too.
  return (
    <CouponListView
      provider={controller.couponProvider}
      itemBuilder={item}
      skeletonBuilder={() => <LMCouponCardSkeleton width={CARD_WIDTH} height={REWARD_CARD_HEIGHT} />}
      header={header}
      maxHeight={REWARD_CARD_HEIGHT + 60}
      label={tr('rewards.my_coupons')}
    />
  );
});
