import { assetImage } from '../../../core/utils/image_asset';
import { describeTabKeys, TAB_LABELS } from '../../../../test/tab_keys_checks';
import { LMBottomTabBar, LMBottomTabBarItem } from './lm_bottom_tab_bar';

describeTabKeys('the home tab bar', (selected, select) => (
  <LMBottomTabBar
    currentIndex={selected}
    items={TAB_LABELS.map((title) => new LMBottomTabBarItem(title, assetImage('wallet.png')))}
    onTap={select}
    width={300}
  />
));
