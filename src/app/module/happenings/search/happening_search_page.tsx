import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import { tr, useController, useWidgetController } from '../../../../framework';
import type { HappeningModel } from '../../../data/model/happening';
import {
  HappeningSearchCard,
  HappeningsSearchCardSkeleton,
} from '../../../global_widgets/happening/happening_cards';
import { LMScaffold } from '../../../global_widgets/lm_scaffold';
import { LMSearchAppBar } from '../../../global_widgets/lm_search_app_bar';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';
import { PLACEHOLDER_COUNT } from '../paged_happenings';
import { HappeningSearchController, type HappeningSearchSection } from './happening_search_page_controller';
import { withKeys } from '../../../global_widgets/happening/happening_keys';
import { WindowedList } from '../../../global_widgets/windowed_list';

const SECTION_MAX_HEIGHT = 250;
// A card's width, as the strip reckons the cards it has not drawn.
const SEARCH_CARD_WIDTH = 115;

/** One row of results, paging sideways on its own. */
const HappeningSearchListView = observer(function HappeningSearchListView({
  controller,
  section,
}: {
  controller: HappeningSearchController;
  section: HappeningSearchSection;
}) {
  const list = useWidgetController(() => controller.createSectionList(section));
  const onOpen = (happening: HappeningModel) => controller.openResult(happening);
  const title = tr(section.titleKey);
  const keyed = withKeys(list.happenings);
  const placeholders = list.isLoading ? PLACEHOLDER_COUNT : 0;
  return (
    <section
      aria-label={title}
      data-section={section.kind}
      style={{ maxHeight: SECTION_MAX_HEIGHT, display: 'flex', flexDirection: 'column', padding: '16px 0 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px 12px' }}>
        <h2 style={{ margin: 0, fontSize: 14, fontWeight: 800, color: argbCss(DARK_GREY), flex: 'none' }}>
          {title}
        </h2>
        <span style={{ flex: 1, borderTop: '1px solid #BDBDBD' }} />
      </div>
      {list.showsEntries ? (
        <WindowedList
          count={keyed.length + placeholders}
          itemKey={(i) => (i < keyed.length ? keyed[i]![0] : `placeholder-${i - keyed.length}`)}
          estimateSize={SEARCH_CARD_WIDTH}
          layout={{ kind: 'strip', gap: 16 }}
          placeholders={placeholders}
          busy={placeholders > 0}
          label={title}
          testId="search-row"
          paddingStart={16}
          paddingEnd={16}
          css={{ padding: '4px 0 12px' }}
          onScroll={(el) => list.onScroll(Math.max(0, el.scrollWidth - el.scrollLeft - el.clientWidth))}
          renderItem={(i) =>
            i < keyed.length ? (
              <HappeningSearchCard happening={keyed[i]![1]} onTap={onOpen} />
            ) : (
              <HappeningsSearchCardSkeleton />
            )
          }
        />
      ) : (
        <p style={{ textAlign: 'center', color: argbCss(DARK_GREY), margin: '24px 0' }}>
          {tr('happening_search.no_result')}
        </p>
      )}
    </section>
  );
});

/** Happening search: the hint until something is typed, then one row of results per event type. */
export const HappeningSearchPage = observer(function HappeningSearchPage() {
  const controller = useController(HappeningSearchController);
  const focus = useRef<HTMLInputElement | null>(null);
  const sections = controller.shownSections;
  return (
    // A tap on the page closes the keyboard; the text stays.
    <div
      style={{ width: '100%', height: '100%' }}
      onClick={(event) => {
        if (focus.current && event.target !== focus.current && document.activeElement === focus.current) {
          focus.current.blur();
        }
      }}
    >
      <LMScaffold
        appBarPadding={{ top: 0, right: 0, bottom: 0, left: 0 }}
        appBarBuilder={() => (
          <LMSearchAppBar
            focusNode={focus}
            onChanged={(text) => controller.onChanged(text)}
            onCancel={() => controller.cancel()}
          />
        )}
        body={
          sections.length === 0 ? (
            <p style={{ textAlign: 'center', color: argbCss(DARK_GREY), margin: '80px 24px' }}>
              {tr('happening_search.hint')}
            </p>
          ) : (
            <div style={{ paddingBottom: 'calc(70px + env(safe-area-inset-bottom, 0px))' }}>
              {sections.map((section) => (
                <HappeningSearchListView key={section.kind} controller={controller} section={section} />
              ))}
            </div>
          )
        }
      />
    </div>
  );
});
