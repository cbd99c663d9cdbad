import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';

import { navigation, translations } from '../../framework';
import { Messages } from '../core/values/languages/translations';
import { BorderRadius } from '../../neumorphic/shape/border_radius';
import { LMAlertDialog } from './lm_alert_dialog';
import { LMAppBar, LMTitleAppBar } from './lm_app_bar';
import { LMNeumorphicTabBar, NeumorphicTabBarStyle, TabBarElement } from './lm_neumorphic_tab_bar';
import { LMScaffold } from './lm_scaffold';
import { LMSearchAppBar } from './lm_search_app_bar';
import { LMTabBar, LMTabBarItem } from './lm_tab_bar';
import { INVISIBLE_BORDER } from './styles';
import { TabController } from './tab_controller';
import { KeepAliveScope, KeepAliveWrapper } from './keep_alive_wrapper';

describe('LMAlertDialog', () => {
  it('shows a message alone, without button or link', () => {
    render(<LMAlertDialog message="Hello" />);
    expect(screen.getByText('Hello')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('upper-cases the button, keeps the link case, and never closes itself', async () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    const onLinkPressed = vi.fn();
    render(
      <LMAlertDialog
        title="T"
        message="M"
        buttonText="Confirm"
        onPressed={onPressed}
        linkText="Read more"
        onLinkPressed={onLinkPressed}
      />,
    );
    const button = screen.getByText('CONFIRM').closest('[role="button"]') as HTMLElement;
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    fireEvent.pointerUp(button, { button: 0, pointerId: 1 });
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByText('Read more'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onLinkPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    vi.useRealTimers();
  });
});

describe('LMScaffold', () => {
  it('has no bar without title or builder, and prefers the builder over the title', () => {
    const { container, rerender } = render(<LMScaffold body={<p>body</p>} />);
    expect(container.querySelector('header')).toBeNull();
    rerender(<LMScaffold body={<p>body</p>} title="ignored" appBarBuilder={() => <span>built</span>} />);
    expect(screen.getByText('built')).toBeInTheDocument();
    expect(screen.queryByText('IGNORED')).toBeNull();
  });

  it('lets the caller replace the top-inset padding of the bar', () => {
    const { container, rerender } = render(<LMScaffold body={null} title="Page" />);
    rerender(
      <LMScaffold body={null} title="Page" appBarPadding={{ left: 0, top: 0, right: 0, bottom: 0 }} />,
    );
    expect((container.querySelector('header') as HTMLElement).style.padding).toBe('0px');
    expect(screen.getByText('PAGE')).toBeInTheDocument();
  });
});

describe('app bars', () => {
  beforeEach(() => {
    translations.setMessages(Messages.keys);
    translations.setLocale({ languageCode: 'en' });
  });

  it('names the back arrow and the search clear in the current language, and again after a switch', () => {
    translations.setLocale({ languageCode: 'zh', countryCode: 'HK' });
    render(
      <>
        <LMTitleAppBar title="Shops" />
        <LMSearchAppBar onChanged={() => {}} onCancel={() => {}} focusNode={createRef()} />
      </>,
    );
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '清除搜尋' })).toBeInTheDocument();
    act(() => translations.setLocale({ languageCode: 'en' }));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeInTheDocument();
  });

  it.each([
    [1003, { id: 1003 }],
    [undefined, {}],
  ])('the back arrow of a bar with navigator %s goes back there', (navigatorID, expected) => {
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => true as never);
    render(<LMTitleAppBar title="Shops" navigatorID={navigatorID} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledWith(expected);
  });

  it('keeps as much room right of the centre as the back button takes', () => {
    render(<LMAppBar title={<span>centre</span>} />);
    const centre = screen.getByText('centre').parentElement as HTMLElement;
    expect(centre.style.left).toBe('54px');
  });
});

describe('LMSearchAppBar', () => {
  beforeEach(() => {
    translations.setMessages(Messages.keys);
    translations.setLocale({ languageCode: 'en' });
  });

  it('reports the whole text after each edit, not on clear, and cancels', async () => {
    const onChanged = vi.fn();
    const onCancel = vi.fn();
    const focus = createRef<HTMLInputElement>();
    render(<LMSearchAppBar onChanged={onChanged} onCancel={onCancel} focusNode={focus} />);
    const field = screen.getByRole('searchbox');
    expect(document.activeElement).toBe(field);
    expect(focus.current).toBe(field);
    await userEvent.type(field, 'ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect((field as HTMLInputElement).value).toBe('');
    expect(onChanged).toHaveBeenCalledTimes(2);
    fireEvent.submit(field.closest('form')!);
    expect(onChanged).toHaveBeenLastCalledWith('');
    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalled();
  });
});

describe('LMTabBarItem and LMTabBar', () => {
  it('styles active and inactive labels by default, the inactive grey darkened to read at 4.5:1', () => {
    const active = new LMTabBarItem({ title: 'All', isActive: true });
    expect(active.textStyle).toMatchObject({ color: '#000000', fontWeight: 700, fontSize: 12 });
    const inactive = active.copyWith(false);
    expect(inactive.title).toBe('All');
    expect(inactive.textStyle).toMatchObject({ color: '#6d6d6d', fontWeight: 400, fontSize: 12 });
  });

  it('moves the controller and reports every tap', () => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    const tabs = ['A', 'B', 'C'].map((title) => new LMTabBarItem({ title }));
    render(
      <LMTabBar tabs={tabs} controller={controller} indicatorColor={0xff000000} onTap={onTap} height={30} />,
    );
    fireEvent.click(screen.getByText('C'));
    expect(controller.index).toBe(2);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
  });
});

describe('LMNeumorphicTabBar', () => {
  const element = (label: string) => new TabBarElement(<span>{label}</span>, <b>{label}</b>);
  const bar = (elements: TabBarElement[], selectedIndex: number, onChanged = vi.fn()) => (
    <LMNeumorphicTabBar
      elements={elements}
      thumb={null}
      padding={{ left: 8, top: 9, right: 8, bottom: 9 }}
      selectedIndex={selectedIndex}
      onChanged={onChanged}
      height={42}
      style={NeumorphicTabBarStyle.app}
    />
  );

  it.each([
    [2, 0, '-1'],
    [2, 1, '1'],
    [3, 1, '0'],
    [1, 0, '-1'],
  ])('with %d elements, index %d sits at %s', (count, index, alignment) => {
    const { container } = render(
      bar(
        Array.from({ length: count }, (_, i) => element(`E${i}`)),
        index,
      ),
    );
    expect(container.querySelector('[data-alignment]')).toHaveAttribute('data-alignment', alignment);
  });

  it('reports taps, the selected element too, and shows its foreground only', () => {
    const onChanged = vi.fn();
    render(bar([element('One'), element('Two')], 0, onChanged));
    const tabs = screen.getAllByRole('tab');
    fireEvent.click(tabs[0]);
    fireEvent.click(tabs[1]);
    expect(onChanged.mock.calls).toEqual([[0], [1]]);
    expect(tabs[0].querySelector('b')?.textContent).toBe('One');
    expect(tabs[1].querySelector('b')).toBeNull();
  });

  it('compares styles by corner radii and light source, not border', () => {
    const other = new NeumorphicTabBarStyle(
      BorderRadius.circular(24),
      NeumorphicTabBarStyle.app.lightSource,
      INVISIBLE_BORDER,
    );
    expect(other.equals(NeumorphicTabBarStyle.app)).toBe(true);
  });
});

describe('KeepAliveWrapper', () => {
  it('asks its holder to keep it, and builds its child without one', () => {
    const keep = vi.fn();
    render(
      <KeepAliveScope.Provider value={keep}>
        <KeepAliveWrapper builder={() => <p>page</p>} />
      </KeepAliveScope.Provider>,
    );
    expect(keep).toHaveBeenCalled();
    render(<KeepAliveWrapper builder={() => <p>alone</p>} />);
    expect(screen.getByText('alone')).toBeInTheDocument();
  });
});
