import { tr } from '../../../framework';
import { type SharePort, share as sharePort } from '../../../platform/share';
import { type UrlLauncherPort, urlLauncher as launcherPort } from '../../../platform/url_launcher';
import type { IShopModel } from '../../data/model/shop';
import type { ShopTileActions } from './shop_tile';
import { phoneCallUrl, shopName, shopShareText } from './shop_tile_text';

export interface ShopTileActionDeps {
  readonly urlLauncher?: Pick<UrlLauncherPort, 'open'>;
  readonly share?: SharePort;
  readonly translate?: (key: string) => string;
}

/** The tile's call and share, started without waiting: neither answer changes the tile. */
export function createShopTileActions(deps: ShopTileActionDeps = {}): ShopTileActions {
  const launcher = deps.urlLauncher ?? launcherPort;
  const sheet = deps.share ?? sharePort;
  const translate = deps.translate ?? ((key: string) => tr(key));
  return {
    call: (shop: IShopModel) => void launcher.open(phoneCallUrl(shop.phone)).catch(() => false),
    share: (shop: IShopModel) =>
      void sheet.share({ title: shopName(shop), text: shopShareText(shop, translate) }).catch(() => {}),
  };
}
