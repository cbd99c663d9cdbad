import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';

import { translations, tr, useController } from '../../../framework';
import { NeumorphicBoxShape } from '../../../neumorphic/box_shape';
import { NeumorphicStyle } from '../../../neumorphic/theme/style';
import { NeumorphicButton } from '../../../neumorphic/widget/neumorphic_button';
import { imageAsset } from '../../core/utils/image_asset';
import { PullToRefresh } from '../../global_widgets/pull_to_refresh';
import { ShrinkToFitText } from '../../global_widgets/shrink_to_fit_text';
import { argbCss, DARK_GREY } from '../../global_widgets/styles';
import { TabBackground } from '../../global_widgets/tab_background';
import { HappeningsPageController } from './happenings_page_controller';
import { FeaturedHappeningsPanel } from './widgets/featured_happenings_panel';
import { HappeningsPanel } from './widgets/happenings_panel';

const SEARCH_BUTTON_STYLE = new NeumorphicStyle({ boxShape: NeumorphicBoxShape.circle() });

/** Counts the body's layouts at a new size (not the first): the happenings panel is then made afresh. */
function useBodyBuild(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [builds, setBuilds] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The body has no size until the tab background has laid it out; that first size is no rebuild.
    const sizeOf = () =>
      el.clientWidth > 0 && el.clientHeight > 0 ? `${el.clientWidth}x${el.clientHeight}` : null;
    let last = sizeOf();
    const observer = new ResizeObserver(() => {
      const size = sizeOf();
      if (size === null || size === last) return;
      const first = last === null;
      last = size;
      if (!first) setBuilds((n) => n + 1);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, builds];
}

/** The root page of the happenings tab: the featured carousel over the panel of event types. */
export const HappeningsListPage = observer(function HappeningsListPage() {
  const controller = useController(HappeningsPageController);
  const [bodyRef, builds] = useBodyBuild();
  const language = translations.locale
    ? `${translations.locale.languageCode}-${translations.locale.countryCode ?? ''}`
    : '';
  return (
    <TabBackground
      headerLeft={
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: '0 24px' }}>
          <ShrinkToFitText
            as="h1"
            text={tr('happenings.title').toUpperCase()}
            fontSize={24}
            minFontSize={10}
            maxLines={1}
            style={{ margin: 0, fontWeight: 800, color: argbCss(DARK_GREY), width: '100%' }}
          />
        </div>
      }
      headerRight={
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NeumorphicButton
            style={SEARCH_BUTTON_STYLE}
            aria-label={tr('a11y.search')}
            onPressed={() => controller.openSearch()}
          >
            {imageAsset('search.png', { size: { width: 18, height: 18 } })}
          </NeumorphicButton>
        </div>
      }
      body={
        <div ref={bodyRef} style={{ width: '100%', height: '100%' }}>
          <PullToRefresh
            controller={controller.refreshController}
            onRefresh={() => controller.onRefresh()}
            header="icons"
            scrollRef={(el: HTMLDivElement | null) => controller.scrollController.attach(el)}
            css={{ width: '100%', height: '100%' }}
          >
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-around',
                paddingBottom: 'calc(70px + env(safe-area-inset-bottom, 0px))',
              }}
            >
              <FeaturedHappeningsPanel viewportFraction={0.8} active={controller.isListOnTop} />
              <HappeningsPanel key={`${builds}|${language}`} />
            </div>
          </PullToRefresh>
        </div>
      }
    />
  );
});
