import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { Locale, translations } from '../../framework';
import { AuthenticationExpired } from '../core/events';
import { AppRoutes } from '../routes/app_routes';
import { showSessionExpiredDialog } from './session_expired_dialog';

beforeEach(() => {
  translations.setMessages({
    en: {
      'common.session_expired': 'Session Expired',
      'common.please_login_again': 'Your login session is expired. Please login again to continue.',
      'common.okay': 'OK',
    },
  });
  translations.setLocale(new Locale('en'));
});

describe('showSessionExpiredDialog', () => {
  it('stays until its button, which ends the session and returns to the home tabs', async () => {
    const fired: unknown[] = [];
    const popped: string[] = [];
    const shown: { content: ReactElement; options: unknown }[] = [];
    let close: () => void = () => {};
    const done = showSessionExpiredDialog({
      navigation: {
        showDialog: (content, options) => {
          shown.push({ content: content as ReactElement, options });
          return new Promise((resolve) => {
            close = () => resolve(undefined);
          });
        },
        popUntil: (name) => {
          popped.push(name);
          close();
        },
      },
      eventBus: { fire: (event) => fired.push(event) },
    });
    expect(shown[0]!.options).toEqual({ barrierDismissible: false });
    render(shown[0]!.content);
    expect(screen.getByText('Session Expired')).toBeInTheDocument();
    expect(
      screen.getByText('Your login session is expired. Please login again to continue.'),
    ).toBeInTheDocument();
    expect(fired).toEqual([]);
    fireEvent.keyDown(screen.getByRole('button', { name: /OK/ }), { key: 'Enter' });
    await done;
    expect(fired).toEqual([expect.any(AuthenticationExpired)]);
    expect(popped).toEqual([AppRoutes.home]);
  });

  it('is shown once while several loads find the session expired, and again once it has gone', async () => {
    const shown: (() => void)[] = [];
    const deps = {
      navigation: {
        showDialog: () => new Promise<undefined>((resolve) => shown.push(() => resolve(undefined))),
        popUntil: () => {},
      },
      eventBus: { fire: () => {} },
    };
    const first = showSessionExpiredDialog(deps);
    const second = showSessionExpiredDialog(deps);
    expect(shown).toHaveLength(1);
    shown[0]();
    await Promise.all([first, second]);
    void showSessionExpiredDialog(deps);
    expect(shown).toHaveLength(2);
  });
});
