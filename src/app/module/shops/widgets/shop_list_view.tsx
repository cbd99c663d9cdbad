import { observer } from 'mobx-react-lite';

import { useWidgetController } from '../../../../framework';
import type { IFeaturedItem } from '../../../data/model/shop';
import type { ShopTileActions } from '../../../global_widgets/shop/shop_tile';
import { ShrinkToFitText } from '../../../global_widgets/shrink_to_fit_text';
import { SKELETON_FILL, SkeletonBlock } from '../../../global_widgets/skeleton';
import type { ShopList } from '../shop_list';
import { ShopsView } from './shops_view';

const STRIP_HEIGHT = 130;
const TITLE_HEIGHT = 20;
const PICTURE_HEIGHT = STRIP_HEIGHT - TITLE_HEIGHT - 8;
const PICTURE_WIDTH = Math.round(PICTURE_HEIGHT * 1.6);
const FEATURED_SKELETONS = 5;
// The first picture's curved lower-left corner follows the tab panel's own curve.
const FIRST_CORNER = 30;

const pictureBox = (isFirst: boolean) =>
  ({
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    borderRadius: isFirst ? `0 0 0 ${FIRST_CORNER}px` : 0,
    overflow: 'hidden',
    display: 'block',
  }) as const;

function FeaturedItem({
  item,
  isFirst,
  onOpen,
}: {
  item: IFeaturedItem;
  isFirst: boolean;
  onOpen: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onOpen}
      aria-label={item.title}
      style={{
        flex: 'none',
        width: PICTURE_WIDTH,
        border: 0,
        padding: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img src={item.imageURL} alt="" loading="lazy" style={{ ...pictureBox(isFirst), objectFit: 'cover' }} />
      <ShrinkToFitText
        text={item.title}
        fontSize={12}
        minFontSize={9}
        style={{ height: TITLE_HEIGHT, lineHeight: `${TITLE_HEIGHT}px`, textAlign: 'left', color: '#000' }}
      />
    </button>
  );
}

function FeaturedItemSkeleton({ isFirst }: { isFirst: boolean }) {
  return (
    <div style={{ flex: 'none', width: PICTURE_WIDTH }} data-testid="featured-skeleton" aria-hidden="true">
      <div style={{ ...pictureBox(isFirst), background: SKELETON_FILL }} />
      <div style={{ marginTop: 6 }}>
        <SkeletonBlock width="50%" height={10} radius={4} />
      </div>
    </div>
  );
}

export interface ShopListViewProps {
  /** Makes a fresh directory of this segment; it fetches once, when the view appears. */
  readonly createList: () => ShopList;
  readonly actions: ShopTileActions;
  readonly openFeatured: (item: IFeaturedItem) => void;
}

/** One segment: the featured strip over the directory. Hidden, it is disposed and fetches nothing. */
export const ShopListView = observer(function ShopListView({
  createList,
  actions,
  openFeatured,
}: ShopListViewProps) {
  const list = useWidgetController(createList);
  const featured = list.featuredItems;
  const entries = featured.length + (list.isLoadingFeatured ? FEATURED_SKELETONS : 0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        data-testid="featured-strip"
        style={{
          display: 'flex',
          gap: 10,
          maxHeight: STRIP_HEIGHT,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          flex: 'none',
          paddingBottom: 8,
        }}
      >
        {Array.from({ length: entries }, (_, i) =>
          i < featured.length ? (
            <FeaturedItem
              key={featured[i].slug}
              item={featured[i]}
              isFirst={i === 0}
              onOpen={() => openFeatured(featured[i])}
            />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are positional
            <FeaturedItemSkeleton key={`skeleton-${i}`} isFirst={i === 0} />
          ),
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ShopsView list={list} actions={actions} />
      </div>
    </div>
  );
});
