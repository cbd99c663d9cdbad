import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import { tr, useController } from '../../../framework';
import { colorToCss } from '../../../neumorphic/colors';
import { NeumorphicBoxShape } from '../../../neumorphic/box_shape';
import { BorderRadius, circularRadius } from '../../../neumorphic/shape/border_radius';
import { useNeumorphicBaseColor } from '../../../neumorphic/theme/neumorphic_theme';
import { NeumorphicStyle } from '../../../neumorphic/theme/style';
import { Neumorphic } from '../../../neumorphic/widget/neumorphic';
import { detailDateText } from '../../global_widgets/happening/happening_dates';
import { PageDots } from '../../global_widgets/page_dots';
import { argbCss, DARK_GREY, INVISIBLE_BORDER } from '../../global_widgets/styles';
import { useTopInset } from '../../global_widgets/top_inset';
import { HappeningDetailController, type ScrollDirection } from './happening_detail_page_controller';
import { detailLayout } from './happening_detail_layout';
import { HappeningBody } from './widgets/happening_body';
import { DETAIL_APP_BAR_HEIGHT, HappeningDetailAppBar } from './widgets/happening_detail_app_bar';
import { HappeningDetailSlider } from './widgets/happening_detail_slider';
import { useElementSize } from '../../global_widgets/use_element_size';

const PANEL_STYLE = new NeumorphicStyle({
  boxShape: NeumorphicBoxShape.roundRect(BorderRadius.only({ topRight: circularRadius(40) })),
  border: INVISIBLE_BORDER,
  depth: 0,
});

/** One happening: header image, cover slider, dates, name and body, under a bar that fades in. */
export const HappeningDetailPage = observer(function HappeningDetailPage() {
  const controller = useController(HappeningDetailController);
  const base = colorToCss(useNeumorphicBaseColor());
  const topInset = useTopInset();
  const [screenRef, screen] = useElementSize();
  const [bodyRef, body] = useElementSize();
  const lastOffset = useRef(0);
  const happening = controller.happeningModel;
  if (!happening) return null;

  const layout = detailLayout(screen.width, screen.height, topInset, controller.headerStretch, body.height);
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    const direction: ScrollDirection =
      offset > lastOffset.current ? 'towardLarger' : offset < lastOffset.current ? 'towardSmaller' : 'idle';
    lastOffset.current = offset;
    controller.updateAppBar(offset, direction);
  };
  const bar = (foreground: number, background: string) => (
    <HappeningDetailAppBar
      eventType={happening.eventType}
      foregroundColor={foreground}
      backgroundColor={background}
      padding="0 8px"
      isBookmarked={controller.isBookmarked}
      onBack={() => controller.close()}
      onShare={() => void controller.shareHappening()}
      onCalendar={() => void controller.addToCalendar()}
      onBookmark={() => controller.toggleBookmark()}
    />
  );
  return (
    <div ref={screenRef} style={{ position: 'absolute', inset: 0, background: base, overflow: 'hidden' }}>
      <div
        data-testid="happening-detail-scroll"
        onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
      >
        <div style={{ position: 'relative', width: '100%', height: layout.contentHeight }}>
          <div
            data-slot="backgroundImage"
            style={{
              position: 'absolute',
              left: 0,
              top: layout.background.y,
              width: screen.width,
              height: layout.background.height,
              overflow: 'hidden',
              background: '#333',
            }}
          >
            <img
              src={happening.thumbnailURL}
              alt=""
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                filter: 'blur(8px) brightness(0.6)',
                transform: 'scale(1.1)',
              }}
            />
          </div>
          <div
            data-slot="bodyBackground"
            style={{ position: 'absolute', left: 0, top: layout.panelY, width: '100%' }}
          >
            <Neumorphic style={PANEL_STYLE} css={{ width: '100%', minHeight: layout.panelMinHeight }} />
          </div>
          <div
            data-slot="appBar"
            style={{
              position: 'absolute',
              left: 0,
              top: layout.appBarY,
              width: '100%',
              height: DETAIL_APP_BAR_HEIGHT,
            }}
          >
            {bar(0xffffffff, 'transparent')}
          </div>
          <div
            data-slot="slider"
            style={{ position: 'absolute', left: 0, top: layout.sliderY, width: '100%' }}
          >
            <HappeningDetailSlider
              images={happening.coverImages}
              width={screen.width}
              height={layout.sliderHeight}
              onImageTap={(address) => controller.openPhoto(address)}
              imageLabel={(index, count) => `${happening.name} ${index + 1}/${count}`}
              renderDots={(current, count, goTo) => (
                <PageDots
                  count={count}
                  index={current}
                  onDotTap={goTo}
                  label={tr('a11y.pages')}
                  variant="outlined"
                  durationMs={350}
                  easing="ease-in"
                />
              )}
            />
          </div>
          <div
            ref={bodyRef}
            data-slot="body"
            style={{
              position: 'absolute',
              left: 0,
              top: layout.bodyY,
              width: '100%',
              padding: '24px 24px 0',
              boxSizing: 'border-box',
            }}
          >
            <div
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
            >
              <p data-testid="happening-dates" style={{ margin: 0, fontSize: 12, color: argbCss(DARK_GREY) }}>
                {detailDateText(happening)}
              </p>
              <h1 style={{ margin: '8px 0', fontSize: 20, fontWeight: 800, whiteSpace: 'pre-line' }}>
                {happening.name}
              </h1>
              <hr
                style={{
                  width: 40,
                  border: 0,
                  borderTop: `2px solid ${argbCss(DARK_GREY)}`,
                  margin: '8px 0 16px',
                }}
              />
            </div>
            <HappeningBody
              markdown={happening.body}
              fontFamily={controller.fontFamily}
              onLinkTap={(address) => controller.openLink(address)}
              onImageTap={(address) => controller.openPhoto(address)}
            />
          </div>
        </div>
      </div>
      <div
        data-testid="pinned-app-bar"
        aria-hidden={!controller.isAppBarVisible}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: topInset + DETAIL_APP_BAR_HEIGHT,
          paddingTop: topInset,
          boxSizing: 'border-box',
          opacity: controller.appBarOpacity,
          visibility: controller.isAppBarVisible ? 'visible' : 'hidden',
          background: base,
        }}
      >
        {bar(DARK_GREY, base)}
      </div>
      <span hidden>{tr('happenings.title')}</span>
    </div>
  );
});
