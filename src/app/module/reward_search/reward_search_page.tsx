import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { tr, useController, useWidgetController } from '../../../framework';
import type { AURRewardModel } from '../../data/model/aur_reward';
import type { LMOVCouponModel } from '../../data/model/lmov_coupon';
import { CouponImage } from '../../global_widgets/coupon/coupon_image';
import { CouponListView, SKELETONS_WHILE_LOADING } from '../../global_widgets/coupon/coupon_list_view';
import { LMCouponCard } from '../../global_widgets/coupon/lm_coupon_card';
import { LMCouponCardSkeleton } from '../../global_widgets/coupon/lm_coupon_card_skeleton';
import { LMSearchScaffold } from '../../global_widgets/lm_search_scaffold';
import { PressToSink } from '../../global_widgets/press_to_sink';
import { Skeleton, SkeletonBlock } from '../../global_widgets/skeleton';
import { argbCss, DARK_GREY, HAIRLINE, roundedStyle } from '../../global_widgets/styles';
import { WindowedList } from '../../global_widgets/windowed_list';
import type { OfferModel } from '../../data/model/offer';
import { RewardSearchController } from './reward_search_page_controller';

const CARD_WIDTH = 110;
const CARD_HEIGHT = 270;
const OFFER_CARD_WIDTH = 195;
const OFFER_STRIP_HEIGHT = 250;
const dark = argbCss(DARK_GREY);
const CARD_STYLE = roundedStyle(12, { depth: 0 });
const STRIP_ITEM_STYLE = { flex: '0 0 auto', display: 'flex' } as const;

function SectionTitle({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 20px 0' }}>
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 800, color: dark, whiteSpace: 'nowrap' }}>{title}</h2>
      <div style={{ flex: '1 1 auto', height: 1, background: argbCss(HAIRLINE) }} />
    </div>
  );
}

function OfferSearchCard({ offer, onTap }: { offer: OfferModel; onTap: () => void }) {
  return (
    <PressToSink
      style={CARD_STYLE}
      onPressed={onTap}
      css={{ width: OFFER_CARD_WIDTH, flex: '0 0 auto', alignSelf: 'flex-start' }}
    >
      <div style={{ width: OFFER_CARD_WIDTH, display: 'flex', flexDirection: 'column', color: dark }}>
        <div style={{ height: 122, background: '#fff', overflow: 'hidden' }}>
          <CouponImage url={offer.thumbnailURL} fit="cover" />
        </div>
        <span
          style={{
            padding: '8px 10px 10px',
            fontSize: 13,
            fontWeight: 700,
            lineHeight: '17px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-line',
            textAlign: 'left',
          }}
        >
          {offer.name}
        </span>
      </div>
    </PressToSink>
  );
}

function OfferSearchCardSkeleton() {
  return (
    <Skeleton style={CARD_STYLE} css={{ width: OFFER_CARD_WIDTH, alignSelf: 'flex-start' }}>
      <div style={{ height: 122 }} />
      <div style={{ padding: '8px 10px 10px' }}>
        <SkeletonBlock width="70%" height={12} radius={3} />
      </div>
    </Skeleton>
  );
}

/** The offers found for the keyword, in a strip that pages sideways. */
const OfferSearchListView = observer(function OfferSearchListView({
  controller,
  header,
}: {
  controller: RewardSearchController;
  header: ReactNode;
}) {
  const strip = useWidgetController(() => controller.createOfferStrip());
  const { offers: items, isLoading } = strip;
  const label = tr('rewards.offers_for_everyone');
  const placeholders = isLoading ? SKELETONS_WHILE_LOADING : 0;
  return (
    <section style={{ display: 'flex', flexDirection: 'column', maxHeight: OFFER_STRIP_HEIGHT }}>
      {header}
      {isLoading || items.length > 0 ? (
        <WindowedList
          count={items.length + placeholders}
          // Offers of one search have no shared id.
          itemKey={(i) => (i < items.length ? i : `skeleton-${i - items.length}`)}
          estimateSize={OFFER_CARD_WIDTH}
          layout={{ kind: 'strip', gap: 16 }}
          placeholders={placeholders}
          busy={isLoading}
          label={label}
          testId="offer-search-strip"
          onScroll={(el) => strip.onScroll(el)}
          paddingStart={20}
          paddingEnd={20}
          css={{ padding: '12px 0 20px', scrollbarWidth: 'none' }}
          itemCss={STRIP_ITEM_STYLE}
          renderItem={(i) =>
            i < items.length ? (
              <OfferSearchCard offer={items[i]!} onTap={() => controller.openOffer(items[i]!)} />
            ) : (
              <OfferSearchCardSkeleton />
            )
          }
        />
      ) : (
        <p style={{ textAlign: 'center', color: dark, fontSize: 14, margin: '24px 0' }}>
          {tr('reward_search.no_result')}
        </p>
      )}
    </section>
  );
});

const Results = observer(function Results({ controller }: { controller: RewardSearchController }) {
  const isAUR = controller.isAUR;
  if (controller.searchString === '') {
    return (
      <div style={{ padding: '40px 24px', textAlign: 'center', color: dark, fontSize: 14 }}>
        {tr('reward_search.hint')}
      </div>
    );
  }
  const skeleton = () => <LMCouponCardSkeleton width={CARD_WIDTH} height={CARD_HEIGHT} />;
  const card = (item: LMOVCouponModel | AURRewardModel, onTap: () => void) => (
    <LMCouponCard
      item={item}
      width={CARD_WIDTH}
      height={CARD_HEIGHT}
      onTap={onTap}
      balance={controller.pointBalance}
      appSettings={controller.appSettings}
      now={controller.now()}
    />
  );
  return (
    <div data-testid="reward-search-results" style={{ paddingBottom: 90 }}>
      {isAUR && (
        <CouponListView<AURRewardModel>
          provider={controller.rewardProvider}
          controller={controller.rewardStrip}
          getCouponInitially
          header={<SectionTitle title={tr('rewards.aur_coupon')} />}
          label={tr('rewards.aur_coupon')}
          itemBuilder={(reward) => card(reward, () => controller.openReward(reward))}
          skeletonBuilder={skeleton}
          maxHeight={CARD_HEIGHT}
        />
      )}
      <CouponListView<LMOVCouponModel>
        provider={controller.couponProvider}
        controller={controller.couponStrip}
        getCouponInitially
        header={<SectionTitle title={tr('rewards.lmov_coupon')} />}
        label={tr('rewards.lmov_coupon')}
        itemBuilder={(coupon) => card(coupon, () => controller.openCoupon(coupon))}
        skeletonBuilder={skeleton}
        maxHeight={CARD_HEIGHT}
      />
      <OfferSearchListView
        controller={controller}
        header={<SectionTitle title={tr('rewards.offers_for_everyone')} />}
      />
    </div>
  );
});

/** Search the club's rewards, the programme's coupons and the mall's offers by one keyword. */
export const RewardSearchPage = observer(function RewardSearchPage() {
  const controller = useController(RewardSearchController);
  return (
    <LMSearchScaffold
      onChanged={(text) => controller.onTextChanged(text)}
      onCancel={() => controller.cancel()}
    >
      <Results controller={controller} />
    </LMSearchScaffold>
  );
});
