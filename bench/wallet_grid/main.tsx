import { DateTime } from '../../src/app/core/utils/date_time';
import { ENGLISH_MESSAGES } from '../../src/app/core/values/languages/translations';
import type { CouponModel } from '../../src/app/data/model/coupon_model';
import { LMCouponCard } from '../../src/app/global_widgets/coupon/lm_coupon_card';
import { Locale, translations } from '../../src/framework';
import { NeumorphicTheme } from '../../src/neumorphic/theme/neumorphic_theme';
import { NeumorphicThemeData } from '../../src/neumorphic/theme/theme_data';
import { stackedCoupon } from '../../src/test/coupon_fixtures';
import { benchMode, serveScrollPage } from '../scroll_page';

// mode: "cards" (the wallet's grid of coupon cards, as My Coupons draws it) or "plain" (the same grid of
// plain elements with CSS shadows, the floor).
const mode = benchMode('cards');
const COUNT = 200;
translations.setMessages({ en: ENGLISH_MESSAGES });
translations.setLocale(new Locale('en'));
const theme = new NeumorphicThemeData({ baseColor: 0xfff0f0f3, depth: 6 });
const NOW = DateTime.now();
const END = new Date(Date.now() + 30 * 86_400_000).toISOString();
const ITEMS: CouponModel[] = Array.from({ length: COUNT }, (_, i) =>
  stackedCoupon(
    Array.from({ length: 1 + (i % 4) }, (_, c) => ({ code: `C${i}-${c}`, expireDate: END })),
    { name: `Wallet coupon number ${i} with a longer name` },
  ),
);
const WIDTH = Math.floor(window.innerWidth / 2) - 20;

function PlainCard({ item }: { item: CouponModel }) {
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
        width: WIDTH,
        alignSelf: 'flex-start',
        borderRadius: 12,
        background: '#f0f0f3',
        boxShadow: '5px 5px 10px rgba(0,0,0,0.145), -5px -5px 10px rgba(255,255,255,0.494)',
        overflow: 'hidden',
        color: '#4a4a4a',
      }}
    >
      <div style={{ width: WIDTH, height: WIDTH, background: '#fff' }} />
      <div style={{ padding: '6px 8px 8px' }}>
        <div style={{ fontSize: 10, fontWeight: 300 }}>Valid Till 31.01.2027</div>
        <div style={{ fontSize: 12, fontWeight: 700, lineHeight: '16px', maxHeight: 32, overflow: 'hidden' }}>
          {item.name}
        </div>
      </div>
    </button>
  );
}

function Grid() {
  return (
    <NeumorphicTheme theme={theme} darkTheme={theme}>
      <ul
        id="list"
        style={{
          height: '100vh',
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          justifyItems: 'center',
          rowGap: 12,
          listStyle: 'none',
          margin: 0,
          padding: '12px 0',
          fontFamily: 'sans-serif',
        }}
      >
        {ITEMS.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
          <li key={i} style={{ display: 'flex' }}>
            {mode === 'plain' ? (
              <PlainCard item={item} />
            ) : (
              <LMCouponCard
                item={item}
                width={WIDTH}
                height={300}
                onTap={() => {}}
                balance={null}
                appSettings={null}
                now={NOW}
              />
            )}
          </li>
        ))}
      </ul>
    </NeumorphicTheme>
  );
}

serveScrollPage({ render: () => <Grid />, scroller: () => document.getElementById('list')! });
