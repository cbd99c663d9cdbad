import { bodyClipPath, HeaderClipProvider } from './tab_background_paths';

describe('tab background outlines', () => {
  it('cuts a rounded notch 150 wide and 80 deep at the top right of the panel', () => {
    const path = new HeaderClipProvider(150, 80, 25).getPath({ width: 400, height: 600 });
    expect(path.contours).toHaveLength(1);
    expect(path.toSvgPathData()).toBe(
      'M0 0 L225 0 Q250 0 250 25 L250 55 Q250 80 275 80 L375 80 Q400 80 400 105 L400 600 L0 600 L0 0 Z',
    );
  });

  it('rounds only the top-right corner of the body clip', () => {
    expect(bodyClipPath({ width: 400, height: 300 }, 25).toSvgPathData()).toBe(
      'M0 0 L375 0 Q400 0 400 25 L400 300 L0 300 L0 0 Z',
    );
  });
});
