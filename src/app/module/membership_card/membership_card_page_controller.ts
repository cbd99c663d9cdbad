import { Controller, find, type Navigation, navigation, tr } from '../../../framework';
import { type UrlLauncherPort, urlLauncher } from '../../../platform/url_launcher';
import { CardOption } from '../../data/model/card_option';
import type { AURMembershipModel } from '../../data/model/aur_membership_model';
import { AppRoutes } from '../../routes/app_routes';
import { AuthenticationController } from '../core/authentication_controller';
import { hotlineCallUrl } from './membership_card_view';

export interface MembershipCardDeps {
  readonly auth?: Pick<AuthenticationController, 'user' | 'aurMembership'>;
  readonly navigation?: Pick<Navigation, 'push' | 'back'>;
  readonly urlLauncher?: Pick<UrlLauncherPort, 'open'>;
}

/** The member's card as it was when the page opened: a sign-in change while it is open changes nothing. */
export class MembershipCardController extends Controller {
  static override readonly typeName = 'MembershipCardController';

  showCard: CardOption = CardOption.aur;
  /** Translation key of the page title. */
  titleKey = 'membership_card.title_aur';
  vipMembership: AURMembershipModel | null = null;
  memberName = '';

  private readonly auth: Pick<AuthenticationController, 'user' | 'aurMembership'>;
  private readonly nav: Pick<Navigation, 'push' | 'back'>;
  private readonly launcher: Pick<UrlLauncherPort, 'open'>;

  constructor(deps: MembershipCardDeps = {}) {
    super();
    this.auth = deps.auth ?? find(AuthenticationController);
    this.nav = deps.navigation ?? navigation;
    this.launcher = deps.urlLauncher ?? urlLauncher;
  }

  /** Dials the club's hotline. */
  callHotline(): void {
    void this.launcher.open(hotlineCallUrl(tr('membership_card.aur_terms_hotline'))).catch(() => false);
  }

  /** The club's terms document, in the document's language for the app's. */
  openTerms(): void {
    void this.nav.push(AppRoutes.inAppWebView, {
      arguments: { url: tr('membership_card.aur_terms_t_and_c_link') },
    });
  }

  override onInit(): void {
    const option = this.argumentsOf(AppRoutes.membershipCard);
    if (option !== CardOption.aur && option !== CardOption.solo) {
      // Opened without its card option: there is nothing to show.
      void this.nav.back();
      return;
    }
    this.showCard = option;
    this.titleKey = option === CardOption.solo ? 'membership_card.title_solo' : 'membership_card.title_aur';
    this.vipMembership = this.auth.aurMembership;
    const user = this.auth.user;
    this.memberName = [user?.firstName, user?.lastName]
      .filter((part) => part != null && part !== '')
      .join(' ');
  }
}
