import { useState } from 'react';

import { describeTabKeys, TAB_LABELS } from '../../test/tab_keys_checks';
import { FormTabBar } from './form_tab_bar';
import { LMTabBar, LMTabBarItem } from './lm_tab_bar';
import { TabController } from './tab_controller';
import { tabForKey } from './tab_keys';

describe('tabForKey', () => {
  it.each<[string, number, number, boolean, number | null]>([
    ['ArrowRight', 0, 3, false, 1],
    ['ArrowRight', 2, 3, false, 0],
    ['ArrowLeft', 0, 3, false, 2],
    ['ArrowLeft', 2, 3, false, 1],
    ['Home', 2, 3, false, 0],
    ['End', 0, 3, false, 2],
    ['ArrowLeft', 0, 3, true, 1],
    ['ArrowRight', 0, 3, true, 2],
    ['ArrowDown', 0, 3, false, null],
    ['Enter', 0, 3, false, null],
    ['ArrowRight', 0, 0, false, null],
  ])('%s from %d of %d (rtl %s) goes to %s', (key, current, count, rtl, expected) => {
    expect(tabForKey(key, current, count, rtl)).toBe(expected);
  });
});

function PlainBar({ selected, select }: { selected: number; select: (index: number) => void }) {
  const [controller] = useState(() => new TabController(TAB_LABELS.length, selected));
  const items = TAB_LABELS.map((title, i) => new LMTabBarItem({ title, isActive: i === selected }));
  return (
    <LMTabBar tabs={items} controller={controller} indicatorColor={0xff000000} onTap={select} height={30} />
  );
}

describeTabKeys('LMTabBar', (selected, select) => <PlainBar selected={selected} select={select} />);
describeTabKeys('the segmented switch', (selected, select) => (
  <FormTabBar labels={TAB_LABELS} selectedIndex={selected} onChanged={select} />
));
