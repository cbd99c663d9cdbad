import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';

import { type Color, colorToCss } from '../../neumorphic/colors';
import { argbCss, HAIRLINE, UNSELECTED_TAB_GREY } from './styles';
import type { TabController } from './tab_controller';
import { tabListKeyDown, tabStop } from './tab_keys';

// The app's family of the current language, which the page already carries.
const FONT = 'inherit';

export interface LMTabBarItemProps {
  title: string;
  isActive?: boolean;
  selectedTextStyle?: CSSProperties;
  unselectedTextStyle?: CSSProperties;
}

export const DEFAULT_SELECTED_TAB_STYLE: CSSProperties = {
  color: '#000000',
  fontFamily: FONT,
  fontSize: 12,
  fontWeight: 700,
};
export const DEFAULT_UNSELECTED_TAB_STYLE: CSSProperties = {
  color: argbCss(UNSELECTED_TAB_GREY),
  fontFamily: FONT,
  fontSize: 12,
  fontWeight: 400,
};

/** One label of `LMTabBar`. */
export class LMTabBarItem {
  readonly title: string;
  readonly isActive: boolean;
  readonly selectedTextStyle: CSSProperties;
  readonly unselectedTextStyle: CSSProperties;

  constructor({ title, isActive = false, selectedTextStyle, unselectedTextStyle }: LMTabBarItemProps) {
    this.title = title;
    this.isActive = isActive;
    this.selectedTextStyle = selectedTextStyle ?? DEFAULT_SELECTED_TAB_STYLE;
    this.unselectedTextStyle = unselectedTextStyle ?? DEFAULT_UNSELECTED_TAB_STYLE;
  }

  copyWith(isActive: boolean): LMTabBarItem {
    return new LMTabBarItem({ ...this, isActive });
  }

  get textStyle(): CSSProperties {
    return this.isActive ? this.selectedTextStyle : this.unselectedTextStyle;
  }

  render(): ReactElement {
    return <span style={this.textStyle}>{this.title}</span>;
  }
}

export interface LMTabBarProps {
  tabs: readonly LMTabBarItem[];
  controller: TabController;
  indicatorColor: Color;
  onTap: (index: number) => void;
  height: number;
  /** Underline the label alone, or the whole tab (the default). */
  indicatorSize?: 'label' | 'tab';
}

/** A sideways-scrolling row of text tabs over a thin grey line. */
export const LMTabBar = observer(function LMTabBar({
  tabs,
  controller,
  indicatorColor,
  onTap,
  height,
  indicatorSize = 'tab',
}: LMTabBarProps) {
  const line = argbCss(HAIRLINE);
  const select = (index: number) => {
    controller.animateTo(index);
    onTap(index);
  };
  return (
    <div style={{ position: 'relative', width: '100%', height }}>
      <div style={{ position: 'absolute', inset: 0, borderBottom: `1px solid ${line}` }} />
      <div
        role="tablist"
        onKeyDown={tabListKeyDown(controller.index, select)}
        style={{
          position: 'relative',
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {tabs.map((tab, index) => {
          const selected = index === controller.index;
          const underline = selected ? `2px solid ${colorToCss(indicatorColor)}` : '2px solid transparent';
          return (
            <button
              // Tabs have no identity beyond their position.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              tabIndex={tabStop(selected)}
              onClick={() => select(index)}
              style={{
                flex: 'none',
                padding: '0 16px',
                border: 0,
                background: 'none',
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                height: '100%',
                boxSizing: 'border-box',
                borderBottom: indicatorSize === 'tab' ? underline : undefined,
              }}
            >
              <span
                style={{ borderBottom: indicatorSize === 'label' ? underline : undefined, padding: '2px 0' }}
              >
                {tab.render()}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
