import { showMessageDialog } from '../../global_widgets/message_dialog';
import type { ShopListDialogs } from './shop_list_state';

/** Each failed directory fetch shows its own dialog on the root navigator. */
export function createShopsDialogs(): ShopListDialogs {
  return { showServerError: () => showMessageDialog('common.server_error') };
}
