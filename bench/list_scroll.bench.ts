// Scrolling 500 press-to-sink cards at phone size with the CPU slowed 4x, next to the same list of plain elements.
import { runScrollBench } from './scroll_support';

await runScrollBench({
  page: 'list_scroll',
  outDir: 'dist-list-bench',
  name: 'list_scroll_500_cards_4x_cpu',
});
