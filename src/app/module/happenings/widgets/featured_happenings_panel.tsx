import { observer } from 'mobx-react-lite';

import { tr, useController, useWidgetController } from '../../../../framework';
import { NeumorphicBoxShape } from '../../../../neumorphic/box_shape';
import { BorderRadius, circularRadius } from '../../../../neumorphic/shape/border_radius';
import { NeumorphicStyle } from '../../../../neumorphic/theme/style';
import { Neumorphic } from '../../../../neumorphic/widget/neumorphic';
import { featuredDateText } from '../../../global_widgets/happening/happening_dates';
import { ShrinkToFitText } from '../../../global_widgets/shrink_to_fit_text';
import { argbCss, DARK_GREY, INVISIBLE_BORDER } from '../../../global_widgets/styles';
import { HappeningsPageController } from '../happenings_page_controller';
import { CAROUSEL_HEIGHT, HappeningsCarousel } from './happenings_carousel';

const BACKGROUND_STYLE = new NeumorphicStyle({
  boxShape: NeumorphicBoxShape.roundRect(
    BorderRadius.only({ topRight: circularRadius(30), bottomRight: circularRadius(30) }),
  ),
  border: INVISIBLE_BORDER,
  depth: 0,
});

/** The background card stops this far short of the right edge. */
const BACKGROUND_RIGHT_GAP = 55;

/** The featured happenings: a carousel on a card, the centre page's dates above and its description below. */
export const FeaturedHappeningsPanel = observer(function FeaturedHappeningsPanel({
  viewportFraction,
  active,
}: {
  viewportFraction: number;
  active: boolean;
}) {
  const controller = useController(HappeningsPageController);
  const featured = useWidgetController(() => controller.createFeaturedList());
  const current = featured.current;
  if (!current) return null;
  const edge = `${((1 - viewportFraction) / 2) * 100}%`;
  return (
    <section
      aria-label={tr('a11y.featured')}
      data-testid="featured-happenings"
      style={{ position: 'relative', width: '100%', padding: '44px 0 56px', boxSizing: 'border-box' }}
    >
      <div
        data-slot="backgroundLayer"
        style={{ position: 'absolute', left: 0, right: BACKGROUND_RIGHT_GAP, top: 34, bottom: 46 }}
      >
        <Neumorphic style={BACKGROUND_STYLE} css={{ width: '100%', height: '100%' }} />
      </div>
      <div
        data-slot="date"
        style={{ position: 'absolute', left: edge, right: BACKGROUND_RIGHT_GAP, top: 10, height: 24 }}
      >
        <ShrinkToFitText
          text={featuredDateText(current)}
          fontSize={14}
          minFontSize={8}
          maxLines={1}
          style={{ display: 'block', color: argbCss(DARK_GREY), fontWeight: 700, width: '100%' }}
        />
      </div>
      <div data-slot="carouselLayer" style={{ position: 'relative', height: CAROUSEL_HEIGHT }}>
        <HappeningsCarousel
          happenings={featured.happenings}
          viewportFraction={viewportFraction}
          initialPage={featured.currentIndex}
          active={active}
          onPageChanged={(index) => featured.setCurrentIndex(index)}
          onTap={(happening) => controller.openDetail(happening)}
          pageLabel={(happening) => happening.name}
        />
      </div>
      <div
        data-slot="description"
        style={{ position: 'absolute', left: edge, right: 16, bottom: 4, height: 40 }}
      >
        <ShrinkToFitText
          text={current.shortDescription}
          fontSize={12}
          minFontSize={8}
          maxLines={2}
          style={{ display: 'block', color: argbCss(DARK_GREY), width: '100%' }}
        />
      </div>
    </section>
  );
});
