import { EventBus } from '../framework';
import { RecordingDialogs } from './recording_dialogs';
import type { LoadFailureDialogs } from '../app/core/utils/load_failure';
import type { AURMembershipModel } from '../app/data/model/aur_membership_model';
import type { CouponModel } from '../app/data/model/coupon_model';
import type { LMOVCampaign } from '../app/data/model/lmov_campaign';
import { WalletV2PageController } from '../app/module/wallet/wallet_page_controller';
import type { WalletSources } from '../app/module/wallet/wallet_sources';

/** One read of a source, answered or failed by the test. */
export interface PendingRead<T> {
  /** Which source: "available (club)", "mine:programme", "used:club", "campaigns". */
  readonly source: string;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A wallet page controller over sources whose answers the test releases one by one, a recording
 * navigator whose next answer the test sets, and the bus and dialogs it reports failures to.
 */
export function walletFixture(options: { club?: boolean; loggedIn?: boolean } = {}) {
  const eventBus = new EventBus();
  const fired: object[] = [];
  eventBus.onAny((event) => fired.push(event));
  const dialogs = new RecordingDialogs<LoadFailureDialogs>();
  const session = {
    isLoggedIn: options.loggedIn ?? true,
    isAUR: options.club ?? false,
    aurMembership: null as AURMembershipModel | null,
  };
  const reads: PendingRead<readonly CouponModel[]>[] = [];
  const campaignReads: PendingRead<LMOVCampaign[]>[] = [];
  const read = <T>(queue: PendingRead<T>[], source: string) =>
    new Promise<T>((resolve, reject) => queue.push({ source, resolve, reject }));
  const sources: WalletSources = {
    available: (isAUR) => ({
      getCoupons: () => read(reads, isAUR() ? 'available (club)' : 'available'),
    }),
    wallets: (tab) => [
      { getCoupons: () => read(reads, `${tab}:programme`) },
      { getCoupons: () => read(reads, `${tab}:club`) },
    ],
  };
  const pushed: Array<{ name: string; args: unknown }> = [];
  const nav = { answer: undefined as unknown };
  const navigation = {
    push: async (name: string, opts?: { arguments?: unknown }) => {
      pushed.push({ name, args: opts?.arguments });
      return nav.answer as never;
    },
  };
  const controller = new WalletV2PageController({
    dialogs: dialogs.dialogs,
    app: { eventBus, appSettings: null },
    session,
    campaigns: { getCampaigns: () => read(campaignReads, 'campaigns') },
    sources,
    navigation,
  });
  return { controller, eventBus, fired, dialogs, session, reads, campaignReads, pushed, nav };
}
