import { observer } from 'mobx-react-lite';

import { tr, useController } from '../../../framework';
import { LMSearchScaffold } from '../../global_widgets/lm_search_scaffold';
import { ShopTile } from '../../global_widgets/shop/shop_tile';
import { ListWidth } from '../../global_widgets/shrink_to_fit_text';
import { argbCss, DARK_GREY } from '../../global_widgets/styles';
import { useElementSize } from '../../global_widgets/use_element_size';
import { WindowedList } from '../../global_widgets/windowed_list';
import { ShopSearchController } from './shop_search_page_controller';

// A row of a name and its place line, until it is drawn.
const ROW_HEIGHT = 76;

/** The rows of the shops found; their texts follow the list's width rather than each watching its own. */
const ResultList = observer(function ResultList({ controller }: { controller: ShopSearchController }) {
  const [list, { width }] = useElementSize();
  const results = controller.results;
  return (
    <div ref={list} style={{ containerType: 'inline-size' }}>
      <ListWidth.Provider value={width}>
        <WindowedList
          count={results.length}
          itemKey={(i) => `${results[i]!.constructor.name}-${results[i]!.slug}`}
          estimateSize={ROW_HEIGHT}
          layout={{ kind: 'column' }}
          testId="shop-search-results"
          renderItem={(i) => <ShopTile shop={results[i]!} actions={controller.tileActions} />}
        />
      </ListWidth.Provider>
    </div>
  );
});

const Results = observer(function Results({ controller }: { controller: ShopSearchController }) {
  if (controller.searchString === '') {
    return (
      <div style={{ padding: '40px 24px', textAlign: 'center', color: argbCss(DARK_GREY), fontSize: 14 }}>
        {tr('shop_search.hint')}
      </div>
    );
  }
  return <ResultList controller={controller} />;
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
