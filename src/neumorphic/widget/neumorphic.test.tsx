import { render } from '@testing-library/react';

import { NeumorphicBoxShape } from '../box_shape';
import { NeumorphicTheme } from '../theme/neumorphic_theme';
import { NeumorphicStyle } from '../theme/style';
import { NeumorphicThemeData } from '../theme/theme_data';
import { Neumorphic } from './neumorphic';
import { sameLook } from './surface';
import { decorationsOf } from '../decoration/test_support';

const theme = new NeumorphicThemeData({ baseColor: 0xfff0f0f3, accentColor: 0xff4a4a4a, depth: 6 });

function surfaceOf(container: HTMLElement) {
  return container.querySelector('[data-neumorphic-depth]') as HTMLElement;
}

describe('Neumorphic', () => {
  it('takes the depth of the theme in force, or the kit default outside any scope', () => {
    const inside = render(
      <NeumorphicTheme theme={theme} darkTheme={theme}>
        <Neumorphic>x</Neumorphic>
      </NeumorphicTheme>,
    );
    expect(surfaceOf(inside.container).dataset.neumorphicDepth).toBe('6');
    const outside = render(<Neumorphic>x</Neumorphic>);
    expect(surfaceOf(outside.container).dataset.neumorphicDepth).toBe('4');
  });

  it('draws flat when depth is disabled', () => {
    const { container } = render(
      <Neumorphic style={new NeumorphicStyle({ depth: 9, disableDepth: true })} />,
    );
    expect(surfaceOf(container).dataset.neumorphicDepth).toBe('0');
  });

  it.each([
    ['circle', NeumorphicBoxShape.circle(), 'circle(closest-side at 50% 50%)'],
    ['rect', NeumorphicBoxShape.rect(), ''],
  ])('clips the child to a %s outline', (_name, boxShape, clipPath) => {
    const { getByText } = render(
      <Neumorphic style={new NeumorphicStyle({ boxShape })}>
        <img alt="square" />
        <span>child</span>
      </Neumorphic>,
    );
    const clip = getByText('child').parentElement!;
    expect(clip.style.clipPath).toBe(clipPath);
    if (boxShape.isRect) expect(clip.style.overflow).toBe('hidden');
  });

  it.each([
    ['a raised surface paints on its own box', 6, ['child']],
    ['an embossed one keeps its inset shadows over the child', -5, ['child', '']],
  ])('holding a child, %s', (_name, depth, texts) => {
    const { container } = render(<Neumorphic style={new NeumorphicStyle({ depth })}>child</Neumorphic>);
    const layers = [...surfaceOf(container).children] as HTMLElement[];
    expect(layers.map((l) => l.textContent)).toEqual(texts);
    for (const layer of layers.slice(1)) expect(layer.style.pointerEvents).toBe('none');
  });
});

describe('sameLook', () => {
  it('treats equal outlines made anew on each build as the same picture', () => {
    expect(sameLook(decorationsOf({ depth: 4 }).background, decorationsOf({ depth: 4 }).background)).toBe(
      true,
    );
    expect(sameLook(decorationsOf({ depth: 4 }).background, decorationsOf({ depth: 3 }).background)).toBe(
      false,
    );
    expect(
      sameLook(
        decorationsOf({ boxShape: NeumorphicBoxShape.circle() }).background,
        decorationsOf({ boxShape: NeumorphicBoxShape.rect() }).background,
      ),
    ).toBe(false);
  });
});
