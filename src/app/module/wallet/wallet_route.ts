import { WalletV2Bindings } from './wallet_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { WalletV2Page as page } from './wallet_page';

export const binding = new WalletV2Bindings();
