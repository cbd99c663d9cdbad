/*
 * Follows an image file name from its asset path, through the source object with its URL and
 * srcset, to the elements drawn for it. Untinted images are drawn as one img; tinted ones as a box
 * holding a hidden img and a coloured fill masked to the image's shape. The drawing cases render
 * into a test DOM and read inline styles and attributes, so no picture has to load.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';

import { AssetImage, AssetImageView, assetImage, ImageExt, image, imageAsset } from './image_asset';

describe('image', () => {
  it.each([
    ['search.png', 'assets/images/search.png'],
    ['', 'assets/images/'],
    ['Tag_Home_CobaltCrest.png', 'assets/images/Tag_Home_CobaltCrest.png'],
    ['sub/x.png', 'assets/images/sub/x.png'],
  ])('puts %j under the image folder', (name, path) => {
    expect(image(name)).toBe(path);
    expect(ImageExt.image(name)).toBe(path);
  });
});

describe('assetImage', () => {
  // The path stays relative; the leading "/" in the URL is the base URL the tests run under.
  it('is a source at the asset path, loaded from the base URL at 3x', () => {
    const source = assetImage('map.png');
    expect(source.path).toBe('assets/images/map.png');
    expect(source.url).toBe('/assets/images/map.png');
    expect(source.srcSet).toBe('/assets/images/map.png 3x');
  });

  // Equality goes by path, not by object identity, and a bare string with the same path is not
  // equal.
  it('equals another source of the same path only', () => {
    expect(assetImage('a.png').equals(new AssetImage('assets/images/a.png'))).toBe(true);
    expect(assetImage('a.png').equals(assetImage('b.png'))).toBe(false);
    expect(assetImage('a.png').equals('assets/images/a.png')).toBe(false);
  });
});

describe('imageAsset', () => {
  // Returns the outermost element drawn: the img itself without a tint, the surrounding span with
  // one.
  function drawn(element: ReactElement) {
    const { container } = render(element);
    return container.firstElementChild as HTMLElement;
  }

  it('draws the asset at its natural size without a size', () => {
    const img = drawn(imageAsset('search.png'));
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe('/assets/images/search.png');
    expect(img.getAttribute('srcset')).toBe('/assets/images/search.png 3x');
    expect(img.style.width).toBe('');
    expect(img.style.height).toBe('');
    expect(img).toHaveAttribute('alt', '');
  });

  it('draws it 20 by 20 with a size of 20 by 20', () => {
    const img = drawn(imageAsset('search.png', { size: { width: 20, height: 20 } }));
    // React writes the plain number 20 as "20px".
    expect(img.style.width).toBe('20px');
    expect(img.style.height).toBe('20px');
  });

  it('fills the image shape with the tint colour', () => {
    const box = drawn(
      imageAsset('backward_arrow.png', { color: 0xff000000, size: { width: 12, height: 30 } }),
    );
    expect(box.style.width).toBe('12px');
    expect(box.style.height).toBe('30px');
    // The order is fixed by the markup: first the img that gives the box its size, then the fill
    // laid over it.
    const [sizer, fill] = Array.from(box.children) as HTMLElement[];
    expect(sizer.tagName).toBe('IMG');
    expect(sizer.style.visibility).toBe('hidden');
    expect(fill.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(fill.getAttribute('style')).toContain('/assets/images/backward_arrow.png');
  });

  it('keeps the natural size when tinted without a size', () => {
    const box = drawn(<AssetImageView source={assetImage('bookmark.png')} color={0x804a4a4a} />);
    expect(box.style.width).toBe('');
    const fill = box.children[1] as HTMLElement;
    // 0x804a4a4a splits into alpha 128 and three channels of 74; 128 / 255 rounds to 0.502.
    expect(fill.style.backgroundColor).toBe('rgba(74, 74, 74, 0.502)');
  });

  // These cases draw AssetImageView directly because imageAsset takes no alt text. When tinted,
  // the name sits on the outer span, since both of its children are hidden from screen readers.
  it('names the image for screen readers only when given a text', () => {
    expect(drawn(<AssetImageView source={assetImage('lm_logo.png')} alt="Lumera" />)).toHaveAttribute(
      'alt',
      'Lumera',
    );
    const tinted = drawn(
      <AssetImageView source={assetImage('lm_logo.png')} color={0xff000000} alt="Lumera" />,
    );
    expect(tinted).toHaveAttribute('role', 'img');
    expect(tinted).toHaveAttribute('aria-label', 'Lumera');
  });
});
