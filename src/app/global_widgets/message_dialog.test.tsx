import { act, fireEvent, render, screen } from '@testing-library/react';

import { EventBus, Locale, NavigatorHost, navigation, services, translations } from '../../framework';
import type { LoadFailureDialogs } from '../core/utils/load_failure';
import { AppRoutes } from '../routes/app_routes';
import { createLoadFailureDialogs } from './load_failure_dialogs';
import { showMessageDialog } from './message_dialog';

let loginDialogs: LoadFailureDialogs | null = null;

beforeEach(() => {
  loginDialogs = null;
  translations.setMessages({
    en: { 'common.server_error': 'Server error', 'common.okay': 'OK', 'login.error': 'Wrong password' },
  });
  translations.setLocale(new Locale('en'));
  navigation.setRoutes([
    { name: AppRoutes.home, page: () => <p>home</p> },
    {
      name: AppRoutes.login,
      page: () => <p>login</p>,
      binding: () => {
        loginDialogs = createLoadFailureDialogs(new EventBus());
      },
    },
  ]);
  render(<NavigatorHost />);
  act(() => navigation.start(AppRoutes.home));
});
afterEach(() => {
  act(() => navigation.reset());
  services.reset();
});

describe('a message dialog', () => {
  it('is shown once while several loads fail together, and again for a failure after it closed', async () => {
    let first!: Promise<void>;
    act(() => {
      first = showMessageDialog('common.server_error');
      void showMessageDialog('common.server_error');
      void showMessageDialog('common.server_error');
    });
    expect(screen.getAllByText('Server error')).toHaveLength(1);
    act(() => void showMessageDialog('login.error'));
    expect(screen.getAllByText('Wrong password')).toHaveLength(1);
    const press = (button: HTMLElement) => fireEvent.keyDown(button, { key: 'Enter' });
    await act(async () => press(screen.getAllByRole('button', { name: 'OK' }).at(-1) as HTMLElement));
    await act(async () => {
      press(screen.getByRole('button', { name: 'OK' }));
      await first;
    });
    expect(screen.queryByText('Server error')).toBeNull();
    act(() => void showMessageDialog('common.server_error'));
    expect(screen.getAllByText('Server error')).toHaveLength(1);
  });
});

describe('the dialogs of a failed load', () => {
  it('wait, for a screen drawn ahead below the stack, until it is on the stack', async () => {
    act(() => navigation.prepare(AppRoutes.login));
    let shown = false;
    act(() => void loginDialogs?.showServerError().then(() => (shown = true)));
    expect(screen.queryByText('Server error')).toBeNull();
    expect(navigation.isOverlayOpen).toBe(false);

    act(() => void navigation.replaceAll(AppRoutes.login));
    expect(screen.getAllByText('Server error')).toHaveLength(1);
    await act(async () => fireEvent.keyDown(screen.getByRole('button', { name: 'OK' }), { key: 'Enter' }));
    expect(shown).toBe(true);
  });

  it('show at once for a screen on the stack', () => {
    act(() => void navigation.replaceAll(AppRoutes.login));
    act(() => void loginDialogs?.showServerError());
    expect(screen.getAllByText('Server error')).toHaveLength(1);
  });
});
