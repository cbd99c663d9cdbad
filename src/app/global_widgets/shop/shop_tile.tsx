import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

import { tr } from '../../../framework';
import { NeumorphicBoxShape } from '../../../neumorphic/box_shape';
import { insetsAll, insetsSymmetric } from '../../../neumorphic/geometry';
import { LightSource } from '../../../neumorphic/light_source';
import { NeumorphicStyle } from '../../../neumorphic/theme/style';
import { Neumorphic } from '../../../neumorphic/widget/neumorphic';
import { NeumorphicButton } from '../../../neumorphic/widget/neumorphic_button';
import { imageAsset } from '../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import type { IShopModel } from '../../data/model/shop';
import { ShrinkToFitText } from '../shrink_to_fit_text';
import { SkeletonBlock } from '../skeleton';
import { argbCss, DARK_GREY, HAIRLINE, INVISIBLE_BORDER, roundedStyle } from '../styles';
import { phonePillDigits, shopName, shopPlaceLine } from './shop_tile_text';

export interface ShopTileActions {
  /** Hands "tel://" and the digits to the dialler. */
  readonly call: (shop: IShopModel) => void;
  /** Opens the share sheet with the shop's text. */
  readonly share: (shop: IShopModel) => void;
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '12px 16px',
  borderBottom: `1px solid ${argbCss(HAIRLINE)}`,
  boxSizing: 'border-box',
};

const SUNKEN_PILL = roundedStyle(20, { depth: -3, lightSource: new LightSource(-1, -1), intensity: 0.8 });
const CIRCLE = new NeumorphicStyle({
  boxShape: NeumorphicBoxShape.circle(),
  border: INVISIBLE_BORDER,
  depth: 3,
  surfaceIntensity: 0.25,
});

/** The phone pill, or nothing when the shop has no phone text. */
function PhoneButton({ shop, onCall }: { shop: IShopModel; onCall: () => void }) {
  if (shop.phone === '') return null;
  const digits = phonePillDigits(shop.phone);
  return (
    <button
      type="button"
      aria-label={`${tr('shop_and_dine.phone')} ${digits}`}
      onClick={onCall}
      style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer', flex: 'none' }}
    >
      <Neumorphic style={SUNKEN_PILL} padding={insetsSymmetric(10, 6)}>
        <span
          style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: argbCss(DARK_GREY) }}
        >
          {digits}
          {imageAsset(IMAGE_ASSETS.phone, { size: { width: 14, height: 14 } })}
        </span>
      </Neumorphic>
    </button>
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
    <div style={row} data-testid="shop-tile">
      <div style={{ flex: 1, minWidth: 0 }}>
        <ShrinkToFitText
          text={name}
          fontSize={15}
          minFontSize={12}
          maxLines={2}
          style={{ fontWeight: 600, color: '#000' }}
          className="shop-name"
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4 }}>
          {imageAsset(IMAGE_ASSETS.locationPin, { size: { width: 12, height: 12 } })}
          <span style={{ maxWidth: '33vw', minWidth: 0 }} data-testid="shop-place">
            <ShrinkToFitText
              text={shopPlaceLine(shop)}
              fontSize={12}
              minFontSize={10}
              maxLines={2}
              style={{ color: argbCss(DARK_GREY) }}
            />
          </span>
        </div>
      </div>
      <PhoneButton shop={shop} onCall={() => actions.call(shop)} />
      <NeumorphicButton
        style={CIRCLE}
        padding={insetsAll(8)}
        aria-label={`${tr('a11y.share')} ${name}`}
        onPressed={() => actions.share(shop)}
        css={{ flex: 'none' }}
      >
        {imageAsset(IMAGE_ASSETS.share, { size: { width: 16, height: 16 } })}
      </NeumorphicButton>
    </div>
  );
});

/** A row that stands in while the directory loads. */
export function ShopTileSkeleton() {
  return (
    <div style={row} data-testid="shop-tile-skeleton" aria-hidden="true">
      <div style={{ flex: 1 }}>
        <SkeletonBlock width="60%" height={12} radius={4} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8 }}>
          {imageAsset(IMAGE_ASSETS.locationPin, { size: { width: 12, height: 12 } })}
          <SkeletonBlock width="30%" height={12} radius={4} />
        </div>
      </div>
    </div>
  );
}
