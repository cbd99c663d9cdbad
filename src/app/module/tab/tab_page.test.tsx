import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

import { observer } from 'mobx-react-lite';

import {
  EventBus,
  Locale,
  NavigatorHost,
  NestedNavigator,
  navigation,
  type RoutePage,
  services,
  tr,
  translations,
} from '../../../framework';
import { ENGLISH_MESSAGES } from '../../core/values/languages/translations';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import { type HomeTab, TabPage } from './tab_page';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import { type TabDialogs, TabPageController } from './tab_page_controller';
import { bottomTabBarWidth } from './widgets/lm_bottom_tab_bar';
import { AppRoutes, NavigatorIds, NESTED_ROOT } from '../../routes/app_routes';

const PlaceholderContent = observer(function PlaceholderContent({ titleKey }: { titleKey: string }) {
  return <h1>{tr(titleKey)}</h1>;
});

/** A tab's own navigator with a page that names the tab. */
function TabPlaceholderPage(props: { navigatorId: number; titleKey: string; visible: boolean }) {
  const routes = (name: string): RoutePage | null =>
    name === NESTED_ROOT ? { name, page: () => <PlaceholderContent titleKey={props.titleKey} /> } : null;
  return (
    <NestedNavigator
      id={props.navigatorId}
      initialRoute={NESTED_ROOT}
      onGenerateRoute={routes}
      handlesSystemBack={props.visible}
    />
  );
}

const TABS: readonly HomeTab[] = (
  [
    ['tab.rewards', IMAGE_ASSETS.tabReward, NavigatorIds.rewards],
    ['tab.happenings', IMAGE_ASSETS.tabHappenings, NavigatorIds.happenings],
    ['tab.shop_and_dine', IMAGE_ASSETS.tabShopDine, NavigatorIds.shopAndDine],
  ] as const
).map(([labelKey, icon, id]) => ({
  labelKey,
  icon,
  page: (visible: boolean) => <TabPlaceholderPage navigatorId={id} titleKey={labelKey} visible={visible} />,
}));

beforeEach(() => {
  translations.setMessages({ en: ENGLISH_MESSAGES });
  translations.setLocale(new Locale('en'));
  navigation.setRoutes([
    {
      name: AppRoutes.home,
      page: () => <TabPage tabs={TABS} />,
      binding: () =>
        services.put(
          new TabPageController({
            eventBus: new EventBus(),
            auth: { user: null, isLoggedIn: false },
            dialogs: new RecordingDialogs<TabDialogs>().dialogs,
          }),
        ),
    },
  ]);
});

afterEach(() => {
  // The page leaves before the navigators it draws are emptied.
  cleanup();
  navigation.reset();
  services.reset();
});

describe('the home shell', () => {
  it('builds each tab, with its own navigator, when first shown, and switches at once on a tap', () => {
    render(<NavigatorHost />);
    act(() => navigation.start(AppRoutes.home));
    const present = () =>
      [NavigatorIds.rewards, NavigatorIds.happenings, NavigatorIds.shopAndDine].map((id) =>
        navigation.hasNavigator(id),
      );
    expect(present()).toEqual([true, false, false]);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Rewards', 'Happenings', 'Shop & Dine']);
    expect(screen.getByRole('heading', { name: 'Rewards' })).toBeVisible();

    fireEvent.click(screen.getByRole('tab', { name: /Happenings/ }));
    expect(present()).toEqual([true, true, false]);
    expect(screen.getByRole('heading', { name: 'Happenings' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Rewards' })).toBeNull();
    expect(screen.getByRole('tab', { name: /Happenings/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: /Rewards/ })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByText('Happenings', { selector: 'span' })).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Rewards', { selector: 'span' })).toHaveStyle({ fontWeight: '500' });
  });

  it('keeps every tab mounted while another is shown', () => {
    render(<NavigatorHost />);
    act(() => navigation.start(AppRoutes.home));
    fireEvent.click(screen.getByRole('tab', { name: /Shop/ }));
    expect(navigation.currentRoute({ id: NavigatorIds.rewards })).toBe(NESTED_ROOT);
    expect(screen.getByRole('heading', { name: 'Rewards', hidden: true })).not.toBeVisible();
  });

  it('relabels the tabs when the language changes', () => {
    translations.setMessages({ en: ENGLISH_MESSAGES, zh_Hant: { 'tab.rewards': '禮遇' } });
    render(<NavigatorHost />);
    act(() => navigation.start(AppRoutes.home));
    act(() => translations.setLocale(new Locale('zh', 'Hant')));
    expect(screen.getAllByRole('tab')[0]).toHaveTextContent('禮遇');
  });
});

describe('bottomTabBarWidth', () => {
  it.each([
    [300, 250],
    [600, 400],
    [412, 274.6666666666667],
  ])('a screen %d wide gives a bar %d wide', (screenWidth, width) => {
    expect(bottomTabBarWidth(screenWidth)).toBeCloseTo(width);
  });
});
