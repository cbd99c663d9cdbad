import type { ReactNode } from 'react';

import { servePaint } from '../paint_page';

import { ENGLISH_MESSAGES } from '../../src/app/core/values/languages/translations';
import { DateTime } from '../../src/app/core/utils/date_time';
import { formatDate } from '../../src/app/core/utils/format';
import { AURRewardModel } from '../../src/app/data/model/aur_reward';
import type { CouponModel } from '../../src/app/data/model/coupon_model';
import { LMCouponCard } from '../../src/app/global_widgets/coupon/lm_coupon_card';
import { Locale, tr, translations } from '../../src/framework';
import { clubReward, programmeCoupon } from '../../src/test/coupon_fixtures';

// mode: "cards" (the coupon strip's cards as the tab draws them) or "plain" (the same cards in plain
// elements with CSS shadows, the floor). The page is served with the app's images (the points dots).
const mode = new URLSearchParams(location.search).get('mode') ?? 'cards';
translations.setMessages({ en: ENGLISH_MESSAGES });
translations.setLocale(new Locale('en'));

// A picture that needs no network: the cost measured is the drawing.
const PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="110" height="110"><rect width="110" height="110" fill="#c9b6e4"/></svg>',
  );
const NOW = DateTime.now();
const END = new Date(Date.now() + 30 * 86_400_000).toISOString();
const END_DATE = DateTime.fromMicrosecondsSinceEpoch(Date.parse(END) * 1000, true);
// The rewards tab's first screen: the programme coupons, then the club rewards.
const ITEMS: CouponModel[] = [
  ...Array.from({ length: 12 }, (_, i) =>
    programmeCoupon({
      id: `c${i}`,
      name: `Coupon number ${i} with a longer name`,
      thumbnailURL: PICTURE,
      endDate: END,
    }),
  ),
  ...Array.from({ length: 6 }, (_, i) =>
    clubReward({ name: `Reward ${i}`, points: 300 * (i + 1), thumbnailURL: PICTURE }),
  ),
];

const BALANCE = 1200;
const dotUrl = (covered: boolean) => `/assets/images/${covered ? 'aur_blue_dot' : 'aur_red_dot'}.png`;
// The floor's texts, worked out once: the floor is the cards' drawing alone.
const EXPIRY = `${tr('coupon_card.till')} ${formatDate(END_DATE, 'dd.MM.yyyy')}`;

/** The same card in plain elements: its picture, texts, dot and shadows, with nothing to work out. */
function PlainCard({ item }: { item: CouponModel }) {
  const points = item instanceof AURRewardModel ? item.pointsToRedeem : null;
  const covered = points !== null && BALANCE >= points;
  return (
    <button
      type="button"
      aria-label={item.name}
      style={{
        display: 'block',
        padding: 0,
        border: 0,
        textAlign: 'left',
        font: 'inherit',
        width: 110,
        flex: '0 0 auto',
        alignSelf: 'flex-start',
        borderRadius: 12,
        background: '#f0f0f3',
        boxShadow: '5px 5px 10px rgba(0,0,0,0.145), -5px -5px 10px rgba(255,255,255,0.494)',
        overflow: 'hidden',
        color: '#4a4a4a',
      }}
    >
      <div style={{ width: 110, height: 110, background: '#fff' }}>
        <img
          src={item.thumbnailURL ?? ''}
          alt=""
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
      <div style={{ padding: '6px 8px 8px' }}>
        {points === null && (
          <div style={{ fontSize: 10, fontWeight: 300, whiteSpace: 'nowrap' }}>{EXPIRY}</div>
        )}
        <div
          style={{
            fontSize: 12,
            fontWeight: 700,
            lineHeight: '16px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.name}
        </div>
      </div>
      {points !== null && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '6px 8px',
            borderTop: '1px solid rgba(0,0,0,0.06)',
            fontSize: 12,
            fontWeight: 700,
            color: covered ? '#4a4a4a' : '#b74762',
          }}
        >
          <img src={dotUrl(covered)} alt="" style={{ display: 'block', width: 8, height: 8 }} />
          {points} pts.
        </div>
      )}
    </button>
  );
}

function Strip() {
  const cards: ReactNode[] = ITEMS.map((item) =>
    mode === 'plain' ? (
      <PlainCard key={item.name} item={item} />
    ) : (
      <LMCouponCard
        key={item.name}
        item={item}
        width={110}
        height={'pointsToRedeem' in item ? 270 : 230}
        onTap={() => {}}
        balance={BALANCE}
        appSettings={null}
        now={NOW}
      />
    ),
  );
  return (
    <div style={{ display: 'flex', gap: 16, padding: '12px 20px 20px', overflowX: 'auto' }}>{cards}</div>
  );
}

servePaint(() => <Strip />);
