import { createContext, type ReactNode, useContext, useState } from 'react';

import type { Color } from '../colors';
import type { NeumorphicAppBarThemeData } from './app_bar';
import { defaultNeumorphicTheme, type NeumorphicThemeData } from './theme_data';
import { NeumorphicThemeInherited } from './theme_scope';
import { type ThemeMode, ThemeWrapper } from './theme_wrapper';

/** The kit's app-bar theme scope; nothing in the app places one. */
export const NeumorphicAppBarTheme = createContext<NeumorphicAppBarThemeData | undefined>(undefined);

export interface NeumorphicThemeProps {
  theme: NeumorphicThemeData;
  darkTheme: NeumorphicThemeData;
  /** Carried for completeness: the scope always keeps the light theme. */
  themeMode?: ThemeMode;
  children?: ReactNode;
}

/** Makes one theme available to every surface below it. */
export function NeumorphicTheme({ theme, darkTheme, children }: NeumorphicThemeProps) {
  const [host, setHost] = useState(() => new ThemeWrapper(theme, darkTheme, 'light'));
  // Dependants are told only when the theme objects themselves change.
  const next = new ThemeWrapper(theme, darkTheme, 'light');
  if (!next.equals(host)) setHost(next);
  return <NeumorphicThemeInherited.Provider value={host}>{children}</NeumorphicThemeInherited.Provider>;
}

/** The nearest scope's themes, or nothing outside any scope. */
export function useNeumorphicThemeScope(): ThemeWrapper | undefined {
  return useContext(NeumorphicThemeInherited);
}

/** The theme in force: the scope's, or the kit's built-in theme. */
export function useNeumorphicTheme(): NeumorphicThemeData {
  return useNeumorphicThemeScope()?.current ?? defaultNeumorphicTheme;
}

export function useNeumorphicBaseColor(): Color {
  return useNeumorphicTheme().baseColor;
}

export function useNeumorphicAccentColor(): Color {
  return useNeumorphicTheme().accentColor;
}

export function useNeumorphicAppBarTheme(): void {
  useContext(NeumorphicAppBarTheme);
}
