import { Navigation, type RoutePage, services } from '../../../framework';
import { ResetPasswordVerificationController } from '../reset_password_verification/reset_password_verification_page_controller';
import {
  type ForgotPasswordAnswer,
  type ResetIdentity,
  ResetPasswordAccountController,
} from './reset_password_account_page_controller';
import { AppRoutes } from '../../routes/app_routes';
import { captureLog } from '../../../test/log_capture';

const answer = (success: boolean, securityToken: string | null, errorMessage: string | null = null) => ({
  sendForgotPasswordToken: { success, securityToken, errorMessage },
});

let nav: Navigation;
let requests: ResetIdentity[];
let next: () => Promise<ForgotPasswordAnswer>;
let errors: Array<string | null>;

const page = (name: string, binding?: () => void): RoutePage => ({ name, page: () => null, binding });

beforeEach(() => {
  services.reset();
  requests = [];
  errors = [];
  next = async () => answer(true, 'tok-1');
  nav = new Navigation();
  nav.setRoutes([
    page(AppRoutes.home),
    page(AppRoutes.settings),
    page(AppRoutes.resetPasswordAccount, () =>
      services.put(
        new ResetPasswordAccountController({
          navigation: nav,
          dialogs: {
            showError: async (message) => {
              errors.push(message);
            },
          },
          repository: {
            sendForgotPasswordToken: (identity) => {
              requests.push(identity);
              return next();
            },
          },
        }),
      ),
    ),
    page(AppRoutes.resetPasswordVerification, () =>
      services.put(new ResetPasswordVerificationController(nav)),
    ),
  ]);
  nav.start(AppRoutes.settings);
  void nav.push(AppRoutes.resetPasswordAccount);
});

const controller = () => services.find(ResetPasswordAccountController);
const top = () => nav.root.top!;

describe('requesting a reset token', () => {
  it('by mobile opens the verification page with "phone" and the joined user name', async () => {
    await controller().requestVerificationCodeByMobile('852', '91234567');
    expect(requests).toEqual([{ countryCode: '852', mobileNumber: '91234567' }]);
    expect(top().name).toBe(AppRoutes.resetPasswordVerification);
    expect(top().arguments).toEqual({ method: 'phone', username: '85291234567', security_token: 'tok-1' });
    expect(services.find(ResetPasswordVerificationController).data.username).toBe('85291234567');
  });

  it('by e-mail passes the address exactly as typed', async () => {
    await controller().requestVerificationCodeByEmail(' Chloe@Lumera.test ');
    expect(requests).toEqual([{ email: ' Chloe@Lumera.test ' }]);
    expect(top().arguments).toEqual({
      method: 'email',
      username: ' Chloe@Lumera.test ',
      security_token: 'tok-1',
    });
  });

  it.each([
    [
      'a refusal',
      async () => answer(false, null, 'No member has this e-mail address'),
      'No member has this e-mail address',
    ],
    ['a success without a token', async () => answer(true, null), null],
    ['a failed request', () => Promise.reject(new Error('ConnectionError')), null],
  ])('%s shows an error dialog and stays', async (name, reply, shown) => {
    next = reply as () => Promise<ForgotPasswordAnswer>;
    const log = captureLog();
    await controller().requestVerificationCodeByEmail('a@b.hk');
    expect(errors).toEqual([shown]);
    expect(log.errors).toEqual(
      name === 'a failed request'
        ? [expect.stringContaining('sendForgotPasswordToken: Error: ConnectionError')]
        : [],
    );
    expect(top().name).toBe(AppRoutes.resetPasswordAccount);
    expect(controller().isLoading).toBe(false);
  });

  it.each<[string, () => Promise<ForgotPasswordAnswer>, string[]]>([
    ['a token', async () => answer(true, 'late'), []],
    ['a failure', () => Promise.reject(new Error('offline')), ['sendForgotPasswordToken: Error: offline']],
  ])('after its route closed, %s opens no page and shows no dialog', async (_case, reply, logged) => {
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    next = async () => {
      await released;
      return reply();
    };
    const log = captureLog();
    const request = controller().requestVerificationCodeByEmail('a@b.hk');
    nav.back();
    release();
    await request;
    expect(top().name).toBe(AppRoutes.settings);
    expect(errors).toEqual([]);
    expect(log.errors).toEqual(logged.map((line) => expect.stringContaining(line)));
  });

  it('sends one request while one is under way', async () => {
    let release: () => void = () => {};
    next = () => new Promise((resolve) => (release = () => resolve(answer(true, 't'))));
    const first = controller().requestVerificationCodeByEmail('a@b.hk');
    void controller().requestVerificationCodeByEmail('a@b.hk');
    release();
    await first;
    expect(requests).toHaveLength(1);
  });
});

describe('the verification page without its details', () => {
  it.each([[undefined], ['text'], [{ method: 'email', username: 1 }], [['a']]])(
    'goes back at once for %j',
    (args) => {
      void nav.push(AppRoutes.resetPasswordVerification, { arguments: args as never });
      expect(top().name).toBe(AppRoutes.resetPasswordAccount);
      expect(services.isRegistered(ResetPasswordVerificationController)).toBe(false);
    },
  );

  it('goes home when nothing lies under it', () => {
    nav.start(AppRoutes.resetPasswordVerification, undefined as never);
    expect(nav.root.entries.map((e) => e.name)).toEqual([AppRoutes.home]);
  });
});
