import { act, fireEvent, render } from '@testing-library/react';

import { Locale, translations } from '../../../framework';
import { NeumorphicTheme } from '../../../neumorphic/theme/neumorphic_theme';
import { lookRules } from '../../../neumorphic/widget/test_support';
import { platformTest } from '../../../platform/testing';
import { clubReward, programmeCoupon } from '../../../test/coupon_fixtures';
import { buildAppTheme } from '../../core/utils/app_themes';
import { DateTime } from '../../core/utils/date_time';
import { ENGLISH_MESSAGES } from '../../core/values/languages/translations';
import type { CouponModel } from '../../data/model/coupon_model';
import { PRESSED_DEPTH, REST_DEPTH } from '../press_to_sink';
import { LMCouponCard } from './lm_coupon_card';

const theme = buildAppTheme();
const NOW = DateTime.fromMicrosecondsSinceEpoch(Date.parse('2026-06-01T00:00:00Z') * 1000, true);
const pointer = { button: 0, pointerId: 3, clientX: 10, clientY: 10, pointerType: 'touch' };

beforeEach(() => {
  platformTest.reset();
  translations.setMessages({ en: ENGLISH_MESSAGES });
  translations.setLocale(new Locale('en'));
});

function drawCard(item: CouponModel) {
  const onTap = vi.fn();
  const view = render(
    <NeumorphicTheme theme={theme} darkTheme={theme}>
      <LMCouponCard
        item={item}
        onTap={onTap}
        width={110}
        height={270}
        balance={500}
        appSettings={null}
        now={NOW}
      />
    </NeumorphicTheme>,
  );
  const card = view.getByRole('button');
  return { ...view, card, onTap, depth: () => Number(card.dataset.neumorphicDepth) };
}

describe('LMCouponCard', () => {
  it.each([
    [
      'a programme coupon',
      programmeCoupon({ name: 'HK$50 Dining Voucher' }),
      'Valid Till 31.01.2027HK$50 Dining Voucher',
    ],
    ['a club reward', clubReward({ name: 'Silk Scarf', points: 800 }), 'Silk Scarf800 pts.'],
  ])(
    'is its own pressable surface for %s, sinking while pressed and acting on release',
    async (_name, item, text) => {
      const { card, onTap, depth } = drawCard(item);
      expect(card.textContent).toBe(text);
      // No surface component inside: the card element draws the kit's look itself.
      expect(card.querySelector('.neumorphic')).toBeNull();
      expect(depth()).toBe(REST_DEPTH);
      expect(lookRules(card).box!.boxShadow).toMatch(/^5px 5px 10px /);
      fireEvent.pointerDown(card, pointer);
      expect(depth()).toBe(PRESSED_DEPTH);
      expect(lookRules(card).box!.boxShadow).toMatch(/^1px 1px 2px /);
      await act(async () => {});
      expect(platformTest.haptics.calls).toEqual(['lightImpact']);
      expect(onTap).not.toHaveBeenCalled();
      fireEvent.pointerUp(card, pointer);
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(depth()).toBe(REST_DEPTH);
    },
  );
});
