import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr, useController, useWidgetController } from '../../../../framework';
import { GEventType } from '../../../data/graphql/__generated__';
import { HappeningColumn, HappeningTiles } from '../../../global_widgets/happening/happening_lists';
import { KeepAliveWrapper } from '../../../global_widgets/keep_alive_wrapper';
import { LMTabBar, LMTabBarItem } from '../../../global_widgets/lm_tab_bar';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';
import { TabController } from '../../../global_widgets/tab_controller';
import { HappeningsPageController } from '../happenings_page_controller';
import { PLACEHOLDER_COUNT } from '../paged_happenings';
import { READABLE_UNSELECTED_TAB_STYLE } from '../../../global_widgets/happening/happening_tab_style';

interface PanelTab {
  readonly labelKey: string;
  readonly eventType: GEventType;
  readonly kind: 'list' | 'grid';
}

/** Activities and exhibitions, and checkpoints when the app settings enable them. */
export function happeningsPanelTabs(checkpoints: boolean): PanelTab[] {
  return [
    { labelKey: 'happenings.tab_activities', eventType: GEventType.Activities, kind: 'list' },
    { labelKey: 'happenings.tab_exhibitions', eventType: GEventType.Exhibitions, kind: 'list' },
    ...(checkpoints
      ? [{ labelKey: 'happenings.tab_checkpoints', eventType: GEventType.Checkpoints, kind: 'grid' } as const]
      : []),
  ];
}

/** The activities or exhibitions of the selected tab, paged as the page scrolls. */
export const HappeningListView = observer(function HappeningListView({
  eventType,
  label,
}: {
  eventType: GEventType;
  label: string;
}) {
  const controller = useController(HappeningsPageController);
  const list = useWidgetController(() => controller.createList(eventType));
  if (!list.showsEntries) {
    return (
      <p style={{ textAlign: 'center', color: argbCss(DARK_GREY), margin: '40px 0' }}>
        {tr('happenings.no_result')}
      </p>
    );
  }
  return (
    <HappeningColumn
      happenings={list.happenings}
      placeholders={list.isLoading ? PLACEHOLDER_COUNT : 0}
      onOpen={(h) => controller.openWebPage(h)}
      label={label}
      testId="happening-list"
    />
  );
});

/** The checkpoints in two staggered columns, the title in the first cell. */
export const HappeningGridView = observer(function HappeningGridView({
  eventType,
  title,
}: {
  eventType: GEventType;
  title: string;
}) {
  const controller = useController(HappeningsPageController);
  const list = useWidgetController(() => controller.createGrid(eventType));
  return (
    <HappeningTiles
      happenings={list.happenings}
      placeholders={list.isLoading ? PLACEHOLDER_COUNT : 0}
      onOpen={(h) => controller.openDetail(h)}
      label={title}
      testId="happening-grid"
      title={<h2 style={{ margin: 0, fontSize: 20, fontWeight: 800, color: argbCss(DARK_GREY) }}>{title}</h2>}
    />
  );
});

/** The tab bar of event types over the selected type's list; a new panel starts on the first tab. */
export const HappeningsPanel = observer(function HappeningsPanel() {
  const controller = useController(HappeningsPageController);
  const tabs = happeningsPanelTabs(controller.checkpointsEnabled);
  const [tabController] = useState(() => new TabController(tabs.length));
  const selected = tabs[tabController.index] ?? tabs[0];
  const items = tabs.map((tab, index) =>
    new LMTabBarItem({
      title: tr(tab.labelKey),
      unselectedTextStyle: READABLE_UNSELECTED_TAB_STYLE,
    }).copyWith(index === tabController.index),
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '0 24px 16px' }}>
        <LMTabBar
          tabs={items}
          controller={tabController}
          indicatorColor={0xff000000}
          onTap={() => {}}
          height={40}
        />
      </div>
      <div role="tabpanel" key={selected.labelKey}>
        <KeepAliveWrapper
          builder={() =>
            selected.kind === 'list' ? (
              <HappeningListView eventType={selected.eventType} label={tr(selected.labelKey)} />
            ) : (
              <HappeningGridView eventType={selected.eventType} title={tr('happenings.tab_checkpoints')} />
            )
          }
        />
      </div>
    </div>
  );
});
