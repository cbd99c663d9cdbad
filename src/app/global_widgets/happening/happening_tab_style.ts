import type { CSSProperties } from 'react';

import { DEFAULT_UNSELECTED_TAB_STYLE } from '../lm_tab_bar';

/** Unselected tab labels a shade darker than the kit's grey, so they can be read on the page (4.5:1). */
export const READABLE_UNSELECTED_TAB_STYLE: CSSProperties = {
  ...DEFAULT_UNSELECTED_TAB_STYLE,
  color: '#6B6B6B',
};
