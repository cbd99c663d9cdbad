import { NeumorphicBoxShape } from '../box_shape';
import { decorationsOf } from '../decoration/test_support';
import { LightSource } from '../light_source';
import { NeumorphicBorder } from '../theme/border';
import { NeumorphicPath } from '../shape/path';
import { NeumorphicPathProvider } from '../shape/path_provider';
import { BorderRadius } from '../shape/border_radius';
import { planSurface } from './surface_plan';

class Notch extends NeumorphicPathProvider {
  get paintContoursSeparately() {
    return false;
  }
  getPath() {
    return new NeumorphicPath().moveTo(0, 0).lineTo(10, 0).lineTo(0, 10).close();
  }
}

const size = { width: 100, height: 50 };

describe('planSurface', () => {
  it('draws a raised rounded rectangle with two layered CSS shadows, dark on top', () => {
    const { background } = decorationsOf({
      depth: 6,
      boxShape: NeumorphicBoxShape.roundRect(BorderRadius.circular(8)),
    });
    const plan = planSurface(background, size);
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
    const thin = planSurface(decorationsOf({ depth: 6 }).background, { width: 100, height: 10 });
    expect(thin.mode === 'css' && thin.background.boxShadow.startsWith('5px 5px 10px')).toBe(true);
    const flat = planSurface(decorationsOf({ depth: 0.05 }).background, size);
    expect(flat.mode === 'css' && flat.background.boxShadow).toBe('none');
  });

  it('puts a corner-lit emboss in inset shadows over the child', () => {
    const plan = planSurface(decorationsOf({ depth: -5 }).background, { width: 100, height: 40 });
    if (plan.mode !== 'css') throw new Error(plan.mode);
    expect(plan.background.boxShadow).toBe('none');
    expect(plan.foreground.boxShadow).toMatch(
      /^inset 5px 5px 10px rgba\(0, 0, 0, [\d.]+\), inset -5px -5px 10px/,
    );
  });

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

  it.each([
    ['a side-lit emboss', { depth: -5, lightSource: new LightSource(0, -1) }],
    ['a custom outline', { depth: 8, boxShape: NeumorphicBoxShape.path(new Notch()) }],
    ['a stroked border', { depth: 4, border: new NeumorphicBorder({ width: 1, color: 0xff000000 }) }],
  ])('uses the canvas for %s', (_name, options) => {
    expect(planSurface(decorationsOf(options).background, size).mode).toBe('canvas');
  });

  it('reaches far enough for the raised shadow on the canvas', () => {
    const plan = planSurface(
      decorationsOf({ depth: 8, boxShape: NeumorphicBoxShape.path(new Notch()) }).background,
      size,
    );
    expect(plan).toEqual({ mode: 'canvas', backgroundExtent: 33, foregroundExtent: 1 });
  });

  it('draws nothing for a box without area', () => {
    expect(planSurface(decorationsOf({ depth: 4 }).background, { width: 0, height: 10 }).mode).toBe('none');
  });
});
