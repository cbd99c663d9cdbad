import { hashValues, identityHash } from '../hash';
import type { NeumorphicThemeData } from './theme_data';

export type ThemeMode = 'light' | 'dark' | 'system';

/** The two themes of a scope; only the light one is ever in force in this app. */
export class ThemeWrapper {
  constructor(
    readonly theme: NeumorphicThemeData,
    readonly darkTheme: NeumorphicThemeData,
    readonly themeMode: ThemeMode = 'light',
  ) {}

  get current(): NeumorphicThemeData {
    return this.themeMode === 'dark' ? this.darkTheme : this.theme;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ThemeWrapper &&
      other.theme.equals(this.theme) &&
      other.darkTheme.equals(this.darkTheme)
    );
  }

  get hashCode(): number {
    return hashValues(identityHash(this.theme), identityHash(this.darkTheme), this.themeMode);
  }
}
