import type { EventBus } from '../../../framework';
import { showMessageDialog } from '../../global_widgets/message_dialog';
import { sessionExpiredDeps, showSessionExpiredDialog } from '../../global_widgets/session_expired_dialog';
import type { WalletDialogs } from './wallet_coupon_list';

export function createWalletDialogs(eventBus: EventBus): WalletDialogs {
  return {
    showServerError: () => showMessageDialog('common.server_error'),
    showSessionExpired: () => showSessionExpiredDialog(sessionExpiredDeps(eventBus)),
  };
}
