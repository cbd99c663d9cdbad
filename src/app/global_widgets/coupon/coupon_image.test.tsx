import { fireEvent, render } from '@testing-library/react';

import { CouponImage } from './coupon_image';

describe('CouponImage', () => {
  it('leaves its square empty while its picture cannot be loaded, and shows a later one that loads', () => {
    const { container, rerender } = render(<CouponImage url="https://img.test/broken.png" fit="contain" />);
    const img = container.querySelector('img')!;
    expect(img).toBeVisible();
    fireEvent.error(img);
    expect(img).not.toBeVisible();
    // The square keeps its size, so the card does not change height.
    expect(img.style.width).toBe('100%');
    expect(img.style.height).toBe('100%');
    rerender(<CouponImage url="https://img.test/fine.png" fit="contain" />);
    expect(container.querySelector('img')).toBe(img);
    fireEvent.load(img);
    expect(img).toBeVisible();
    expect(img.getAttribute('src')).toBe('https://img.test/fine.png');
  });
});
