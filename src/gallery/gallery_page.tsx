/*
 * Draws a single page of neumorphic surfaces, buttons and shared widgets filled with fixed sample
 * data. Loading the module already fills the shared translations store and selects English, so
 * lookups work by the first render. The texts for the three languages are passed as props instead
 * of being looked up, which lets them all appear at once under one locale. Small helpers wrap the
 * repeated parts: titled sections, named samples and a switch that keeps its own selection.
 */
import { type ReactNode, useRef, useState } from 'react';

import { translations } from '../framework';
import { argbToCss, HexColor } from '../app/core/utils/hex_color';
import { DARK_GREY } from '../app/core/values/colors';
import {
  ENGLISH_MESSAGES,
  SIMPLIFIED_CHINESE_MESSAGES,
  TRADITIONAL_CHINESE_MESSAGES,
} from '../app/core/values/languages/translations';
import { BottomSheetDivider } from '../app/global_widgets/bottom_sheet_divider';
import { LMAlertDialog } from '../app/global_widgets/lm_alert_dialog';
import { LMTitleAppBar } from '../app/global_widgets/lm_app_bar';
import {
  LMNeumorphicTabBar,
  NeumorphicTabBarStyle,
  TabBarElement,
} from '../app/global_widgets/lm_neumorphic_tab_bar';
import { LMSearchAppBar } from '../app/global_widgets/lm_search_app_bar';
import { LMTabBar, LMTabBarItem } from '../app/global_widgets/lm_tab_bar';
import { roundedStyle } from '../app/global_widgets/styles';
import { TabBackground } from '../app/global_widgets/tab_background';
import { HeaderClipProvider } from '../app/global_widgets/tab_background_paths';
import { TabController } from '../app/global_widgets/tab_controller';
import { NeumorphicBoxShape } from '../neumorphic/box_shape';
import { colorToCss } from '../neumorphic/colors';
import { LightSource } from '../neumorphic/light_source';
import { NeumorphicTheme } from '../neumorphic/theme/neumorphic_theme';
import { NeumorphicStyle } from '../neumorphic/theme/style';
import { NeumorphicThemeData } from '../neumorphic/theme/theme_data';
import { Neumorphic } from '../neumorphic/widget/neumorphic';
import { NeumorphicButton } from '../neumorphic/widget/neumorphic_button';
import { PiecesGallery } from './pieces_gallery';

/**
 * Created once at module level, so each render hands the provider the same object. The page
 * background is derived from its `baseColor` too, which keeps surfaces and backdrop in the same
 * colour.
 */
const theme = new NeumorphicThemeData({
  baseColor: HexColor.fromHex('#f0f0f3'),
  accentColor: DARK_GREY,
  depth: 6,
});

type Lang = 'en' | 'zh_Hant' | 'zh_Hans';
/**
 * The `Record` type makes a missing language a compile error. Sections follow the order written
 * here, since the page walks `Object.keys`: en, zh_Hant, zh_Hans.
 */
const TEXTS: Record<
  Lang,
  { title: string; message: string; confirm: string; link: string; tabs: string[]; page: string }
> = {
  en: {
    title: 'Notice',
    message: 'The coupon was redeemed.',
    confirm: 'Confirm',
    link: 'Terms',
    tabs: ['E-mail', 'Mobile'],
    page: 'Settings',
  },
  zh_Hant: {
    title: '通知',
    message: '優惠券已兌換。',
    confirm: '確認',
    link: '條款',
    tabs: ['電郵', '手機'],
    page: '設定',
  },
  zh_Hans: {
    title: '通知',
    message: '优惠券已兑换。',
    confirm: '确认',
    link: '条款',
    tabs: ['电邮', '手机'],
    page: '设置',
  },
};

// 'common.cancel' stands after the spread so that it replaces an entry of the same key. The order
// of the maps matters as well: a lookup by language alone takes the last key whose part before "_"
// matches, so a plain "zh" locale would read zh_Hans, while "zh" with country code "Hant" reads
// zh_Hant first.
translations.setMessages({
  en: { ...ENGLISH_MESSAGES, 'common.cancel': 'Cancel' },
  zh_Hant: { ...TRADITIONAL_CHINESE_MESSAGES, 'common.cancel': '取消' },
  zh_Hans: { ...SIMPLIFIED_CHINESE_MESSAGES, 'common.cancel': '取消' },
});
// With no country code there is no full key to try, so lookups go straight to the "en" language
// group: 'common.cancel' gives "Cancel". No fallback locale is set here, so a key missing from
// that map comes back as its own text.
translations.setLocale({ languageCode: 'en' });

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px' }}>
      <h2 style={{ fontSize: 13, margin: '0 0 10px', color: argbToCss(DARK_GREY) }}>{title}</h2>
      {children}
    </section>
  );
}

/** A sample surface the browser test reads pixels around. */
function Sample({
  name,
  style,
  width = 96,
  height = 56,
}: {
  /**
   * Ends up in the `data-sample` attribute, by which a test can find the surface; keep names
   * distinct within the page.
   */
  name: string;
  style: NeumorphicStyle;
  /**
   * Width and height go to both the wrapper and the surface, so the tagged element's box matches
   * the surface's. The circle sample passes a width of 56 to match the default height, giving a
   * square box.
   */
  width?: number;
  height?: number;
}) {
  return (
    <div data-sample={name} style={{ width, height }}>
      <Neumorphic style={style} css={{ width, height }} />
    </div>
  );
}

/**
 * `options` is spread last, so a `depth` inside it would override the first argument. For example,
 * `rr(-5, { lightSource })` passes radius 12 with depth -5 and that light source.
 */
const rr = (depth: number, options = {}) => roundedStyle(12, { depth, ...options });

function SegmentedSwitch({ labels }: { labels: string[] }) {
  // Held per switch, so choosing a tab in one language section leaves the other two where they
  // were. Each label is supplied in two weights, 300 and 800, as the two faces of its tab element.
  const [index, setIndex] = useState(0);
  return (
    <LMNeumorphicTabBar
      elements={labels.map(
        (l) =>
          new TabBarElement(
            <span style={{ fontWeight: 300 }}>{l}</span>,
            <span style={{ fontWeight: 800 }}>{l}</span>,
          ),
      )}
      thumb={<Neumorphic style={roundedStyle(24)} css={{ width: '100%', height: '100%' }} />}
      padding={{ left: 8, top: 9, right: 8, bottom: 9 }}
      selectedIndex={index}
      onChanged={setIndex}
      height={56}
      style={NeumorphicTabBarStyle.app}
    />
  );
}

export function GalleryPage() {
  const focus = useRef<HTMLInputElement>(null);
  // The initialiser function runs only for the first render's state, so later renders keep the
  // same controller instead of starting a new one. Its length of 3 has to agree with the three
  // tabs listed below (All, Dining, Shopping); change both together. `isActive` is worked out from
  // `controller.index` while this component renders.
  const [controller] = useState(() => new TabController(3));
  const base = colorToCss(theme.baseColor);
  return (
    <NeumorphicTheme theme={theme} darkTheme={theme}>
      <div style={{ backgroundColor: base, minHeight: '100vh', fontFamily: '"Nunito Sans", sans-serif' }}>
        <Section title="Surfaces">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 28 }}>
            <Sample name="raised" style={rr(6)} />
            <Sample name="flat" style={rr(0)} />
            <Sample name="embossed" style={rr(-5)} />
            <Sample
              name="raised-circle"
              style={new NeumorphicStyle({ depth: 6, boxShape: NeumorphicBoxShape.circle() })}
              width={56}
            />
            <Sample name="embossed-side" style={rr(-5, { lightSource: new LightSource(0, -1) })} />
            <Sample
              name="raised-custom"
              style={
                new NeumorphicStyle({
                  depth: 6,
                  boxShape: NeumorphicBoxShape.path(new HeaderClipProvider(40, 24, 8)),
                })
              }
            />
            <Sample name="raised-disabled" style={rr(6, { disableDepth: true })} />
          </div>
        </Section>
        <Section title="Buttons">
          <div style={{ display: 'flex', gap: 20 }}>
            <NeumorphicButton onPressed={() => {}} style={roundedStyle(25)} aria-label="Enabled button">
              Press me
            </NeumorphicButton>
            <NeumorphicButton style={roundedStyle(25)} aria-label="Disabled button">
              Inert
            </NeumorphicButton>
            <NeumorphicButton
              onPressed={() => {}}
              style={new NeumorphicStyle({ boxShape: NeumorphicBoxShape.circle() })}
              aria-label="Round"
            >
              ○
            </NeumorphicButton>
          </div>
        </Section>
        {(Object.keys(TEXTS) as Lang[]).map((lang) => (
          <Section key={lang} title={`Text components (${lang})`}>
            <LMTitleAppBar title={TEXTS[lang].page} />
            <LMAlertDialog
              title={TEXTS[lang].title}
              message={TEXTS[lang].message}
              buttonText={TEXTS[lang].confirm}
              linkText={TEXTS[lang].link}
              onPressed={() => {}}
            />
            <SegmentedSwitch labels={TEXTS[lang].tabs} />
          </Section>
        ))}
        <Section title="Search bar, tab bar, divider">
          <LMSearchAppBar onChanged={() => {}} onCancel={() => {}} focusNode={focus} />
          <LMTabBar
            tabs={['All', 'Dining', 'Shopping'].map(
              (t, i) => new LMTabBarItem({ title: t, isActive: i === controller.index }),
            )}
            controller={controller}
            indicatorColor={0xff000000}
            onTap={() => {}}
            height={40}
          />
          <BottomSheetDivider />
        </Section>
        <Section title="Tab background">
          <div style={{ height: 320, position: 'relative', margin: '0 -16px' }}>
            <TabBackground
              headerLeft={<h1 style={{ margin: 0, fontSize: 22 }}>Rewards</h1>}
              headerRight={<div />}
              body={<p style={{ padding: 16 }}>Body</p>}
            />
          </div>
        </Section>
        <PiecesGallery />
      </div>
    </NeumorphicTheme>
  );
}
