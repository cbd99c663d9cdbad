import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { EventBus, Locale, NavigatorHost, navigation, services, translations } from '../../../framework';
import { LocalBiometrics } from '../../../platform/biometrics';
import { LocalSecureStorage } from '../../../platform/secure_storage';
import { MemorySecretStore } from '../../../platform/secure_storage/memory';
import { LocalKeyValueStorage } from '../../../platform/storage';
import { LocalTextStore } from '../../../platform/storage/local';
import { platformTest } from '../../../platform/testing';
import { Messages } from '../../core/values/languages/translations';
import { LoginPage } from './login_page';
import { LoginPageController, type LoginSession } from './login_page_controller';
import { createLoginDialogs } from './widgets/login_dialogs';
import { AppRoutes } from '../../routes/app_routes';

const session: LoginSession & { calls: unknown[][] } = {
  user: null,
  isLoggedIn: false,
  calls: [],
  async loginByEmail(...args: unknown[]) {
    this.calls.push(['email', ...args]);
    return false;
  },
  async loginByMobile(...args: unknown[]) {
    this.calls.push(['mobile', ...args]);
    return false;
  },
};

async function openLogin(over: 'settings' | 'none', biometricsAnswer = true) {
  const biometrics = new LocalBiometrics();
  if (!biometricsAnswer) biometrics.getAvailableBiometrics = () => new Promise(() => {});
  const kv = new LocalKeyValueStorage(new LocalTextStore(null));
  await kv.init();
  navigation.reset();
  navigation.setRoutes([
    { name: AppRoutes.home, page: () => <p>home page</p> },
    { name: AppRoutes.settings, page: () => <p>settings page</p> },
    { name: AppRoutes.inAppWebView, page: () => <p>web view</p> },
    {
      name: AppRoutes.login,
      page: LoginPage,
      binding: () =>
        services.put(
          new LoginPageController({
            session,
            eventBus: new EventBus(),
            dialogs: createLoginDialogs(),
            storage: kv,
            secureStorage: new LocalSecureStorage(new MemorySecretStore()),
            biometrics,
          }),
        ),
    },
  ]);
  render(<NavigatorHost />);
  await act(async () => {
    if (over === 'settings') {
      navigation.start(AppRoutes.settings);
      void navigation.push(AppRoutes.login);
    } else {
      navigation.start(AppRoutes.login);
    }
  });
  return services.find(LoginPageController);
}

const form = (name: 'mobile' | 'email') => document.querySelector(`form[data-form="${name}"]`) as HTMLElement;
const tapSignIn = (name: 'mobile' | 'email') => {
  const button = within(form(name)).getByRole('button', { name: 'Sign in' });
  fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
  fireEvent.pointerUp(button, { button: 0, pointerId: 1 });
};

beforeEach(() => {
  services.reset();
  platformTest.reset();
  session.calls = [];
  translations.setMessages(Messages.keys);
  translations.setLocale(new Locale('en'));
});
afterEach(() => {
  cleanup();
  navigation.reset();
});

describe('the login forms', () => {
  it('show every message of the visible form at once and send nothing', async () => {
    await openLogin('settings');
    tapSignIn('mobile');
    const mobile = within(form('mobile'));
    expect(mobile.getByText('Please enter country code')).toBeInTheDocument();
    expect(mobile.getByText('Please enter mobile number')).toBeInTheDocument();
    expect(mobile.getByText('Please enter password')).toBeInTheDocument();
    expect(within(form('email')).queryByRole('alert')).toBeNull();
    expect(session.calls).toEqual([]);
  });

  it('validate the e-mail form alone once its tab is chosen, and send the texts as typed', async () => {
    await openLogin('settings');
    fireEvent.click(screen.getByRole('tab', { selected: false }));
    const email = within(form('email'));
    fireEvent.change(email.getByLabelText('Email'), { target: { value: 'chloe.chan@lumera' } });
    fireEvent.change(email.getByLabelText('Password'), { target: { value: ' ' } });
    tapSignIn('email');
    expect(email.getByText('Please enter email address')).toBeInTheDocument();
    expect(email.queryByText('Please enter password')).toBeNull();
    fireEvent.change(email.getByLabelText('Email'), { target: { value: 'chloe.chan@lumera.test' } });
    tapSignIn('email');
    await act(async () => {});
    expect(session.calls).toEqual([['email', 'chloe.chan@lumera.test', ' ']]);
    expect(await screen.findByText('Invalid account or password.')).toBeInTheDocument();
    expect(email.getByLabelText('Password')).toHaveAttribute('type', 'password');
  });

  it('fill the country code from the sheet, which filters by dialling code', async () => {
    await openLogin('settings');
    const mobile = within(form('mobile'));
    const field = mobile.getByRole('textbox', { name: '+' });
    expect(field).toHaveValue('');
    fireEvent.click(field);
    const search = await screen.findByRole('searchbox');
    const list = screen.getByRole('list', { name: 'Countries' });
    // The rows beyond the first screen follow once the sheet is painted.
    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(247));
    fireEvent.change(search, { target: { value: '852' } });
    const rows = within(list).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['+852Hong Kong']);
    await act(async () => fireEvent.click(rows[0]));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(field).toHaveValue('852');
    // 247 rows are slow to query in jsdom when the whole suite runs at once.
  }, 30_000);
});

describe('the login forms by keyboard', () => {
  const enter = (field: HTMLElement) => fireEvent.keyDown(field, { key: 'Enter' });

  it('move from the e-mail field to the password on Enter, and sign in on Enter there', async () => {
    await openLogin('settings');
    fireEvent.click(screen.getByRole('tab', { selected: false }));
    const email = within(form('email'));
    fireEvent.change(email.getByLabelText('Email'), { target: { value: 'chloe.chan@lumera.test' } });
    enter(email.getByLabelText('Email'));
    expect(document.activeElement).toBe(email.getByLabelText('Password'));
    expect(session.calls).toEqual([]);
    fireEvent.change(email.getByLabelText('Password'), { target: { value: 'Orvane#2026' } });
    await act(async () => enter(email.getByLabelText('Password')));
    expect(session.calls).toEqual([['email', 'chloe.chan@lumera.test', 'Orvane#2026']]);
  });

  it('check the mobile form on Enter in its password field, as its button does', async () => {
    await openLogin('settings');
    const mobile = within(form('mobile'));
    enter(mobile.getByLabelText('Password'));
    expect(mobile.getByText('Please enter country code')).toBeInTheDocument();
    expect(mobile.getByText('Please enter password')).toBeInTheDocument();
    expect(session.calls).toEqual([]);
  });
});

describe('the buttons panel', () => {
  it('offers "BACK" over another page and "SKIP" with its arrow when alone', async () => {
    await openLogin('settings');
    expect(within(form('mobile')).getByRole('button', { name: 'BACK' })).toBeInTheDocument();
    cleanup();
    await openLogin('none');
    const skip = within(form('mobile')).getByRole('button', { name: 'SKIP' });
    expect(skip.querySelector('img')).not.toBeNull();
    await act(async () => fireEvent.click(skip));
    expect(navigation.root.entries.map((e) => e.name)).toEqual([AppRoutes.home]);
  });

  it('labels the biometric link once the enrolled kinds answered', async () => {
    await openLogin('settings');
    await act(async () => {});
    expect(within(form('mobile')).getByRole('button', { name: 'Use Fingerprint' })).toBeInTheDocument();
  });

  it('names the biometric link in the language shown before the device has answered', async () => {
    await openLogin('settings', false);
    await act(async () => {});
    const link = within(form('mobile')).getByRole('button', { name: 'Use Fingerprint' });
    expect(link.textContent).toBe('');
  });
});
