import { translations } from '../../../framework';
import { LocalUrlLauncher } from '../../../platform/url_launcher/local';
import { ENGLISH, SIMPLIFIED_CHINESE, TRADITIONAL_CHINESE } from '../../core/locale';
import { Messages } from '../../core/values/languages/translations';
import { CardOption } from '../../data/model/card_option';
import { AppRoutes } from '../../routes/app_routes';
import { memberFixture } from '../core/session_fixtures';
import { MembershipCardController } from './membership_card_page_controller';

function speak(tag: 'en' | 'zh-Hant' | 'zh-Hans') {
  translations.setMessages(Messages.keys);
  translations.setLocale({ en: ENGLISH, 'zh-Hant': TRADITIONAL_CHINESE, 'zh-Hans': SIMPLIFIED_CHINESE }[tag]);
}

describe('the membership card page', () => {
  const setUp = (option: unknown, user = memberFixture({ club: true })) => {
    const push = vi.fn(async () => undefined);
    const back = vi.fn(async () => undefined);
    const launcher = new LocalUrlLauncher();
    const auth = { user, aurMembership: user?.aurMembership ?? null };
    const controller = new MembershipCardController({
      auth,
      navigation: { push, back } as never,
      urlLauncher: launcher,
    });
    vi.spyOn(controller, 'argumentsOf').mockReturnValue(option as never);
    controller.onInit();
    return { controller, push, back, launcher, auth };
  };

  it('takes the card, the title, the membership and the name once, when it opens', () => {
    const { controller, auth } = setUp(CardOption.aur);
    expect([controller.showCard, controller.titleKey, controller.memberName]).toEqual([
      'aur',
      'membership_card.title_aur',
      'Ada Lau',
    ]);
    const shown = controller.vipMembership;
    auth.aurMembership = null;
    expect(controller.vipMembership).toBe(shown);
    expect(setUp(CardOption.solo).controller.titleKey).toBe('membership_card.title_solo');
  });

  it('goes back when opened without its card option', () => {
    const { back, controller } = setUp(undefined);
    expect(back).toHaveBeenCalledTimes(1);
    expect(controller.vipMembership).toBeNull();
  });

  it.each([
    ['en', 'https://www.lumeraorvane.com/aur-club/terms-and-conditions-en.pdf'],
    ['zh-Hans', 'https://www.lumeraorvane.com/aur-club/terms-and-conditions-tc.pdf'],
  ] as const)('opens the terms in %s and dials the hotline', async (tag, url) => {
    speak(tag);
    const { controller, push, launcher } = setUp(CardOption.aur);
    controller.openTerms();
    controller.callHotline();
    await vi.waitFor(() => expect(launcher.opened).toEqual(['tel://+85237588338']));
    expect(push).toHaveBeenCalledWith(AppRoutes.inAppWebView, { arguments: { url } });
  });
});
