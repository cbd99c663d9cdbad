import { render } from '@testing-library/react';
import type { CSSProperties } from 'react';

import { NeumorphicBoxShape } from '../../neumorphic/box_shape';
import { LightSource } from '../../neumorphic/light_source';
import { NeumorphicPath } from '../../neumorphic/shape/path';
import { NeumorphicPathProvider } from '../../neumorphic/shape/path_provider';
import { NeumorphicBorder } from '../../neumorphic/theme/border';
import { NeumorphicTheme } from '../../neumorphic/theme/neumorphic_theme';
import { NeumorphicStyle } from '../../neumorphic/theme/style';
import { Neumorphic } from '../../neumorphic/widget/neumorphic';
import { lookRules } from '../../neumorphic/widget/test_support';
import { buildAppTheme } from '../core/utils/app_themes';
import { cssSurface, surfaceClass } from './css_surface';
import { INVISIBLE_BORDER, roundedStyle } from './styles';

const theme = buildAppTheme();

/** The paint the kit's class draws for a surface holding a child, gathered from its rules. */
function kitPaint(style: NeumorphicStyle) {
  const { container } = render(
    <NeumorphicTheme theme={theme} darkTheme={theme}>
      <Neumorphic style={style}>child</Neumorphic>
    </NeumorphicTheme>,
  );
  const { box, before, layer } = lookRules(container.querySelector('.neumorphic')!);
  // A circle is filled on a layer of its own below the child; inner shadows lie over the child.
  const filled = before ?? box!;
  const shadows = [layer?.boxShadow, filled.boxShadow].filter((shadow) => shadow && shadow !== 'none');
  return cssPaint({
    borderRadius: filled.borderRadius,
    backgroundColor: filled.backgroundColor,
    boxShadow: shadows.join(', ') || 'none',
    backgroundImage: layer?.backgroundImage || undefined,
  });
}

/** The same properties of an element given `css`, normalised by the same style parser. */
function cssPaint(css: CSSProperties) {
  const { container } = render(<div style={css} />);
  const style = (container.firstChild as HTMLElement).style;
  return {
    borderRadius: style.borderRadius,
    backgroundColor: style.backgroundColor,
    boxShadow: style.boxShadow || 'none',
    backgroundImage: style.backgroundImage,
  };
}

/** An outline CSS cannot draw. */
class Notch extends NeumorphicPathProvider {
  get paintContoursSeparately() {
    return false;
  }
  getPath() {
    return new NeumorphicPath().moveTo(0, 0).lineTo(10, 0).lineTo(0, 10).close();
  }
}

const circle = (depth: number) =>
  new NeumorphicStyle({ boxShape: NeumorphicBoxShape.circle(), border: INVISIBLE_BORDER, depth });

describe('cssSurface', () => {
  it.each([
    [
      'a sunken pill lit from the top left',
      roundedStyle(20, { depth: -3, lightSource: new LightSource(-1, -1) }),
    ],
    ['a raised circle', circle(3)],
    ['a circle pressed flat', circle(0)],
    ['an emboss lit from straight above', roundedStyle(8, { depth: -4, lightSource: LightSource.top })],
    [
      'an emboss with a visible border, its inset shadows over the border',
      roundedStyle(12, {
        depth: -4,
        border: new NeumorphicBorder({ isEnabled: true, color: 0x33000000, width: 2 }),
      }),
    ],
    [
      "a raised rectangle with the theme's border",
      new NeumorphicStyle({ boxShape: NeumorphicBoxShape.rect() }),
    ],
    ['a style that takes everything from the theme', new NeumorphicStyle()],
  ])('paints %s as the kit does', (_name, style) => {
    const css = cssSurface(style, theme);
    expect(cssPaint(css)).toEqual(kitPaint(style));
    expect(css.boxShadow).not.toBe('');
  });

  it('keeps one answer per style and theme', () => {
    const style = circle(3);
    expect(cssSurface(style, theme)).toBe(cssSurface(style, theme));
    expect(cssSurface(style, buildAppTheme())).not.toBe(cssSurface(style, theme));
  });
});

describe('surfaceClass', () => {
  it('gives an element of its own the class the kit draws the same look with', () => {
    const style = roundedStyle(12, { depth: 5 });
    const { container } = render(
      <NeumorphicTheme theme={theme} darkTheme={theme}>
        <Neumorphic style={roundedStyle(12, { depth: 5 })}>child</Neumorphic>
      </NeumorphicTheme>,
    );
    const kit = container.querySelector('.neumorphic')!;
    expect(surfaceClass(style, theme)).toEqual({ className: lookRules(kit).className, depth: 5 });
  });

  it.each([
    ['an emboss, whose inner shadows lie over the content', roundedStyle(12, { depth: -3 })],
    ['a circle, drawn on a layer of its own', circle(3)],
    ['a look deeper than its box may allow', roundedStyle(30, { depth: 12 })],
    ['a custom outline', new NeumorphicStyle({ boxShape: NeumorphicBoxShape.path(new Notch()) })],
  ])('refuses %s', (_name, style) => {
    expect(() => surfaceClass(style, theme)).toThrow('this look needs the kit surface');
  });
});
