import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';

import { tr, useController } from '../../../framework';
import { argbToCss } from '../../core/utils/hex_color';
import { assetImage } from '../../core/utils/image_asset';
import { KeepAliveWrapper } from '../../global_widgets/keep_alive_wrapper';
import { useElementSize } from '../../global_widgets/use_element_size';
import { useNeumorphicBaseColor } from '../../../neumorphic/theme/neumorphic_theme';
import { TabPageController } from './tab_page_controller';
import { bottomTabBarWidth, LMBottomTabBar, LMBottomTabBarItem } from './widgets/lm_bottom_tab_bar';

export interface HomeTab {
  readonly labelKey: string;
  readonly icon: string;
  /** The tab's body; it holds the tab's own nested navigator. */
  readonly page: (visible: boolean) => ReactNode;
}

export interface TabPageProps {
  readonly tabs: readonly HomeTab[];
}

/**
 * The home shell: the tab pages side by side, switched by the bottom bar alone. A tab is built the
 * first time it is shown and then kept alive while another is shown.
 */
export const TabPage = observer(function TabPage({ tabs }: TabPageProps) {
  const controller = useController(TabPageController);
  const baseColor = useNeumorphicBaseColor();
  const [ref, size] = useElementSize();
  // Before the page has a box (or in a test page without layout), the window's width stands in.
  const width = size.width || window.innerWidth;
  const current = controller.tabIdx;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!built.has(current)) setBuilt(new Set([...built, current]));
  return (
    <div
      ref={ref}
      style={{ position: 'absolute', inset: 0, background: argbToCss(baseColor), overflow: 'hidden' }}
    >
      {tabs.map((tab, index) => (
        <div
          key={tab.labelKey}
          data-tab={tab.labelKey}
          hidden={index !== current}
          style={{ position: 'absolute', inset: 0, display: index === current ? 'block' : 'none' }}
        >
          {built.has(index) && <KeepAliveWrapper builder={() => tab.page(index === current)} />}
        </div>
      ))}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <LMBottomTabBar
          currentIndex={current}
          items={tabs.map((tab) => new LMBottomTabBarItem(tr(tab.labelKey), assetImage(tab.icon)))}
          width={bottomTabBarWidth(width)}
          onTap={(index) => {
            controller.tabIdx = index;
          }}
        />
      </div>
    </div>
  );
});
