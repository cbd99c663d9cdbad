import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { tr, useController } from '../../../framework';
import { insetsAll } from '../../../neumorphic/geometry';
import { NeumorphicButton } from '../../../neumorphic/widget/neumorphic_button';
import { imageAsset } from '../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import { roundedStyle } from '../../global_widgets/styles';
import { TabBackground } from '../../global_widgets/tab_background';
import { FormTabBar } from '../../global_widgets/form_tab_bar';
import { ShopsController } from './shops_page_controller';
import { ShopListView } from './widgets/shop_list_view';

const HEADER_BUTTON = roundedStyle(12, { depth: 3 });

/** The directory's root page: Shop or Dine, useful links and search. */
export const ShopsListPage = observer(function ShopsListPage() {
  const controller = useController(ShopsController);
  const segment = controller.currentPage;
  const createList = useCallback(() => controller.createList(segment), [controller, segment]);
  return (
    <TabBackground
      headerLeft={
        <div data-testid="shop-dine-switch">
          <FormTabBar
            labels={[tr('shop_and_dine.shop').toUpperCase(), tr('shop_and_dine.dine').toUpperCase()]}
            selectedIndex={segment}
            onChanged={(index) => {
              controller.currentPage = index;
            }}
          />
        </div>
      }
      headerRight={
        <div
          style={{
            display: 'flex',
            gap: 10,
            justifyContent: 'flex-end',
            alignItems: 'center',
            height: '100%',
          }}
        >
          <NeumorphicButton
            style={HEADER_BUTTON}
            padding={insetsAll(8)}
            aria-label={tr('useful_links.title')}
            onPressed={() => controller.openUsefulLinks()}
          >
            {imageAsset(IMAGE_ASSETS.locationMap, { size: { width: 20, height: 20 } })}
          </NeumorphicButton>
          <NeumorphicButton
            style={HEADER_BUTTON}
            padding={insetsAll(8)}
            aria-label={tr('a11y.search')}
            onPressed={() => controller.openSearch()}
          >
            {imageAsset(IMAGE_ASSETS.search, { size: { width: 20, height: 20 } })}
          </NeumorphicButton>
        </div>
      }
      body={
        <div data-segment={segment} style={{ height: '100%' }}>
          <ShopListView
            key={segment}
            createList={createList}
            actions={controller.tileActions}
            openFeatured={(item) => controller.openFeatured(item)}
          />
        </div>
      }
    />
  );
});
