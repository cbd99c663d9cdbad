/*
 * Checks what SurfaceRenderer leaves in the DOM: the inline styles of the surface element, the
 * layers added around its child and their removal. Most cases go through draw, which renders once
 * and returns the resulting elements. The last two cases reuse one renderer over several renders,
 * because what they test is the difference between one write and the next.
 */
import { NeumorphicBoxShape } from '../box_shape';
import { decorationsOf } from '../decoration/test_support';
import type { NeumorphicStyleOptions } from '../theme/style';
import { NeumorphicPath } from '../shape/path';
import { NeumorphicPathProvider } from '../shape/path_provider';
import { SurfaceRenderer, setCanvasOnlySurfaces } from './surface_renderer';

/**
 * A triangle of its own, unrelated to the box, so that the surface counts as a custom outline.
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
 * Not square, so a circle cannot fill it, and high enough to leave depths up to 25 unlimited.
 */
const wide = { width: 100, height: 50 };

/**
 * The child is added before the first render, so its place among the layers shows which ones went
 * below and which over it.
 */
function draw(options: NeumorphicStyleOptions, withChild: boolean, size = wide) {
  const surface = document.createElement('div');
  const child = document.createElement('div');
  if (withChild) surface.append(child);
  const renderer = new SurfaceRenderer(surface, withChild);
  const { background: bg, foreground: fg } = decorationsOf(options);
  renderer.render(bg, fg, size);
  // An array copied after rendering, child included; it keeps the removed layers after clear, so
  // later checks read surface.children again.
  const layers = [...surface.children] as HTMLElement[];
  // The child has no inline display, so this picks out just the layers the renderer shows.
  return { surface, child, renderer, layers, shown: layers.filter((l) => l.style.display === 'block') };
}

// With a null context, paintLayer still sizes and places its canvas but returns before painting,
// so the canvases can be counted.
beforeEach(() => {
  // jsdom has no 2D context; the painters' calls are checked on the recording canvas elsewhere.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('SurfaceRenderer', () => {
  // With no child in between, the fill and the inset shadows can share one box, so even the
  // embossed surface needs no layer.
  it.each([
    ['a raised', { depth: 6 }, /^-?\d.* rgba\(0, 0, 0, .*\), .* rgba\(255, 255, 255, .*\)$/],
    ['an embossed', { depth: -5 }, /^inset .*, inset .*$/],
  ])('paints %s surface without a child on its own box alone', (_name, options, shadow) => {
    const { surface, layers } = draw(options, false);
    expect(layers).toHaveLength(0);
    expect(surface.style.boxShadow).toMatch(shadow);
    // The plan writes rgba with an alpha of 1, which the DOM reads back as rgb.
    expect(surface.style.backgroundColor).toBe('rgb(221, 230, 232)');
  });

  it('keeps the inset shadows of an embossed surface on one layer over its child', () => {
    const { surface, child, layers, shown } = draw({ depth: -5 }, true);
    // A background shadow of 'none' is left out of the written styles, so the property stays
    // empty.
    expect(surface.style.boxShadow).toBe('');
    expect(surface.style.backgroundColor).toBe('rgb(221, 230, 232)');
    expect(layers).toHaveLength(2);
    expect(layers[0]).toBe(child);
    expect(shown).toEqual([layers[1]]);
    expect(layers[1].style.boxShadow).toMatch(/^inset /);
    // The layer lies over the child, and without this it would catch the pointer events meant for
    // it.
    expect(layers[1].style.pointerEvents).toBe('none');
  });

  // The foreground of a raised plan has neither shadow nor bands, so its layer is not even
  // created.
  it('paints a raised surface with a child on its own box, adding no layer', () => {
    const { surface, child, layers } = draw({ depth: 6 }, true);
    expect(surface.style.boxShadow).not.toBe('');
    expect(layers).toEqual([child]);
  });

  // Both decorations are painted into pictures, but the foreground's stays empty and yields no
  // layer. The extent of 33 on each side turns 100 by 50 into 166 by 116, shifted by -33.
  it('draws a custom outline as a picture below its child, with no layer over it that would be empty', () => {
    const { surface, child, layers, renderer } = draw(
      { depth: 8, boxShape: NeumorphicBoxShape.path(new Notch()) },
      true,
    );
    expect(layers).toHaveLength(2);
    expect(layers[1]).toBe(child);
    // The picture reaches past the box by the shadow's extent.
    expect(layers[0].style).toMatchObject({
      display: 'block',
      left: '-33px',
      top: '-33px',
      width: '166px',
      height: '116px',
    });
    expect(layers[0].style.backgroundImage).toMatch(/^url\("data:image\/svg\+xml,/);
    expect(surface.querySelectorAll('canvas')).toHaveLength(0);
    expect(surface.style.boxShadow).toBe('');
    renderer.clear();
    expect([...surface.children]).toEqual([child]);
  });

  it('puts canvas layers below and over the child when every surface is to use the canvas', () => {
    // The switch is module state, so it has to be set back even when an expectation fails, or the
    // following tests would draw on canvases too.
    setCanvasOnlySurfaces(true);
    try {
      const { surface, child, layers, renderer } = draw(
        { depth: 8, boxShape: NeumorphicBoxShape.path(new Notch()) },
        true,
      );
      // Canvas mode shows both layers without testing for emptiness, so here the foreground gets
      // one as well.
      expect(layers).toHaveLength(3);
      expect(layers[1]).toBe(child);
      expect([layers[0], layers[2]].map((l) => l.querySelectorAll('canvas').length)).toEqual([1, 1]);
      renderer.clear();
      expect([...surface.children]).toEqual([child]);
    } finally {
      setCanvasOnlySurfaces(false);
    }
  });

  // A 50 pixel circle does not fill the 100 pixel box, so the surface element cannot carry the
  // paint, even without a child. The layer sits at 50 - 25 = 25 from the left.
  it('centres a circle in a wide box on a layer of its own', () => {
    const { surface, layers } = draw({ depth: 4, boxShape: NeumorphicBoxShape.circle() }, false);
    expect(surface.style.boxShadow).toBe('');
    expect(layers).toHaveLength(1);
    expect(layers[0].style).toMatchObject({ left: '25px', width: '50px', borderRadius: '50%' });
    expect(layers[0].style.boxShadow).not.toBe('');
  });

  // A picture reaches past the box, so it needs a positioned layer even where a CSS surface would
  // do without one.
  it('draws a custom outline without a child on one picture layer, and takes it away on clear', () => {
    const { surface, layers, shown, renderer } = draw(
      { depth: 8, boxShape: NeumorphicBoxShape.path(new Notch()) },
      false,
    );
    expect(shown).toHaveLength(1);
    expect(layers[0].style.backgroundImage).toContain('svg');
    renderer.clear();
    expect(surface.children).toHaveLength(0);
  });

  it('moves between a picture and CSS without leaving the other behind', () => {
    const surface = document.createElement('div');
    const renderer = new SurfaceRenderer(surface);
    const custom = decorationsOf({ depth: 8, boxShape: NeumorphicBoxShape.path(new Notch()) });
    const plain = decorationsOf({ depth: 8 });
    renderer.render(custom.background, custom.foreground, wide);
    renderer.render(plain.background, plain.foreground, wide);
    // The picture's layer stays in the tree for reuse; its inline display and image are taken back
    // because the new paint has no entry for it.
    expect([...surface.children].every((l) => (l as HTMLElement).style.display === '')).toBe(true);
    expect([...surface.children].every((l) => (l as HTMLElement).style.backgroundImage === '')).toBe(true);
    expect(surface.style.boxShadow).not.toBe('');
    renderer.render(custom.background, custom.foreground, wide);
    // Shadow and fill must leave the surface element again, or they would show behind the custom
    // outline.
    expect(surface.style.boxShadow).toBe('');
    expect(surface.style.backgroundColor).toBe('');
  });

  it('draws before the box is measured and rewrites nothing once a box that limits nothing is', () => {
    const surface = document.createElement('div');
    document.body.append(surface);
    const renderer = new SurfaceRenderer(surface);
    const { background, foreground } = decorationsOf({ depth: 6 });
    // Before measuring, the shadow is drawn at the full depth of 6.
    renderer.render(background, foreground, undefined);
    const before = surface.getAttribute('style');
    expect(surface.style.boxShadow).not.toBe('');
    // The callback does nothing because the records are read synchronously with takeRecords,
    // before they would be delivered. Watching children as well as attributes also catches a layer
    // being added.
    const changes = new MutationObserver(() => {});
    changes.observe(surface, { attributes: true, subtree: true, childList: true });
    // Passing the same decoration objects matters: the renderer skips the work by identity, then
    // finds that half of 50, and later half of 80, is at least 6.
    renderer.render(background, foreground, wide);
    renderer.render(background, foreground, { width: 300, height: 80 });
    expect(changes.takeRecords()).toEqual([]);
    // A box too thin for the depth limits the shadow.
    renderer.render(background, foreground, { width: 100, height: 8 });
    // Half of 8 is 4, below the depth, so the shadow is written again with an offset of 4 and a
    // blur of 8.
    expect(surface.getAttribute('style')).not.toBe(before);
    expect(surface.style.boxShadow.startsWith('4px 4px 8px')).toBe(true);
    surface.remove();
  });
});
