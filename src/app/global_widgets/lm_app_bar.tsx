/*
 * Builds the page bars: a back button on the left and a centre slot that stays in the middle of
 * the screen. The general bar first renders the centre with a CSS estimate, then a layout effect
 * writes the exact left and width from layoutAppBar straight to the element, again on each resize.
 * The titled bar passes in a text that measures itself and picks its own font size.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

import { navigation, tr } from '../../framework';
import { type Color, colorToCss } from '../../neumorphic/colors';
import { useNeumorphicBaseColor } from '../../neumorphic/theme/neumorphic_theme';
import { imageAsset } from '../core/utils/image_asset';
import { APP_BAR_HEIGHT, fitTitleFontSize, layoutAppBar, leadingWidthFor } from './layout';

export interface LMAppBarProps {
  title: ReactNode;
  /**
   * Names the navigator the back button acts on; when omitted, navigation.back gets an empty
   * options object.
   */
  navigatorID?: number;
  backgroundColor?: Color;
  leadingIconSize?: { width: number; height: number };
}

/** The general page bar: a back arrow and any centre component, 70 high. */
export const LMAppBar = observer(function LMAppBar({
  title,
  navigatorID,
  backgroundColor,
  leadingIconSize = { width: 30, height: 30 },
}: LMAppBarProps) {
  const base = useNeumorphicBaseColor();
  const outer = useRef<HTMLDivElement>(null);
  const center = useRef<HTMLDivElement>(null);
  // An icon of 30 gives 54 and one of 12 gives 36, since 12 of padding sits on both sides.
  const leadingWidth = leadingWidthFor(leadingIconSize.width);

  // The centre keeps as much room free on the right as the back button takes on the left.
  useLayoutEffect(() => {
    const el = outer.current;
    const c = center.current;
    if (!el || !c) return;
    const place = () => {
      // A bar with no width yet, for example while hidden, would squeeze the centre to 0; the CSS
      // estimate stays until there is a real width.
      if (el.clientWidth === 0) return;
      const slots = layoutAppBar(el.clientWidth, leadingWidth);
      c.style.left = `${slots.centerLeft}px`;
      c.style.width = `${slots.centerWidth}px`;
    };
    // Placed once right away, before the browser paints, so the centre does not visibly jump.
    place();
    // Where the observer does not exist the first placement simply stands.
    if (typeof ResizeObserver === 'undefined') return;
    // Inside this effect the name hides the mobx observer imported above.
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
  }, [leadingWidth]);

  return (
    <div
      ref={outer}
      style={{
        position: 'relative',
        width: '100%',
        height: APP_BAR_HEIGHT,
        backgroundColor: colorToCss(backgroundColor ?? base),
      }}
    >
      <button
        type="button"
        aria-label={tr('a11y.back')}
        onClick={() => navigation.back(navigatorID === undefined ? {} : { id: navigatorID })}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          height: APP_BAR_HEIGHT,
          maxWidth: '33.33%',
          padding: 12,
          border: 0,
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        {imageAsset('backward_arrow.png', { color: 0xff000000, size: leadingIconSize })}
      </button>
      <div
        ref={center}
        style={{
          position: 'absolute',
          top: 0,
          height: APP_BAR_HEIGHT,
          left: leadingWidth,
          width: `calc(100% - ${2 * leadingWidth}px)`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {title}
      </div>
    </div>
  );
});

export interface LMTitleAppBarProps {
  title: string;
  backgroundColor?: Color;
  navigatorID?: number;
  /**
   * Replaces the default weight of 400 entirely. Font size, width, overflow and alignment set here
   * have no effect, because AutoSizeTitle applies its own after them.
   */
  titleTextStyle?: CSSProperties;
}

/** A page bar whose centre is the upper-cased title, shrunk from 14 down to 10 to fit. */
export function LMTitleAppBar({ title, backgroundColor, navigatorID, titleTextStyle }: LMTitleAppBarProps) {
  return (
    <LMAppBar
      navigatorID={navigatorID}
      backgroundColor={backgroundColor}
      leadingIconSize={{ width: 12, height: 12 }}
      title={<AutoSizeTitle text={title.toUpperCase()} style={titleTextStyle ?? { fontWeight: 400 }} />}
    />
  );
}

function AutoSizeTitle({ text, style }: { text: string; style: CSSProperties }) {
  const el = useRef<HTMLDivElement>(null);
  // Without a dependency list this runs after every render, so a new text or style is measured
  // again, starting from 14.
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || node.clientWidth === 0) return;
    // Each probe sets the size on the live node and reads the layout back, so the order matters.
    // Width catches a word too long for the line, height a wrapped title taller than the bar.
    const size = fitTitleFontSize((fontSize) => {
      node.style.fontSize = `${fontSize}px`;
      return node.scrollWidth <= node.clientWidth && node.scrollHeight <= node.clientHeight;
    });
    node.style.fontSize = `${size}px`;
  });
  return (
    <div
      ref={el}
      style={{
        ...style,
        fontSize: 14,
        width: '100%',
        maxHeight: APP_BAR_HEIGHT,
        overflow: 'hidden',
        textAlign: 'center',
        overflowWrap: 'normal',
        wordBreak: 'normal',
      }}
    >
      {text}
    </div>
  );
}
