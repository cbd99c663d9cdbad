import { act, fireEvent, render } from '@testing-library/react';

import { ShopModel } from '../../data/model/shop';
import { platformTest } from '../../../platform/testing';
import { ShopTile } from './shop_tile';

const shopWith = (phone: string) =>
  ShopModel.fromGraphQL({
    G__typename: 'Shop',
    slug: 'quill',
    name: 'Quill &amp; Co.',
    address: 'Lumera Mall',
    level: 'L2',
    shopNumber: 'L2-05',
    openingHours: '10:00 - 22:00',
    phone,
    category: [],
  });

function setUp(phone = '+852 2388 1205') {
  const shop = shopWith(phone);
  const actions = { call: vi.fn(), share: vi.fn() };
  const view = render(<ShopTile shop={shop} actions={actions} />);
  const share = view.getByRole('button', { name: /Quill & Co\.$/ });
  return { shop, actions, view, share };
}

const pointer = { button: 0, pointerId: 3, clientX: 0, clientY: 0, pointerType: 'touch' };

beforeEach(() => platformTest.reset());

describe('ShopTile', () => {
  it('sinks the share button flat while pressed and shares once the tap ends', async () => {
    vi.useFakeTimers();
    try {
      const { shop, actions, share } = setUp();
      const raised = share.style.boxShadow;
      expect(raised).not.toBe('');
      fireEvent.pointerDown(share, pointer);
      expect(share.style.boxShadow).not.toBe(raised);
      fireEvent.pointerUp(share, pointer);
      expect(actions.share).toHaveBeenCalledWith(shop);
      // The press shows for its hold, then the haptic comes and the button rises again.
      expect(share.style.boxShadow).not.toBe(raised);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(platformTest.haptics.calls).toEqual(['lightImpact']);
      expect(share.style.boxShadow).toBe(raised);
    } finally {
      vi.useRealTimers();
    }
  });

  it('calls from the phone pill, which a shop without a phone does not show', () => {
    const { shop, actions, view } = setUp();
    fireEvent.click(view.getByRole('button', { name: / 85223881$/ }));
    expect(actions.call).toHaveBeenCalledWith(shop);
    view.unmount();
    const without = setUp('');
    expect(without.view.getAllByRole('button')).toEqual([without.share]);
  });
});
