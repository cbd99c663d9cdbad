import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { tr, useController } from '../../../../framework';
import type { HappeningModel } from '../../../data/model/happening';
import { HappeningColumn, HappeningTiles } from '../../../global_widgets/happening/happening_lists';
import { LMTitleAppBar } from '../../../global_widgets/lm_app_bar';
import { LMScaffold } from '../../../global_widgets/lm_scaffold';
import { LMTabBar, LMTabBarItem } from '../../../global_widgets/lm_tab_bar';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';
import { NavigatorIds } from '../../../routes/app_routes';
import { type BookmarkTab, BookmarksPageController } from './bookmarks_page_controller';
import { READABLE_UNSELECTED_TAB_STYLE } from '../../../global_widgets/happening/happening_tab_style';

function NoBookmark() {
  return (
    <p style={{ textAlign: 'center', color: argbCss(DARK_GREY), margin: '80px 0' }}>
      {tr('bookmarks.no_result')}
    </p>
  );
}

interface BookmarkListProps {
  readonly happenings: readonly HappeningModel[];
  readonly onOpen: (h: HappeningModel) => void;
  readonly label: string;
}

function BookmarksListView({ happenings, onOpen, label }: BookmarkListProps) {
  if (happenings.length === 0) return <NoBookmark />;
  return (
    <HappeningColumn
      happenings={happenings}
      onOpen={onOpen}
      label={label}
      paddingTop={16}
      paddingBottom={16}
    />
  );
}

function BookmarksTileView({ happenings, onOpen, label }: BookmarkListProps) {
  if (happenings.length === 0) return <NoBookmark />;
  return (
    <div style={{ paddingTop: 16, paddingBottom: 16 }}>
      <HappeningTiles happenings={happenings} onOpen={onOpen} label={label} />
    </div>
  );
}

/** One page per tab, side by side; swiping moves the pages (not the chosen label). */
const BookmarkPages = observer(function BookmarkPages({
  controller,
}: {
  controller: BookmarksPageController;
}) {
  const track = useRef<HTMLDivElement>(null);
  const index = controller.tabController.index;
  useEffect(() => {
    const el = track.current;
    if (el && Math.round(el.scrollLeft / (el.clientWidth || 1)) !== index) {
      el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    }
  }, [index]);
  const onScroll = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const shown = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - shown * el.clientWidth) < 2) controller.tabController.animateTo(shown);
  };
  return (
    <div
      ref={track}
      onScroll={onScroll}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {controller.tabs.map((tab: BookmarkTab, position) => {
        const happenings = controller.happeningsOf(tab);
        const open = (h: HappeningModel) => controller.openDetail(h);
        return (
          <div
            key={tab.labelKey}
            role="tabpanel"
            aria-label={tr(tab.labelKey)}
            // A stop of its own, so the keys can scroll a page that holds no control (an empty tab).
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a tab panel is a stop in the tabs pattern
            tabIndex={0}
            data-tab-page={position}
            // Every page scrolls on its own, so each bookmark can be reached.
            style={{ flex: '0 0 100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start' }}
          >
            {tab.view === 'tile' ? (
              <BookmarksTileView happenings={happenings} onOpen={open} label={tr(tab.labelKey)} />
            ) : (
              <BookmarksListView happenings={happenings} onOpen={open} label={tr(tab.labelKey)} />
            )}
            <div style={{ height: 'calc(70px + env(safe-area-inset-bottom, 0px))' }} />
          </div>
        );
      })}
    </div>
  );
});

/** The bookmarked happenings by type, fetched once when the page opens. */
export const BookmarksPage = observer(function BookmarksPage() {
  const controller = useController(BookmarksPageController);
  const items = controller.tabs.map((tab, index) =>
    new LMTabBarItem({
      title: tr(tab.labelKey),
      unselectedTextStyle: READABLE_UNSELECTED_TAB_STYLE,
    }).copyWith(index === controller.tabIdx),
  );
  return (
    <LMScaffold
      appBarBuilder={() => (
        <LMTitleAppBar title={tr('bookmarks.title')} navigatorID={NavigatorIds.happenings} />
      )}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 'none', padding: '0 16px' }}>
            <LMTabBar
              tabs={items}
              controller={controller.tabController}
              indicatorColor={0xff000000}
              height={40}
              onTap={(index) => {
                controller.tabIdx = index;
              }}
            />
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0 }}>
            <BookmarkPages controller={controller} />
          </div>
        </div>
      }
    />
  );
});
