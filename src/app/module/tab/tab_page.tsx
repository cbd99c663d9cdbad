import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { tr, useController } from '../../../framework';
import { argbToCss } from '../../core/utils/hex_color';
import { assetImage } from '../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import { KeepAliveWrapper } from '../../global_widgets/keep_alive_wrapper';
import { useNeumorphicBaseColor } from '../../../neumorphic/theme/neumorphic_theme';
import { HappeningsPage } from '../happenings/happenings_page';
import { TabPageController } from './tab_page_controller';
import { bottomTabBarWidth, LMBottomTabBar, LMBottomTabBarItem } from './widgets/lm_bottom_tab_bar';
import { TabPlaceholderPage } from './widgets/tab_placeholder_page';

export interface HomeTab {
  readonly labelKey: string;
  readonly icon: string;
  /** The tab's body; it holds the tab's own nested navigator. */
  readonly page: (visible: boolean) => ReactNode;
}

export const HOME_TABS: readonly HomeTab[] = [
  {
    labelKey: 'tab.rewards',
    icon: IMAGE_ASSETS.tabReward,
    page: (visible) => <TabPlaceholderPage navigatorId={1001} titleKey="tab.rewards" visible={visible} />,
  },
  {
    labelKey: 'tab.happenings',
    icon: IMAGE_ASSETS.tabHappenings,
    page: (visible) => <HappeningsPage visible={visible} />,
  },
  {
    labelKey: 'tab.shop_and_dine',
    icon: IMAGE_ASSETS.tabShopDine,
    page: (visible) => (
      <TabPlaceholderPage navigatorId={1003} titleKey="tab.shop_and_dine" visible={visible} />
    ),
  },
];

/** The width of the page's box, followed as it changes. */
function useBoxWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth || window.innerWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The home shell: three tab pages kept alive side by side, switched by the bottom bar alone. */
export const TabPage = observer(function TabPage() {
  const controller = useController(TabPageController);
  const baseColor = useNeumorphicBaseColor();
  const [ref, width] = useBoxWidth();
  const current = controller.tabIdx;
  return (
    <div
      ref={ref}
      style={{ position: 'absolute', inset: 0, background: argbToCss(baseColor), overflow: 'hidden' }}
    >
      {HOME_TABS.map((tab, index) => (
        <div
          key={tab.labelKey}
          data-tab={tab.labelKey}
          hidden={index !== current}
          style={{ position: 'absolute', inset: 0, display: index === current ? 'block' : 'none' }}
        >
          <KeepAliveWrapper builder={() => tab.page(index === current)} />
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
          items={HOME_TABS.map((tab) => new LMBottomTabBarItem(tr(tab.labelKey), assetImage(tab.icon)))}
          width={bottomTabBarWidth(width)}
          onTap={(index) => {
            controller.tabIdx = index;
          }}
        />
      </div>
    </div>
  );
});
