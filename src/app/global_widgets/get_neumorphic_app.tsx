import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import {
  type BackSource,
  type Locale,
  type NavigatorObserver,
  NavigatorHost,
  navigation,
  type RoutePage,
  type TranslationKeys,
  translations,
} from '../../framework';
import { NeumorphicThemeInherited } from '../../neumorphic/theme/theme_scope';
import type { ThemeWrapper } from '../../neumorphic/theme/theme_wrapper';
import { fontStackFor } from './fonts';

export interface GetNeumorphicAppProps {
  readonly initialRoute: string;
  readonly title: string;
  /**
   * The soft-shadow themes (light and dark, the light one in force). They arrive with the kit, after the
   * first frame, which draws no surface; the screens that do come after them.
   */
  readonly themes: Promise<ThemeWrapper>;
  readonly locale: Locale;
  readonly fallbackLocale: Locale;
  readonly supportedLocales: readonly Locale[];
  /** The message maps, when they are in at start; they may be installed later instead. */
  readonly translationsKeys?: TranslationKeys;
  readonly pages: readonly RoutePage[];
  readonly navigatorObservers?: readonly NavigatorObserver[];
  readonly backSource?: BackSource;
}

/**
 * Bare lower-case language codes, matched exactly; a tag with a country such as "ar-EG" would not
 * match.
 */
const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** "NunitoSans" for English, "PingFang" otherwise: the rule `AppController.updateTheme` follows too. */
export function fontFamilyFor(languageCode: string | undefined): 'NunitoSans' | 'PingFang' {
  return languageCode === 'en' ? 'NunitoSans' : 'PingFang';
}

/**
 * A missing code counts as left to right: "ar" gives "rtl", while "zh" and undefined give "ltr".
 */
export function textDirectionFor(languageCode: string | undefined): 'rtl' | 'ltr' {
  return languageCode && RTL_LANGUAGES.has(languageCode) ? 'rtl' : 'ltr';
}

/** Hands the framework its locale, translations and routes once, then draws the navigator in the theme. */
export function GetNeumorphicApp(props: GetNeumorphicAppProps) {
  useState(() => setUpFramework(props));
  return (
    <ThemeScope themes={props.themes}>
      <LocalisedFrame fallbackLocale={props.locale}>
        <NavigatorHost backSource={props.backSource} />
      </LocalisedFrame>
    </ThemeScope>
  );
}

/** The kit's theme scope, open from the first frame and filled once the themes are in. */
function ThemeScope({ themes, children }: { themes: Promise<ThemeWrapper>; children: ReactNode }) {
  const [scope, setScope] = useState<ThemeWrapper | undefined>(undefined);
  useEffect(() => {
    let live = true;
    themes.then(
      (loaded) => {
        if (live) setScope(loaded);
      },
      // Surfaces then keep the kit's own theme.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [themes]);
  return <NeumorphicThemeInherited.Provider value={scope}>{children}</NeumorphicThemeInherited.Provider>;
}

/**
 * The order matters: locale, messages and routes go in before the start. The returned true only
 * gives useState a value to hold.
 */
function setUpFramework(props: GetNeumorphicAppProps): true {
  translations.setLocale(props.locale);
  translations.setFallbackLocale(props.fallbackLocale);
  if (props.translationsKeys) translations.setMessages(props.translationsKeys);
  navigation.setRoutes(props.pages);
  // Added before the start, so the observers are already registered when the initial route opens.
  for (const observer of props.navigatorObservers ?? []) navigation.addObserver(observer);
  document.title = props.title;
  navigation.start(props.initialRoute);
  return true;
}

/** Re-renders on a locale change: font, text direction and the document's language follow it. */
const LocalisedFrame = observer(function LocalisedFrame({
  fallbackLocale,
  children,
}: {
  fallbackLocale: Locale;
  children: ReactNode;
}) {
  const locale = translations.locale ?? fallbackLocale;
  const language = locale.languageCode;
  const tag = [language, locale.countryCode].filter(Boolean).join('-');
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
  return (
    <div
      className="lm-app"
      dir={textDirectionFor(language)}
      data-font-family={fontFamilyFor(language)}
      style={{ fontFamily: fontStackFor(fontFamilyFor(language)), height: '100%' }}
    >
      {children}
    </div>
  );
});
