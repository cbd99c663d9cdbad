import { LocalBrightness } from '../../../platform/brightness/local';
import { LocalHaptics } from '../../../platform/haptics/local';
import type { UserModel } from '../../data/model/user_model';
import { memberFixture } from '../core/session_fixtures';
import { QRCodePageController } from './qr_code_page_controller';

function setUp(user: UserModel | null, isAUR = user?.aurMembership != null) {
  const auth = { user, isAUR };
  const screen = new LocalBrightness();
  screen.brightness = 0.3;
  const haptics = new LocalHaptics();
  const back = vi.fn(async () => undefined);
  const controller = new QRCodePageController({
    auth,
    brightness: screen,
    haptics,
    navigation: { back } as never,
  });
  return { controller, auth, screen, haptics, back };
}

describe('the member QR page', () => {
  it('shows the member id alone for a plain member, as its Base64 form', () => {
    const { controller } = setUp(memberFixture({ id: 'LM1' }));
    expect(controller.tabs).toEqual([{ labelKey: 'qr_code.tab_lmov', text: 'LM1', payload: 'TE0x' }]);
  });

  it('adds the club member number for a club member, second', () => {
    const { controller } = setUp(memberFixture({ id: 'LM10000002', club: true }));
    expect(controller.tabs.map((tab) => [tab.labelKey, tab.text, tab.payload])).toEqual([
      ['qr_code.tab_lmov', 'LM10000002', 'TE0xMDAwMDAwMg=='],
      ['qr_code.tab_aur', 'A0001', 'QTAwMDE='],
    ]);
  });

  it('keeps the chosen tab within the tabs when the session changes while it is open', () => {
    const { controller, auth, haptics } = setUp(memberFixture({ club: true }));
    controller.selectTab(1);
    expect(controller.tabIdx).toBe(1);
    expect(haptics.calls).toEqual(['selectionClick']);
    auth.isAUR = false;
    auth.user = memberFixture();
    expect(controller.tabs).toHaveLength(1);
    expect(controller.tabIdx).toBe(0);
  });

  it('raises the brightness while open and sets back the level of before when it closes', async () => {
    const { controller, screen } = setUp(memberFixture());
    controller.onInit();
    await vi.waitFor(() => expect(screen.brightness).toBe(1));
    await controller.onClose();
    expect(screen.brightness).toBe(0.3);
    expect(screen.calls).toEqual([
      { kind: 'set', value: 1 },
      { kind: 'set', value: 0.3 },
    ]);
  });

  it('sets the level back even when it closes before the raise has finished', async () => {
    const { controller, screen } = setUp(memberFixture());
    controller.onInit();
    await controller.onClose();
    expect(screen.brightness).toBe(0.3);
  });

  it('closes itself after its first frame without a signed-in member, and shows nothing', () => {
    const { controller, back } = setUp(null);
    controller.onReady();
    expect(back).toHaveBeenCalledTimes(1);
    expect(controller.tabs).toEqual([]);
  });

  it('closes with a light haptic by its button', () => {
    const { controller, back, haptics } = setUp(memberFixture());
    controller.close();
    expect(back).toHaveBeenCalledTimes(1);
    expect(haptics.calls).toEqual(['lightImpact']);
  });
});
