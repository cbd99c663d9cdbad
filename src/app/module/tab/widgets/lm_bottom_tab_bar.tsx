import type { ReactNode } from 'react';
import { tr } from '../../../../framework';

import { type AssetImage, AssetImageView } from '../../../core/utils/image_asset';
import { tabListKeyDown, tabStop } from '../../../global_widgets/tab_keys';

export const BOTTOM_TAB_BAR_HEIGHT = 70;
export const BOTTOM_TAB_BAR_MIN_WIDTH = 250;

/** Two thirds of the screen, and never narrower than 250. */
export function bottomTabBarWidth(screenWidth: number): number {
  return Math.max(BOTTOM_TAB_BAR_MIN_WIDTH, (screenWidth * 2) / 3);
}

export class LMBottomTabBarItem {
  constructor(
    readonly title: string,
    readonly icon: AssetImage,
  ) {}
}

export interface LMBottomTabBarProps {
  readonly currentIndex: number;
  readonly items: readonly LMBottomTabBarItem[];
  readonly onTap: (index: number) => void;
  readonly width: number;
  readonly itemBuilder?: (item: LMBottomTabBarItem, index: number) => ReactNode;
  readonly padding?: string;
}

/** The rounded bar at the foot of the home shell; it takes every tap that lands on it. */
export function LMBottomTabBar({
  currentIndex,
  items,
  onTap,
  width,
  itemBuilder,
  padding,
}: LMBottomTabBarProps) {
  const build =
    itemBuilder ??
    ((item: LMBottomTabBarItem, index: number) => (
      <DefaultItem item={item} selected={index === currentIndex} onTap={() => onTap(index)} />
    ));
  return (
    <nav
      aria-label={tr('a11y.tabs')}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
      style={{
        width,
        height: `calc(${BOTTOM_TAB_BAR_HEIGHT}px + env(safe-area-inset-bottom, 0px))`,
        boxSizing: 'border-box',
        borderRadius: '35px 35px 0 0',
        background: '#ffffff',
        boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'stretch',
        // One or the other: an unset `padding` next to `paddingBottom` would clear the gesture-bar inset.
        ...(padding === undefined ? { paddingBottom: 'env(safe-area-inset-bottom, 0px)' } : { padding }),
        pointerEvents: 'auto',
      }}
    >
      <div
        role="tablist"
        onKeyDown={tabListKeyDown(currentIndex, onTap)}
        style={{ flex: 1, display: 'flex', justifyContent: 'space-between', alignItems: 'stretch' }}
      >
        {items.map((item, index) => (
          <div key={item.title + String(index)} style={{ flex: 1, display: 'flex' }}>
            {build(item, index)}
          </div>
        ))}
      </div>
    </nav>
  );
}

function DefaultItem({
  item,
  selected,
  onTap,
}: {
  item: LMBottomTabBarItem;
  selected: boolean;
  onTap: () => void;
}) {
  // The unselected grey reads at 4.5:1 on the bar's white, as small label text must.
  const colour = selected ? '#000000' : '#757575';
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      tabIndex={tabStop(selected)}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        background: 'none',
        border: 0,
        padding: 0,
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <AssetImageView
        source={item.icon}
        size={{ width: 20, height: 20 }}
        color={selected ? 0xff000000 : 0xff757575}
      />
      <span style={{ fontSize: 12, fontWeight: selected ? 700 : 500, color: colour }}>{item.title}</span>
    </button>
  );
}
