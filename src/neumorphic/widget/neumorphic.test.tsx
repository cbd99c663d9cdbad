import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { NeumorphicBoxShape } from '../box_shape';
import { decorationsOf } from '../decoration/test_support';
import { LightSource } from '../light_source';
import { NeumorphicPath } from '../shape/path';
import { NeumorphicPathProvider } from '../shape/path_provider';
import { BorderRadius } from '../shape/border_radius';
import { NeumorphicTheme } from '../theme/neumorphic_theme';
import { NeumorphicStyle, type NeumorphicStyleOptions } from '../theme/style';
import { NeumorphicThemeData } from '../theme/theme_data';
import { Neumorphic } from './neumorphic';
import { sameLook } from './surface';
import { lookRules } from './test_support';

const theme = new NeumorphicThemeData({ baseColor: 0xfff0f0f3, accentColor: 0xff4a4a4a, depth: 6 });

/** A notch: an outline CSS cannot draw. */
class Notch extends NeumorphicPathProvider {
  get paintContoursSeparately() {
    return false;
  }
  getPath() {
    return new NeumorphicPath().moveTo(0, 0).lineTo(10, 0).lineTo(0, 10).close();
  }
}

/** Records what the surfaces observe and reports sizes as the browser would after a layout. */
class RecordingResizeObserver {
  static readonly observed = new Set<Element>();
  static current: RecordingResizeObserver | undefined;

  constructor(private readonly callback: ResizeObserverCallback) {
    RecordingResizeObserver.current = this;
  }

  observe(target: Element) {
    RecordingResizeObserver.observed.add(target);
  }

  unobserve(target: Element) {
    RecordingResizeObserver.observed.delete(target);
  }

  disconnect() {}

  static report(target: Element, width: number, height: number) {
    const entry = { target, borderBoxSize: [{ inlineSize: width, blockSize: height }] };
    act(() =>
      RecordingResizeObserver.current!.callback([entry as never], RecordingResizeObserver.current as never),
    );
  }
}

beforeAll(() => vi.stubGlobal('ResizeObserver', RecordingResizeObserver));
afterAll(() => vi.unstubAllGlobals());

const rounded = (options: NeumorphicStyleOptions) =>
  new NeumorphicStyle({ boxShape: NeumorphicBoxShape.roundRect(BorderRadius.circular(12)), ...options });

function draw(node: ReactNode) {
  const view = render(
    <NeumorphicTheme theme={theme} darkTheme={theme}>
      {node}
    </NeumorphicTheme>,
  );
  const surfaces = () => [...view.container.querySelectorAll<HTMLElement>('[data-neumorphic-depth]')];
  return { ...view, surfaces, surface: () => surfaces()[0] };
}

/** Lets a measured surface that lost its element finish leaving it. */
const afterCommit = () => act(async () => {});

describe('Neumorphic', () => {
  it('takes the depth of the theme in force, or the kit default outside any scope', () => {
    expect(draw(<Neumorphic>x</Neumorphic>).surface().dataset.neumorphicDepth).toBe('6');
    const outside = render(<Neumorphic>x</Neumorphic>);
    expect(
      outside.container.querySelector<HTMLElement>('[data-neumorphic-depth]')!.dataset.neumorphicDepth,
    ).toBe('4');
  });

  it('draws flat when depth is disabled', () => {
    const { surface } = draw(<Neumorphic style={new NeumorphicStyle({ depth: 9, disableDepth: true })} />);
    expect(surface().dataset.neumorphicDepth).toBe('0');
    expect(lookRules(surface()).box?.boxShadow).toMatch(/^0px 0px 0px rgba/);
  });

  it.each([
    ['circle', NeumorphicBoxShape.circle(), { clipPath: 'circle(closest-side at 50% 50%)' }],
    ['rect', NeumorphicBoxShape.rect(), { overflow: 'hidden' }],
    [
      'rounded',
      NeumorphicBoxShape.roundRect(BorderRadius.circular(12)),
      { overflow: 'hidden', borderRadius: '12px 12px 12px 12px / 12px 12px 12px 12px' },
    ],
  ])('clips the child to a %s outline', (_name, boxShape, clip) => {
    const { surface, getByText } = draw(
      <Neumorphic style={new NeumorphicStyle({ boxShape })}>
        <img alt="square" />
        <span>child</span>
      </Neumorphic>,
    );
    expect(getByText('child').parentElement!.className).toBe('neumorphic-child');
    expect(lookRules(surface()).child).toMatchObject(clip);
  });
});

describe('a surface that CSS draws', () => {
  it.each([
    [
      'a raised one with a child: drop shadows on its own box',
      rounded({ depth: 6 }),
      'child',
      /^6px 6px 12px .*, -6px -6px 12px /,
      undefined,
    ],
    [
      'an embossed one with a child: inner shadows over the child',
      rounded({ depth: -5 }),
      'child',
      /^none$/,
      /^inset 5px 5px 10px .*, inset -5px -5px 10px /,
    ],
    [
      'an embossed one without a child: inner shadows on its own box',
      rounded({ depth: -5 }),
      undefined,
      /^inset 5px 5px 10px .*, inset -5px -5px 10px /,
      undefined,
    ],
  ])('paints %s', (_name, style, child, box, over) => {
    const { surface } = draw(<Neumorphic style={style}>{child}</Neumorphic>);
    const rules = lookRules(surface());
    expect(rules.box!.boxShadow).toMatch(box);
    expect(rules.box!.borderRadius).toBe('12px 12px 12px 12px / 12px 12px 12px 12px');
    if (over) {
      expect(rules.layer!.boxShadow).toMatch(over);
    } else {
      expect(rules.layer).toBeUndefined();
    }
    // Nothing of its own: no inline paint, no layers, no size observed.
    expect(surface().style.boxShadow).toBe('');
    const layers = over ? ['neumorphic-child', 'neumorphic-layer'] : ['neumorphic-child'];
    expect([...surface().children].map((el) => el.className)).toEqual(child ? layers : []);
    expect(RecordingResizeObserver.observed.has(surface())).toBe(false);
  });

  it('draws a circle as the largest one centred in its box, whatever the box', () => {
    const { surface } = draw(
      <Neumorphic
        style={new NeumorphicStyle({ depth: 6, boxShape: NeumorphicBoxShape.circle() })}
        css={{ width: 100, height: 40 }}
      />,
    );
    const { box, before } = lookRules(surface());
    expect(box!.boxShadow).toBe('');
    expect(before).toMatchObject({
      aspectRatio: '1 / 1',
      margin: 'auto',
      maxWidth: '100%',
      maxHeight: '100%',
      borderRadius: '50%',
    });
    expect(before!.boxShadow).toMatch(/^6px 6px 12px .*, -6px -6px 12px /);
    expect(RecordingResizeObserver.observed.has(surface())).toBe(false);
  });

  it('shares one class among surfaces of one look, however their styles were made', () => {
    const rules = () => [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0);
    const looks = (depth: number) =>
      [1, 2, 3].map((key) => (
        <Neumorphic key={key} style={rounded({ depth, lightSource: new LightSource(-1, -1) })} />
      ));
    const { surfaces, rerender } = draw([
      ...looks(3),
      <Neumorphic key="other" style={rounded({ depth: 2 })} />,
    ]);
    const classes = surfaces().map((el) => el.className);
    expect(new Set(classes.slice(0, 3)).size).toBe(1);
    expect(classes[3]).not.toBe(classes[0]);
    const written = rules();
    rerender(
      <NeumorphicTheme theme={theme} darkTheme={theme}>
        {looks(3)}
      </NeumorphicTheme>,
    );
    expect(surfaces().map((el) => el.className)).toEqual(classes.slice(0, 3));
    expect(rules()).toBe(written);
  });

  it('changes look by a CSS transition over its duration', () => {
    const { surface, rerender } = draw(<Neumorphic style={rounded({ depth: 5 })}>x</Neumorphic>);
    const rest = surface().className;
    expect(lookRules(surface()).box!.transition).toContain('box-shadow 100ms linear');
    expect(surface().style.transitionDuration).toBe('');
    rerender(
      <NeumorphicTheme theme={theme} darkTheme={theme}>
        <Neumorphic style={rounded({ depth: 1 })} duration={250}>
          x
        </Neumorphic>
      </NeumorphicTheme>,
    );
    expect(surface().className).not.toBe(rest);
    expect(surface().style.transitionDuration).toBe('250ms');
  });
});

describe('a surface that needs its size', () => {
  // A 20-deep pill, deeper than the boxes it is drawn in allow, and an outline of its own.
  const pill = rounded({ depth: -20 });
  const notch = new NeumorphicStyle({ depth: 6, boxShape: NeumorphicBoxShape.path(new Notch()) });

  it('limits its depth by the box it has, at every change of size', () => {
    const { surface } = draw(<Neumorphic style={pill}>x</Neumorphic>);
    const inner = () => surface().querySelector<HTMLElement>(':scope > .neumorphic-layer')?.style.boxShadow;
    expect(RecordingResizeObserver.observed.has(surface())).toBe(true);
    expect(lookRules(surface()).className).toBeUndefined();
    expect(surface().querySelector<HTMLElement>('.neumorphic-child')!.style.overflow).toBe('hidden');
    RecordingResizeObserver.report(surface(), 200, 0);
    expect(inner()).toBeFalsy();
    RecordingResizeObserver.report(surface(), 200, 30);
    expect(inner()).toMatch(/^inset 15px 15px 30px .*, inset -15px -15px 30px /);
    RecordingResizeObserver.report(surface(), 200, 60);
    expect(inner()).toMatch(/^inset 20px 20px 40px .*, inset -20px -20px 40px /);
  });

  it('clips its child to a custom outline once sized, and stops observing when it goes', async () => {
    const { surface, getByText, unmount } = draw(<Neumorphic style={notch}>x</Neumorphic>);
    const element = surface();
    RecordingResizeObserver.report(element, 100, 50);
    expect(getByText('x').style.clipPath).toBe("path('M0 0 L10 0 L0 10 Z')");
    unmount();
    await afterCommit();
    expect(RecordingResizeObserver.observed.has(element)).toBe(false);
  });

  it('keeps its child when its look turns from CSS to measured and back, leaving no paint behind', async () => {
    const child = <input aria-label="kept" />;
    const { surface, getByLabelText, rerender } = draw(
      <Neumorphic style={rounded({ depth: -4 })}>{child}</Neumorphic>,
    );
    const input = getByLabelText('kept');
    const at = (style: NeumorphicStyle) =>
      rerender(
        <NeumorphicTheme theme={theme} darkTheme={theme}>
          <Neumorphic style={style}>{child}</Neumorphic>
        </NeumorphicTheme>,
      );
    at(pill);
    await afterCommit();
    RecordingResizeObserver.report(surface(), 200, 30);
    expect(surface().style.backgroundColor).not.toBe('');
    expect(getByLabelText('kept')).toBe(input);
    at(rounded({ depth: -4 }));
    await afterCommit();
    expect(getByLabelText('kept')).toBe(input);
    expect(surface().style.backgroundColor).toBe('');
    // The layer its class paints over the child, and none of the renderer's.
    expect(surface().querySelectorAll('.neumorphic-layer')).toHaveLength(1);
    expect(RecordingResizeObserver.observed.has(surface())).toBe(false);
    expect(lookRules(surface()).layer!.boxShadow).toMatch(/^inset 4px 4px 8px /);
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
