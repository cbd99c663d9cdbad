import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import { tr, useController } from '../../../framework';
import { ZERO_INSETS } from '../../../neumorphic/geometry';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { LMSearchAppBar } from '../../global_widgets/lm_search_app_bar';
import { ShopTile } from '../../global_widgets/shop/shop_tile';
import { ShopSearchController } from './shop_search_controller';

const Results = observer(function Results({ controller }: { controller: ShopSearchController }) {
  if (controller.searchString === '') {
    return (
      <div style={{ padding: '40px 24px', textAlign: 'center', color: '#4A4A4A', fontSize: 14 }}>
        {tr('shop_search.hint')}
      </div>
    );
  }
  return (
    <div data-testid="shop-search-results">
      {controller.results.map((shop) => (
        <ShopTile
          key={`${shop.constructor.name}-${shop.slug}`}
          shop={shop}
          actions={controller.tileActions}
        />
      ))}
    </div>
  );
});

/** Search shops and restaurants together by name. */
export const ShopSearchPage = observer(function ShopSearchPage() {
  const controller = useController(ShopSearchController);
  const focusNode = useRef<HTMLInputElement | null>(null);
  return (
    <LMScaffold
      appBarPadding={ZERO_INSETS}
      appBarBuilder={() => (
        <LMSearchAppBar
          focusNode={focusNode}
          onChanged={(text) => controller.search(text)}
          onCancel={() => controller.cancel()}
        />
      )}
      body={
        // A tap outside the field closes the keyboard.
        <div
          style={{ height: '100%', overflowY: 'auto' }}
          onClick={(event) => {
            if (event.target !== focusNode.current) focusNode.current?.blur();
          }}
        >
          <Results controller={controller} />
        </div>
      }
    />
  );
});
