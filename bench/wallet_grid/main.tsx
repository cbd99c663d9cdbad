/*
 * Builds 200 coupons and draws them either through the wallet's real grid or as plain buttons with
 * fixed CSS shadows, then hands the chosen grid to the scroll page. Language, theme, pictures and
 * coupons are all made once while the module loads, so scrolling does not pay for them. Both grids
 * read the same coupons and card width and put the same id on their scrolling element, which lets
 * one lookup serve either mode.
 */
import { ENGLISH_MESSAGES } from '../../src/app/core/values/languages/translations';
import type { CouponModel } from '../../src/app/data/model/coupon_model';
import { WalletCardGrid, walletCardWidth } from '../../src/app/module/wallet/widgets/wallet_card_grid';
import { Locale, translations } from '../../src/framework';
import { NeumorphicTheme } from '../../src/neumorphic/theme/neumorphic_theme';
import { NeumorphicThemeData } from '../../src/neumorphic/theme/theme_data';
import { stackedCoupon } from '../../src/test/coupon_fixtures';
import { benchMode, serveScrollPage } from '../scroll_page';

// mode: "cards" (the wallet's own grid of coupon cards, as My Coupons draws it) or "plain" (the same grid of
// plain elements with CSS shadows, the floor).
const mode = benchMode('cards');
const COUNT = 200;
translations.setMessages({ en: ENGLISH_MESSAGES });
translations.setLocale(new Locale('en'));
const theme = new NeumorphicThemeData({ baseColor: 0xfff0f0f3, depth: 6 });
// A few distinct pictures, drawn here so that the page needs no server: a wallet's coupons repeat
// their merchants' images.
const PICTURES = Array.from({ length: 8 }, (_, i) => {
  // The hue moves 45 degrees per picture, so eight pictures go once round the colour wheel; the
  // last starts at 315 and ends at 405, which wraps to 45.
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 240;
  const ctx = canvas.getContext('2d')!;
  const gradient = ctx.createLinearGradient(0, 0, 240, 240);
  gradient.addColorStop(0, `hsl(${i * 45} 70% 60%)`);
  gradient.addColorStop(1, `hsl(${i * 45 + 90} 70% 40%)`);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, 240, 240);
  ctx.fillStyle = '#fff';
  ctx.font = 'bold 48px sans-serif';
  ctx.fillText(`LM ${i}`, 40, 140);
  return canvas.toDataURL('image/png');
});
/**
 * Thirty days after the page loads, in milliseconds per day, so the expiry lies ahead whenever the
 * bench runs.
 */
const END = new Date(Date.now() + 30 * 86_400_000).toISOString();
/**
 * Stack sizes cycle through 1, 2, 3 and 4 codes: card 0 has one, card 3 has four, card 4 has one
 * again. Each of the eight pictures is shared by 25 cards.
 */
const ITEMS: CouponModel[] = Array.from({ length: COUNT }, (_, i) =>
  stackedCoupon(
    Array.from({ length: 1 + (i % 4) }, (_, c) => ({ code: `C${i}-${c}`, expireDate: END })),
    { name: `Wallet coupon number ${i} with a longer name`, thumbnailURL: PICTURES[i % PICTURES.length] },
  ),
);
const WIDTH = walletCardWidth();

/**
 * The date is fixed text and the stack of codes is not drawn, so a card costs little more than its
 * picture, text and shadow.
 */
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
      <img
        src={item.thumbnailURL!}
        alt=""
        style={{ display: 'block', width: WIDTH, height: WIDTH, objectFit: 'contain', background: '#fff' }}
      />
      <div style={{ padding: '6px 8px 8px' }}>
        <div style={{ fontSize: 10, fontWeight: 300 }}>Valid Till 31.01.2027</div>
        <div style={{ fontSize: 12, fontWeight: 700, lineHeight: '16px', maxHeight: 32, overflow: 'hidden' }}>
          {item.name}
        </div>
      </div>
    </button>
  );
}

/**
 * The fixed height with its own overflow makes the list scroll instead of the document; the
 * scroller passed below relies on that.
 */
const LIST_STYLE = { height: '100vh', overflowY: 'auto', fontFamily: 'sans-serif' } as const;

/**
 * Puts all 200 cards in the DOM at once, with no windowing.
 */
function PlainGrid() {
  return (
    <ul
      id="list"
      style={{
        ...LIST_STYLE,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        justifyItems: 'center',
        rowGap: 12,
        listStyle: 'none',
        margin: 0,
        padding: '12px 0',
      }}
    >
      {ITEMS.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
        <li key={i} style={{ display: 'flex' }}>
          <PlainCard item={item} />
        </li>
      ))}
    </ul>
  );
}

function CardGrid() {
  return (
    <div id="list" style={LIST_STYLE}>
      <WalletCardGrid
        coupons={ITEMS}
        label="My Coupons"
        onOpen={() => {}}
        balance={null}
        appSettings={null}
      />
    </div>
  );
}

serveScrollPage({
  render: () => (
    <NeumorphicTheme theme={theme} darkTheme={theme}>
      {mode === 'plain' ? <PlainGrid /> : <CardGrid />}
    </NeumorphicTheme>
  ),
  // A function, because the list exists only after the render.
  scroller: () => document.getElementById('list')!,
});
