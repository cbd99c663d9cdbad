import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import { tr, useWidgetController } from '../../../../../framework';
import { GAUROfferType, GOfferType } from '../../../../data/graphql/__generated__';
import { SKELETONS_WHILE_LOADING } from '../../../../global_widgets/coupon/coupon_list_view';
import { FormTabBar } from '../../../../global_widgets/form_tab_bar';
import { DEFAULT_UNSELECTED_TAB_STYLE, LMTabBar, LMTabBarItem } from '../../../../global_widgets/lm_tab_bar';
import { argbCss, DARK_GREY } from '../../../../global_widgets/styles';
import { TabController } from '../../../../global_widgets/tab_controller';
import { WindowedList } from '../../../../global_widgets/windowed_list';
import { Neumorphic } from '../../../../../neumorphic/widget/neumorphic';
import { NeumorphicStyle } from '../../../../../neumorphic/theme/style';
import type { RewardsPageController } from '../../rewards_page_controller';
import { AUROfferCard, AUROfferCardSkeleton, OfferCard, OfferCardSkeleton } from './offer_cards';

const dark = argbCss(DARK_GREY);
// A card's height at a phone's width, until it is drawn.
const OFFER_CARD_HEIGHT = 260;
const CLUB_OFFER_CARD_HEIGHT = 230;
// The kit's light grey is too faint to read on the panel's surface.
const UNSELECTED_TAB = { ...DEFAULT_UNSELECTED_TAB_STYLE, color: dark };

function NoResult() {
  return (
    <p style={{ textAlign: 'center', color: dark, fontSize: 14, margin: '32px 0' }}>
      {tr('rewards.no_result')}
    </p>
  );
}

/** Text tabs over the list of the chosen one; only that list is mounted, so each visit starts afresh. */
const TextTabs = observer(function TextTabs({
  titles,
  label,
  children,
}: {
  titles: readonly string[];
  label: string;
  children: (index: number) => ReactNode;
}) {
  const [controller] = useState(() => new TabController(titles.length));
  const tabs = titles.map(
    (title, i) =>
      new LMTabBarItem({ title, isActive: controller.index === i, unselectedTextStyle: UNSELECTED_TAB }),
  );
  return (
    <section style={{ display: 'flex', flexDirection: 'column' }} aria-label={label}>
      <div style={{ padding: '0 12px' }}>
        <LMTabBar
          tabs={tabs}
          controller={controller}
          indicatorColor={0xff000000}
          height={40}
          indicatorSize="label"
          onTap={() => {}}
        />
      </div>
      <div key={controller.index} style={{ padding: '16px 16px 8px' }}>
        {children(controller.index)}
      </div>
    </section>
  );
});

const OffersListView = observer(function OffersListView({
  offerType,
  rewards,
}: {
  offerType: GOfferType | undefined;
  rewards: RewardsPageController;
}) {
  const list = useWidgetController(() => rewards.createOfferList(offerType));
  const { offers, isLoading } = list;
  const count = offers.length;
  // Once an answer is drawn, the list sees whether it still leaves the tab's end in reach.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each answer is drawn, so it follows the count
  useEffect(() => {
    if (!isLoading) list.onPageDrawn();
  }, [list, count, isLoading]);
  if (!isLoading && offers.length === 0) return <NoResult />;
  const placeholders = isLoading ? SKELETONS_WHILE_LOADING : 0;
  return (
    <WindowedList
      count={count + placeholders}
      // Offers of one list have no shared id.
      itemKey={(i) => (i < count ? i : `skeleton-${i - count}`)}
      estimateSize={OFFER_CARD_HEIGHT}
      layout={{ kind: 'column', gap: 20 }}
      placeholders={placeholders}
      busy={isLoading}
      renderItem={(i) =>
        i < count ? (
          <OfferCard offer={offers[i]!} onTap={(tapped) => rewards.openOffer(tapped)} />
        ) : (
          <OfferCardSkeleton />
        )
      }
    />
  );
});

const AUROffersListView = observer(function AUROffersListView({
  offerType,
  rewards,
}: {
  offerType: GAUROfferType;
  rewards: RewardsPageController;
}) {
  const list = useWidgetController(() => rewards.createClubOfferList(offerType));
  const { offers, isLoading } = list;
  if (!isLoading && offers.length === 0) return <NoResult />;
  const count = offers.length;
  const placeholders = isLoading ? SKELETONS_WHILE_LOADING : 0;
  return (
    <WindowedList
      count={count + placeholders}
      // Offers of one list have no shared id.
      itemKey={(i) => (i < count ? i : `skeleton-${i - count}`)}
      estimateSize={CLUB_OFFER_CARD_HEIGHT}
      layout={{ kind: 'grid', columns: 2, columnGap: 16, rowGap: 16 }}
      placeholders={placeholders}
      busy={isLoading}
      itemCss={CLUB_CELL_STYLE}
      renderItem={(i) =>
        i < count ? (
          <AUROfferCard offer={offers[i]!} onTap={(tapped) => rewards.openClubOffer(tapped)} />
        ) : (
          <AUROfferCardSkeleton />
        )
      }
    />
  );
});

const CLUB_CELL_STYLE = { display: 'flex', flexDirection: 'column' } as const;

const OFFER_TYPES: readonly (GOfferType | undefined)[] = [
  undefined,
  GOfferType.MallOffers,
  GOfferType.MerchantOffers,
];
const CLUB_OFFER_TYPES: readonly GAUROfferType[] = [GAUROfferType.ShopAndDine, GAUROfferType.Birthday];

function OffersView({ rewards }: { rewards: RewardsPageController }) {
  return (
    <TextTabs
      label={tr('rewards.offers_for_everyone')}
      titles={[tr('rewards.all_happenings'), tr('rewards.mall_offers'), tr('rewards.merchants_offers')]}
    >
      {(index) => <OffersListView offerType={OFFER_TYPES[index]} rewards={rewards} />}
    </TextTabs>
  );
}

function AUROffersView({ rewards }: { rewards: RewardsPageController }) {
  return (
    <TextTabs
      label={tr('rewards.aur_club_exclusive')}
      titles={[tr('rewards.aur_offer_shop_and_dine'), tr('rewards.aur_offer_birthday')]}
    >
      {(index) => <AUROffersListView offerType={CLUB_OFFER_TYPES[index]!} rewards={rewards} />}
    </TextTabs>
  );
}

const PANEL_STYLE = new NeumorphicStyle({ depth: 5 });

/** The offers under the member's coupons; a club member can switch to the club's own. */
export const OffersPanel = observer(function OffersPanel({ rewards }: { rewards: RewardsPageController }) {
  const [index, setIndex] = useState(0);
  const isAUR = rewards.isAUR;
  // A member who leaves the club goes back to the offers for everyone.
  useEffect(() => {
    if (!isAUR) setIndex(0);
  }, [isAUR]);
  const shown = isAUR ? index : 0;
  return (
    <Neumorphic style={PANEL_STYLE} css={{ width: '100%', minHeight: 300, marginTop: 16 }}>
      <div data-testid="offers-panel" style={{ display: 'flex', flexDirection: 'column', paddingTop: 16 }}>
        {isAUR && (
          <div style={{ padding: '0 16px 8px' }}>
            <FormTabBar
              labels={[tr('rewards.offers_for_everyone'), tr('rewards.aur_club_exclusive')]}
              selectedIndex={shown}
              onChanged={setIndex}
            />
          </div>
        )}
        {shown === 0 ? <OffersView rewards={rewards} /> : <AUROffersView rewards={rewards} />}
      </div>
    </Neumorphic>
  );
});
