/*
 * Checks how a decoration and a box size turn into a drawing plan: CSS shadows, painters or
 * nothing. The expected strings and numbers follow from the depth, limited to half the shorter
 * side, and from the direction of the light. The second group compares plans made with and without
 * a size, to hold keepsUnmeasuredPlan to what planSurface really returns.
 */
import { NeumorphicBoxShape } from '../box_shape';
import { decorationsOf } from '../decoration/test_support';
import { LightSource } from '../light_source';
import { NeumorphicBorder } from '../theme/border';
import { NeumorphicPath } from '../shape/path';
import { NeumorphicPathProvider } from '../shape/path_provider';
import { BorderRadius } from '../shape/border_radius';
import { keepsUnmeasuredPlan, planSurface, type SurfacePlan } from './surface_plan';

/**
 * A custom outline, a fixed triangle whatever the box, which sends the plan to the painters.
 */
class Notch extends NeumorphicPathProvider {
  get paintContoursSeparately() {
    return false;
  }
  getPath() {
    return new NeumorphicPath().moveTo(0, 0).lineTo(10, 0).lineTo(0, 10).close();
  }
}

/**
 * Half the shorter side is 25, so none of the depths used with this box is limited.
 */
const size = { width: 100, height: 50 };

describe('planSurface', () => {
  // The default light acts as (-1, -1), so depth 6 moves the dark shadow by +6 and the bright one
  // by -6 on both axes, with a blur of 2 × 6 = 12. For the dark alpha, 97 × 97 / 255 is about
  // 36.9, which becomes 37 / 255 = 0.1451.
  it('draws a raised rounded rectangle with two layered CSS shadows, dark on top', () => {
    const { background } = decorationsOf({
      depth: 6,
      boxShape: NeumorphicBoxShape.roundRect(BorderRadius.circular(8)),
    });
    const plan = planSurface(background, size);
    // Throwing narrows the plan's type for the lines below and names the unexpected mode in the
    // failure.
    if (plan.mode !== 'css') throw new Error(plan.mode);
    // 0x61 and 0xB3 alphas, each applied twice: once in the colour, once by the layer.
    expect(plan.background.boxShadow).toBe(
      '6px 6px 12px rgba(0, 0, 0, 0.1451), -6px -6px 12px rgba(255, 255, 255, 0.4941)',
    );
    expect(plan.background.backgroundColor).toBe('rgba(221, 230, 232, 1)');
    expect(plan.background.borderRadius).toBe('8px 8px 8px 8px / 8px 8px 8px 8px');
    expect(plan.foreground.boxShadow).toBe('none');
  });

  it('limits the CSS shadow by half the smaller side and drops it below depth 0.1', () => {
    // Half of 10 is 5, which is less than the depth of 6, so the offset becomes 5 and the blur 10.
    const thin = planSurface(decorationsOf({ depth: 6 }).background, { width: 100, height: 10 });
    expect(thin.mode === 'css' && thin.background.boxShadow.startsWith('5px 5px 10px')).toBe(true);
    // The 0.1 threshold is tested against the depth as given, before the box limits it.
    const flat = planSurface(decorationsOf({ depth: 0.05 }).background, size);
    expect(flat.mode === 'css' && flat.background.boxShadow).toBe('none');
  });

  // An inset shadow with positive offsets darkens the top and left edges, the ones nearest the
  // light, and the bright one falls on the opposite edges. The background keeps just the fill, so
  // that the shading can lie over the child.
  it('puts a corner-lit emboss in inset shadows over the child', () => {
    const plan = planSurface(decorationsOf({ depth: -5 }).background, { width: 100, height: 40 });
    if (plan.mode !== 'css') throw new Error(plan.mode);
    expect(plan.background.boxShadow).toBe('none');
    expect(plan.foreground.boxShadow).toMatch(
      /^inset 5px 5px 10px rgba\(0, 0, 0, [\d.]+\), inset -5px -5px 10px/,
    );
  });

  // The radius is half of 50, so the circle is 50 wide and starts at 100 / 2 - 25 = 25 from the
  // left.
  it('centres a circle in its box', () => {
    const plan = planSurface(
      decorationsOf({ depth: 4, boxShape: NeumorphicBoxShape.circle() }).background,
      size,
    );
    expect(plan.mode === 'css' && plan.background).toMatchObject({
      left: 25,
      top: 0,
      width: 50,
      height: 50,
      borderRadius: '50%',
    });
  });

  it('leaves only a custom outline to the painters', () => {
    const custom = decorationsOf({ depth: 8, boxShape: NeumorphicBoxShape.path(new Notch()) });
    expect(planSurface(custom.background, size).mode).toBe('painted');
  });

  // The gradient starts at the lit edge with the dark band, so its direction points away from the
  // light.
  it.each([
    ['the top', new LightSource(0, -1), 'to bottom'],
    ['the left', new LightSource(-1, 0), 'to right'],
    ['below', new LightSource(0, 1), 'to top'],
  ])(
    'bands an emboss lit from %s (the login tab bar track) across the light only',
    (_n, lightSource, towards) => {
      // Half the height is 21, so the depth stays 5 and each band fades out over 2 × 5 = 10
      // pixels.
      const plan = planSurface(decorationsOf({ depth: -5, lightSource }).background, {
        width: 300,
        height: 42,
      });
      if (plan.mode !== 'css') throw new Error(plan.mode);
      expect(plan.foreground.boxShadow).toBe('none');
      // Backslashes are doubled because the pattern is built from strings, and the parentheses of
      // the CSS functions must be matched literally.
      expect(plan.foreground.backgroundImage).toMatch(
        new RegExp(
          `^linear-gradient\\(${towards}, rgba\\(0, 0, 0, [\\d.]+\\) 0px, transparent 10px, ` +
            'transparent calc\\(100% - 10px\\), rgba\\(255, 255, 255, [\\d.]+\\) 100%\\)$',
        ),
      );
    },
  );

  // A width of 2 gives 1px outside and 1px inside the outline. The raised pattern goes on to the
  // drop shadow, while the other two must end after the border: an emboss is shaded on the
  // foreground, and depth 0 casts no shadow.
  it.each([
    [
      'a raised box',
      { depth: 4 },
      /^0 0 0 1px rgba\(255, 0, 0, 1\), inset 0 0 0 1px rgba\(255, 0, 0, 1\), 4px 4px/,
    ],
    [
      'an embossed box',
      { depth: -4 },
      /^0 0 0 1px rgba\(255, 0, 0, 1\), inset 0 0 0 1px rgba\(255, 0, 0, 1\)$/,
    ],
    ['a flat box', { depth: 0 }, /^0 0 0 1px rgba\(255, 0, 0, 1\), inset 0 0 0 1px rgba\(255, 0, 0, 1\)$/],
  ])(
    'strokes the border of %s in CSS, centred on the outline and over the other shadows',
    (_n, options, shadow) => {
      // The colour number holds alpha first, then red, green and blue: opaque red.
      const border = new NeumorphicBorder({ width: 2, color: 0xffff0000 });
      const plan = planSurface(decorationsOf({ ...options, border }).background, size);
      if (plan.mode !== 'css') throw new Error(plan.mode);
      expect(plan.background.boxShadow).toMatch(shadow);
    },
  );

  it('reaches far enough for the painted raised shadow', () => {
    const plan = planSurface(
      decorationsOf({ depth: 8, boxShape: NeumorphicBoxShape.path(new Notch()) }).background,
      size,
    );
    // The offset of 8 plus three times the depth gives 32, and an edge of 1 makes it 33. The
    // foreground needs just that edge, as a raised surface has no shading there.
    expect(plan).toEqual({ mode: 'painted', backgroundExtent: 33, foregroundExtent: 1 });
  });

  it('draws nothing for a box without area', () => {
    expect(planSurface(decorationsOf({ depth: 4 }).background, { width: 0, height: 10 }).mode).toBe('none');
  });
});

describe('keepsUnmeasuredPlan', () => {
  // What reaches the screen: a layer that fills the box follows it in CSS, whatever its numbers.
  const look = (plan: SurfacePlan) => {
    if (plan.mode !== 'css') return plan;
    const strip = ({ left, top, width, height, ...rest }: typeof plan.background) =>
      rest.fillsBox ? rest : { ...rest, left, top, width, height };
    return { background: strip(plan.background), foreground: strip(plan.foreground) };
  };
  const rounded = NeumorphicBoxShape.roundRect(BorderRadius.circular(8));

  // The 12 by 12 box is the boundary: half of 12 equals the depth of 6, which still counts as
  // unlimited. At a height of 10 the half is 5, and the shadow shrinks.
  it.each([
    ['a wide raised box', { depth: 6, boxShape: rounded }, { width: 100, height: 50 }, true],
    ['a box just wide enough', { depth: 6, boxShape: rounded }, { width: 12, height: 12 }, true],
    ['a box that limits the depth', { depth: 6, boxShape: rounded }, { width: 100, height: 10 }, false],
    ['an embossed box', { depth: -5 }, { width: 100, height: 40 }, true],
    [
      'a circle in a square',
      { depth: 4, boxShape: NeumorphicBoxShape.circle() },
      { width: 50, height: 50 },
      true,
    ],
    ['a circle in a wide box', { depth: 4, boxShape: NeumorphicBoxShape.circle() }, size, false],
    ['a box without area', { depth: 4 }, { width: 0, height: 10 }, false],
    ['a custom outline', { depth: 8, boxShape: NeumorphicBoxShape.path(new Notch()) }, size, false],
  ])('tells whether %s draws as before measuring', (_name, options, box, keeps) => {
    const { background } = decorationsOf(options);
    expect(keepsUnmeasuredPlan(background, box)).toBe(keeps);
    // Checked in both directions: a wrong yes would leave an outdated picture on screen, and a
    // wrong no would cause a needless redraw.
    const measured = look(planSurface(background, box));
    const unmeasured = look(planSurface(background, undefined));
    if (keeps) expect(measured).toEqual(unmeasured);
    else expect(measured).not.toEqual(unmeasured);
  });

  it('draws CSS surfaces before they are measured and leaves painted ones for later', () => {
    // A missing size counts as infinite sides, so the full depth applies.
    expect(planSurface(decorationsOf({ depth: 6 }).background, undefined).mode).toBe('css');
    const custom = decorationsOf({ depth: 8, boxShape: NeumorphicBoxShape.path(new Notch()) });
    expect(planSurface(custom.background, undefined).mode).toBe('none');
    // The outline is tested before the missing size, so an unmeasured custom surface still gets a
    // redraw once its size is known.
    expect(keepsUnmeasuredPlan(custom.background, undefined)).toBe(false);
  });
});
