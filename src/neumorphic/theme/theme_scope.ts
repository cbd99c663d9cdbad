import { createContext } from 'react';

import type { ThemeWrapper } from './theme_wrapper';

/**
 * The themes of the nearest scope. A module of its own, free of the themes' code, so that an app can
 * open its scope in its first frame and fill it once that code has loaded.
 */
export const NeumorphicThemeInherited = createContext<ThemeWrapper | undefined>(undefined);
