import { act, fireEvent, render, screen } from '@testing-library/react';

import { EventBus, Locale, NavigatorHost, navigation, services, translations } from '../../../framework';
import { ENGLISH_MESSAGES } from '../../core/values/languages/translations';
import { TabPage } from './tab_page';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import { type TabDialogs, TabPageController } from './tab_page_controller';
import { bottomTabBarWidth } from './widgets/lm_bottom_tab_bar';

beforeEach(() => {
  translations.setMessages({ en: ENGLISH_MESSAGES });
  translations.setLocale(new Locale('en'));
  navigation.setRoutes([
    {
      name: '/home',
      page: TabPage,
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
  navigation.reset();
  services.reset();
});

describe('the home shell', () => {
  it('holds the three tabs in their own navigators and switches at once on a tap', () => {
    render(<NavigatorHost />);
    act(() => navigation.start('/home'));
    expect(
      navigation.hasNavigator(1001) && navigation.hasNavigator(1002) && navigation.hasNavigator(1003),
    ).toBe(true);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Rewards', 'Happenings', 'Shop & Dine']);
    expect(screen.getByRole('heading', { name: 'Rewards' })).toBeVisible();

    fireEvent.click(screen.getByRole('tab', { name: /Happenings/ }));
    expect(screen.getByRole('heading', { name: 'Happenings' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Rewards' })).toBeNull();
    expect(screen.getByRole('tab', { name: /Happenings/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: /Rewards/ })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByText('Happenings', { selector: 'span' })).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Rewards', { selector: 'span' })).toHaveStyle({ fontWeight: '500' });
  });

  it('keeps every tab mounted while another is shown', () => {
    render(<NavigatorHost />);
    act(() => navigation.start('/home'));
    fireEvent.click(screen.getByRole('tab', { name: /Shop/ }));
    expect(navigation.currentRoute({ id: 1001 })).toBe('/');
    expect(screen.getByRole('heading', { name: 'Rewards', hidden: true })).not.toBeVisible();
  });

  it('relabels the tabs when the language changes', () => {
    translations.setMessages({ en: ENGLISH_MESSAGES, zh_Hant: { 'tab.rewards': '禮遇' } });
    render(<NavigatorHost />);
    act(() => navigation.start('/home'));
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
