import { QRCodeBindings } from './qr_code_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { QRCodePage as page } from './qr_code_page';

export const binding = new QRCodeBindings();
