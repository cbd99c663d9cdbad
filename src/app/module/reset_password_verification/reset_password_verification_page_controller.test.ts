import type { Navigation } from '../../../framework';
import { AppRoutes } from '../../routes/app_routes';
import {
  isTextMap,
  ResetPasswordVerificationController,
} from './reset_password_verification_page_controller';

const DETAILS = { method: 'email', username: 'ada@example.com', security_token: 'token-1' };

function setUp(argument: unknown, canPop: boolean) {
  const moves: string[] = [];
  const nav = {
    canPop: () => canPop,
    back: () => moves.push('back') > 0,
    replaceAll: async (name: string) => void moves.push(`replaceAll ${name}`),
  } as unknown as Navigation;
  const controller = new ResetPasswordVerificationController(nav);
  vi.spyOn(controller, 'argumentsOf').mockReturnValue(argument as never);
  controller.onInit();
  return { controller, moves };
}

describe('the verification page', () => {
  it('keeps a copy of the request details of its route', () => {
    const { controller, moves } = setUp(DETAILS, true);
    expect([controller.data, moves]).toEqual([DETAILS, []]);
    expect(controller.data).not.toBe(DETAILS);
  });

  it.each([
    ['goes back', true, ['back']],
    ['goes home with nothing under it', false, [`replaceAll ${AppRoutes.home}`]],
  ] as const)('opened without its details %s', (_, canPop, moves) => {
    expect(setUp(undefined, canPop).moves).toEqual(moves);
  });

  it.each<[string, unknown, boolean]>([
    ['a map of texts', DETAILS, true],
    ['a value that is not text', { method: 'email', attempts: 1 }, false],
    ['a list', ['email'], false],
    ['an instance of a class', new Date(), false],
    ['nothing', null, false],
  ])('reads %s as details: %s', (_, value, taken) => {
    expect(isTextMap(value)).toBe(taken);
  });
});
