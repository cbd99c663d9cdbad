// Scrolling the wallet's grid of 200 coupon cards at phone size with the CPU slowed 4x, next to the same grid
// of plain elements.
import { runScrollBench } from './scroll_support';

await runScrollBench({
  page: 'wallet_grid',
  outDir: 'dist-wallet-grid-bench',
  name: 'wallet_scroll_200_coupons_4x_cpu',
});
