import { boundZoom, UNZOOMED, type Zoom, zoomAbout } from './zoom';

const LIMITS = { width: 400, height: 800, minScale: 1, maxScale: 3 };
const NO_MOVE = { x: 0, y: 0 };

describe('a zoom within its limits', () => {
  it.each<[string, Zoom, Zoom]>([
    ['kept when inside', { scale: 2, x: -100, y: -300 }, { scale: 2, x: -100, y: -300 }],
    ['no gap at the top left', { scale: 2, x: 50, y: 20 }, { scale: 2, x: 0, y: 0 }],
    ['no gap at the bottom right', { scale: 2, x: -900, y: -900 }, { scale: 2, x: -400, y: -800 }],
    ['not below the least scale, and then unmoved', { scale: 0.5, x: -40, y: -40 }, UNZOOMED],
    ['not above the greatest scale', { scale: 5, x: 0, y: 0 }, { scale: 3, x: 0, y: 0 }],
  ])('%s', (_, zoom, bounded) => {
    expect(boundZoom(zoom, LIMITS)).toEqual(bounded);
  });
});

describe('zooming about a point', () => {
  it('keeps the content under the point where it was', () => {
    const point = { x: 100, y: 200 };
    const zoomed = zoomAbout(UNZOOMED, 2, point, NO_MOVE, LIMITS);
    expect(zoomed).toEqual({ scale: 2, x: -100, y: -200 });
    // The content point (100, 200) is drawn at 100 * 2 - 100, 200 * 2 - 200: where the fingers are.
    expect([100 * zoomed.scale + zoomed.x, 200 * zoomed.scale + zoomed.y]).toEqual([100, 200]);
  });

  it('follows fingers that move while they pinch', () => {
    const zoom = { scale: 2, x: -200, y: -400 };
    expect(zoomAbout(zoom, 1, { x: 230, y: 420 }, { x: 30, y: 20 }, LIMITS)).toEqual({
      scale: 2,
      x: -170,
      y: -380,
    });
  });

  it.each([
    ['stops at the greatest scale however far the fingers spread', 10, 3],
    ['stops at the least scale however far they close', 0.01, 1],
  ])('%s', (_, factor, scale) => {
    const zoomed = zoomAbout({ scale: 2, x: -200, y: -400 }, factor, { x: 200, y: 400 }, NO_MOVE, LIMITS);
    expect(zoomed.scale).toBe(scale);
    expect(boundZoom(zoomed, LIMITS)).toEqual(zoomed);
  });
});
