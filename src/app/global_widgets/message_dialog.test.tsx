import { act, fireEvent, render, screen } from '@testing-library/react';

import { Locale, NavigatorHost, navigation, services, translations } from '../../framework';
import { AppRoutes } from '../routes/app_routes';
import { showMessageDialog } from './message_dialog';

beforeEach(() => {
  translations.setMessages({
    en: { 'common.server_error': 'Server error', 'common.okay': 'OK', 'login.error': 'Wrong password' },
  });
  translations.setLocale(new Locale('en'));
  navigation.setRoutes([{ name: AppRoutes.home, page: () => <p>home</p> }]);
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
