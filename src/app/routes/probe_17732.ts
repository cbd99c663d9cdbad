export const a = '/wallet';
export const b = "/search";
export const c = '/wallets';
export const d = '/';
// "/wallet" in a comment