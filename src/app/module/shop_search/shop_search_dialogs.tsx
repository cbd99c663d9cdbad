/*
 * Shows the shared message dialog when loading shops fails, on the search controller's request.
 */
import { showMessageDialog } from '../../global_widgets/message_dialog';
import type { ShopSearchDialogs } from './shop_search_controller';

export function createShopSearchDialogs(): ShopSearchDialogs {
  return { showServerError: () => showMessageDialog('common.server_error') };
}
