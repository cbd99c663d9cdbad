import { action, computed, makeObservable, observable } from 'mobx';

import { Controller, find, type Navigation, navigation } from '../../../framework';
import { type BrightnessPort, brightness } from '../../../platform/brightness';
import { type HapticsPort, haptics } from '../../../platform/haptics';
import { qrPayload } from '../../core/utils/qr_payload';
import { AuthenticationController } from '../core/authentication_controller';

export interface QRCodeTab {
  /** Translation key of the tab's label. */
  readonly labelKey: 'qr_code.tab_lmov' | 'qr_code.tab_aur';
  /** What the code stands for, shown above it. */
  readonly text: string;
  /** What the code holds: the text's Base64 form. */
  readonly payload: string;
}

export interface QRCodePageDeps {
  readonly auth?: Pick<AuthenticationController, 'user' | 'isAUR'>;
  readonly brightness?: BrightnessPort;
  readonly haptics?: Pick<HapticsPort, 'lightImpact' | 'selectionClick'>;
  readonly navigation?: Pick<Navigation, 'back'>;
}

const FULL = 1;

/**
 * The member's QR codes, with the screen at full brightness while they are shown. The tabs follow the
 * session as it is now, so a sign-in change while the page is open never points past the last tab.
 */
export class QRCodePageController extends Controller {
  static override readonly typeName = 'QRCodePageController';

  private selected = 0;
  private readonly auth: Pick<AuthenticationController, 'user' | 'isAUR'>;
  private readonly screen: BrightnessPort;
  private readonly haptics: Pick<HapticsPort, 'lightImpact' | 'selectionClick'>;
  private readonly nav: Pick<Navigation, 'back'>;
  /** Reads the level of before, then raises it; closing waits for it, so the level ends as it was. */
  private raised: Promise<number | null> = Promise.resolve(null);

  constructor(deps: QRCodePageDeps = {}) {
    super();
    this.auth = deps.auth ?? find(AuthenticationController);
    this.screen = deps.brightness ?? brightness;
    this.haptics = deps.haptics ?? haptics;
    this.nav = deps.navigation ?? navigation;
    makeObservable<QRCodePageController, 'selected'>(this, {
      selected: observable,
      tabs: computed,
      tabIdx: computed,
      selectTab: action,
    });
  }

  get tabs(): readonly QRCodeTab[] {
    const user = this.auth.user;
    if (!user) return [];
    const tabs: QRCodeTab[] = [{ labelKey: 'qr_code.tab_lmov', text: user.id, payload: qrPayload(user.id) }];
    const memberNumber = user.aurMembership?.memberNumber;
    if (this.auth.isAUR && memberNumber) {
      tabs.push({ labelKey: 'qr_code.tab_aur', text: memberNumber, payload: qrPayload(memberNumber) });
    }
    return tabs;
  }

  get tabIdx(): number {
    return Math.min(this.selected, Math.max(this.tabs.length - 1, 0));
  }

  selectTab(index: number): void {
    void this.haptics.selectionClick().catch(() => {});
    this.selected = index;
  }

  close(): void {
    void this.haptics.lightImpact().catch(() => {});
    void this.nav.back();
  }

  override onInit(): void {
    this.raised = (async () => {
      const before = await this.screen.get();
      await this.screen.set(FULL);
      return before;
    })().catch((error: unknown) => {
      this.logFailure('raiseBrightness', error);
      return null;
    });
  }

  override onReady(): void {
    if (!this.auth.user) void this.nav.back();
  }

  override async onClose(): Promise<void> {
    const before = await this.raised;
    if (before === null) return;
    await this.screen.set(before).catch((error: unknown) => this.logFailure('restoreBrightness', error));
  }
}
