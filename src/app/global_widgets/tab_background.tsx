import type { ReactNode } from 'react';

import { NeumorphicBoxShape } from '../../neumorphic/box_shape';
import { LightSource } from '../../neumorphic/light_source';
import { NeumorphicStyle } from '../../neumorphic/theme/style';
import { Neumorphic } from '../../neumorphic/widget/neumorphic';
import {
  layoutTabBackground,
  type SlotBox,
  TAB_CORNER_RADIUS,
  TAB_HEADER_HEIGHT,
  TAB_HEADER_WIDTH,
} from './layout';
import { INVISIBLE_BORDER } from './styles';
import { bodyClipPath, HeaderClipProvider } from './tab_background_paths';
import { useTopInset } from './top_inset';
import { useElementSize } from './use_element_size';

export interface TabBackgroundProps {
  body: ReactNode;
  headerLeft: ReactNode;
  headerRight: ReactNode;
}

const place = (box: SlotBox) =>
  ({
    position: 'absolute',
    left: box.x,
    top: box.y,
    width: box.width,
    height: box.height,
    contain: 'strict',
  }) as const;

/** The main tab pages' background: a raised panel with a sunk header block in a notch at the top right. */
export function TabBackground({ body, headerLeft, headerRight }: TabBackgroundProps) {
  const topInset = useTopInset();
  const [outer, size] = useElementSize();

  const layout = layoutTabBackground(size.width, size.height, topInset);
  const headerShadow = new NeumorphicStyle({
    boxShape: NeumorphicBoxShape.rect(),
    lightSource: LightSource.topLeft,
    border: INVISIBLE_BORDER,
    depth: -20,
    surfaceIntensity: 0.25,
  });
  const bodyLayer = new NeumorphicStyle({
    boxShape: NeumorphicBoxShape.path(
      new HeaderClipProvider(TAB_HEADER_WIDTH, topInset + TAB_HEADER_HEIGHT, TAB_CORNER_RADIUS),
    ),
    lightSource: new LightSource(0, -1),
    border: INVISIBLE_BORDER,
    depth: 8,
    surfaceIntensity: 0.25,
  });
  const bodyClip =
    layout.bodyChild.width > 0 && layout.bodyChild.height > 0
      ? `path('${bodyClipPath(layout.bodyChild, TAB_CORNER_RADIUS).toSvgPathData()}')`
      : undefined;

  return (
    // Its own stacking context: the slots' z-index orders them among themselves only.
    <div
      ref={outer}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <div data-slot="headerShadow" style={place(layout.headerShadow)}>
        <Neumorphic style={headerShadow} css={{ width: '100%', height: '100%' }} />
      </div>
      <div data-slot="bodyBackground" style={{ ...place(layout.bodyBackground), contain: 'layout paint' }}>
        <Neumorphic style={bodyLayer} css={{ width: '100%', height: '100%' }} />
      </div>
      {/* The header comes first for the keyboard and screen readers, as it does on screen; z-index
          keeps the painting order (body, then header). */}
      <div data-slot="headerLeftChild" style={{ ...place(layout.headerLeftChild), zIndex: 2 }}>
        {headerLeft}
      </div>
      <div data-slot="headerRightChild" style={{ ...place(layout.headerRightChild), zIndex: 2 }}>
        {headerRight}
      </div>
      <div data-slot="bodyChild" style={{ ...place(layout.bodyChild), clipPath: bodyClip, zIndex: 1 }}>
        {body}
      </div>
    </div>
  );
}
