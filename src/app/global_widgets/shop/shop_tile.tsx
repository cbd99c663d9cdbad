import { observer } from 'mobx-react-lite';

import { tr } from '../../../framework';
import { NeumorphicBoxShape } from '../../../neumorphic/box_shape';
import { LightSource } from '../../../neumorphic/light_source';
import { NeumorphicStyle } from '../../../neumorphic/theme/style';
import { usePressTimeline } from '../../../neumorphic/widget/press_gesture';
import type { IShopModel } from '../../data/model/shop';
import { useCssSurface } from '../css_surface';
import { ShrinkToFitText } from '../shrink_to_fit_text';
import { SkeletonBlock } from '../skeleton';
import { argbCss, DARK_GREY, INVISIBLE_BORDER, roundedStyle } from '../styles';
import { phonePillDigits, shopName, shopPlaceLine } from './shop_tile_text';
import './shop_tile.css';
import { lightImpactFeedback } from '../touch_feedback';

export interface ShopTileActions {
  /** Hands "tel://" and the digits to the dialler. */
  readonly call: (shop: IShopModel) => void;
  /** Opens the share sheet with the shop's text. */
  readonly share: (shop: IShopModel) => void;
}

// The kit's buttons show a press at least this long.
const PRESS_HOLD_MS = 100;

const SUNKEN_PILL = roundedStyle(20, { depth: -3, lightSource: new LightSource(-1, -1), intensity: 0.8 });
const CIRCLE = new NeumorphicStyle({
  boxShape: NeumorphicBoxShape.circle(),
  border: INVISIBLE_BORDER,
  depth: 3,
  surfaceIntensity: 0.25,
});
const PRESSED_CIRCLE = CIRCLE.copyWith({ depth: 0 });

const NAME_STYLE = { fontWeight: 600, color: '#000' } as const;
const PLACE_STYLE = { color: argbCss(DARK_GREY) } as const;

// A directory shows dozens of rows and redraws them as it scrolls, so a row's soft surfaces and icons
// are plain CSS: a kit surface costs a renderer and a size observer, an image a load of its own.

/** The phone pill, or nothing when the shop has no phone text. */
function PhoneButton({ shop, onCall }: { shop: IShopModel; onCall: () => void }) {
  const surface = useCssSurface(SUNKEN_PILL);
  if (shop.phone === '') return null;
  const digits = phonePillDigits(shop.phone);
  return (
    <button
      type="button"
      className="shop-tile-phone"
      aria-label={`${tr('shop_and_dine.phone')} ${digits}`}
      onClick={onCall}
      style={surface}
    >
      {digits}
      <span className="shop-tile-icon shop-tile-phone-icon" />
    </button>
  );
}

/** The round share button: it sinks flat while pressed and shares when the tap ends. */
function ShareButton({ label, onShare }: { label: string; onShare: () => void }) {
  const { pressed, handlers } = usePressTimeline({
    holdMs: PRESS_HOLD_MS,
    onHeld: lightImpactFeedback,
    onPressed: onShare,
  });
  const surface = useCssSurface(pressed ? PRESSED_CIRCLE : CIRCLE);
  return (
    // A <button> may hold only phrasing content; the kit's buttons are divs with this role too.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-disabled={false}
      className="shop-tile-share"
      data-pressed={pressed || undefined}
      {...handlers}
      style={surface}
    >
      <span className="shop-tile-icon shop-tile-share-icon" />
    </div>
  );
}

/** One shop or restaurant of the directory and of the search results. */
export const ShopTile = observer(function ShopTile({
  shop,
  actions,
}: {
  shop: IShopModel;
  actions: ShopTileActions;
}) {
  const name = shopName(shop);
  return (
    <div className="shop-tile" data-testid="shop-tile">
      <div className="shop-tile-text">
        <ShrinkToFitText
          text={name}
          fontSize={15}
          minFontSize={12}
          maxLines={2}
          style={NAME_STYLE}
          className="shop-name"
        />
        <div className="shop-tile-place">
          <span className="shop-tile-icon shop-tile-pin" />
          <span className="shop-tile-place-text" data-testid="shop-place">
            <ShrinkToFitText
              text={shopPlaceLine(shop)}
              fontSize={12}
              minFontSize={10}
              maxLines={2}
              style={PLACE_STYLE}
            />
          </span>
        </div>
      </div>
      <PhoneButton shop={shop} onCall={() => actions.call(shop)} />
      <ShareButton label={`${tr('a11y.share')} ${name}`} onShare={() => actions.share(shop)} />
    </div>
  );
});

/** A row that stands in while the directory loads. */
export function ShopTileSkeleton() {
  return (
    <div className="shop-tile" data-testid="shop-tile-skeleton" aria-hidden="true">
      <div style={{ flex: 1 }}>
        <SkeletonBlock width="60%" height={12} radius={4} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8 }}>
          <span className="shop-tile-icon shop-tile-pin" />
          <SkeletonBlock width="30%" height={12} radius={4} />
        </div>
      </div>
    </div>
  );
}
