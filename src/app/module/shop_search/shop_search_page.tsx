import { observer } from 'mobx-react-lite';

import { tr, useController } from '../../../framework';
import { LMSearchScaffold } from '../../global_widgets/lm_search_scaffold';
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
  return (
    <LMSearchScaffold onChanged={(text) => controller.search(text)} onCancel={() => controller.cancel()}>
      <Results controller={controller} />
    </LMSearchScaffold>
  );
});
