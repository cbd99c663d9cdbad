import { when } from 'mobx';
import { createRoot } from 'react-dom/client';

import { ShopModel } from '../../src/app/data/model/shop';
import { ShopList } from '../../src/app/module/shops/shop_list';
import { ShopsView } from '../../src/app/module/shops/widgets/shops_view';
import { LocalHaptics } from '../../src/platform/haptics/local';

// mode: "app" (the directory as the app draws it) or "plain" (the same rows as plain elements, the floor).
const mode = new URLSearchParams(location.search).get('mode') ?? 'app';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const CATEGORIES = ['Fashion', 'Beauty &amp; Wellness', 'Electronics', 'Home &amp; Living', 'Kids', 'Sports'];

/** 2,000 shops, about 77 to a letter, with categories and the place line parts of the real data. */
const shops = Array.from({ length: 2000 }, (_, i) =>
  ShopModel.fromGraphQL({
    G__typename: 'Shop',
    slug: `shop-${i}`,
    name: `${LETTERS[i % 26].toUpperCase()}${LETTERS[(i * 7) % 26]}shop ${i} &amp; Co.`,
    address: 'Lumera Mall, 1 Harbour Road, Kowloon',
    level: `L${(i % 5) + 1}`,
    shopNumber: i % 9 === 0 ? null : `L${(i % 5) + 1}-${i % 40}`,
    openingHours: '10:00 - 22:00',
    phone: `+852 2388 ${String(1000 + (i % 9000)).padStart(4, '0')}`,
    category: [
      {
        G__typename: 'ShopCategory',
        slug: CATEGORIES[i % 6].toLowerCase(),
        name: CATEGORIES[i % 6],
      },
    ],
  }),
);

const actions = { call: () => {}, share: () => {} };

function PlainDirectory({ rows }: { rows: readonly ShopModel[] }) {
  return (
    <div id="plain" style={{ height: '100%', overflowY: 'auto' }}>
      {rows.map((shop) => (
        <div
          key={shop.slug}
          data-name={shop.name}
          style={{ padding: '12px 16px', borderBottom: '1px solid #ddd' }}
        >
          <div style={{ fontSize: 15, fontWeight: 600 }}>{shop.name}</div>
          <div style={{ fontSize: 12 }}>
            {shop.address} {shop.level} {shop.shopNumber}
          </div>
          <div style={{ fontSize: 12 }}>{shop.phone}</div>
        </div>
      ))}
    </div>
  );
}

declare global {
  interface Window {
    /** Milliseconds from the tap that opens the directory to its second frame, once it is open. */
    __openedMs?: number;
    /** Jumps to a letter; resolves with the milliseconds until the rows in view are drawn whole. */
    __jump(letter: string): Promise<number>;
    /** Resolves once the directory has stopped drawing rows, with the milliseconds until it did. */
    __settle(): Promise<number>;
  }
}

const root = createRoot(document.getElementById('root')!);
const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

async function openDirectory() {
  const start = performance.now();
  if (mode === 'plain') {
    root.render(
      <PlainDirectory
        rows={[...shops].sort((a, b) => (a.name.toLowerCase() < b.name.toLowerCase() ? -1 : 1))}
      />,
    );
  } else {
    const list = new ShopList({
      provider: { getItems: async () => shops, getFeaturedItems: async () => [] },
      failures: { report: () => {} },
      haptics: new LocalHaptics(),
    });
    list.onStart();
    await when(() => !list.isLoading);
    root.render(<ShopsView list={list} actions={actions} />);
  }
  await frame();
  window.__openedMs = performance.now() - start;
}

// The app opens the directory from a tap on its tab bar, so the page has handled a tap before the
// index's first one.
root.render(
  <button type="button" onClick={() => void openDirectory()}>
    Shop &amp; Dine
  </button>,
);

// The directory draws the rows of a jump over a few frames, with placeholders until then.
const placeholdersInView = () => document.querySelector('[data-testid="shop-row-placeholder"]') !== null;
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

window.__jump = async (letter) => {
  const start = performance.now();
  if (mode === 'plain') {
    const row = document.querySelector<HTMLElement>(`#plain [data-name^="${letter.toUpperCase()}"]`);
    const list = document.getElementById('plain')!;
    if (row) list.scrollTop = row.offsetTop;
  } else {
    document
      .querySelector<HTMLButtonElement>(
        `[data-testid="alphabet-index"] [aria-label="${letter.toUpperCase()}"]`,
      )
      ?.click();
  }
  await frame();
  while (placeholdersInView() && performance.now() - start < 5000) await nextFrame();
  const shown = performance.now() - start;
  await frame();
  return shown;
};

// Rows the directory draws while the member looks at it: settled once their number stays put for a second.
window.__settle = async () => {
  const start = performance.now();
  const drawn = () => document.querySelectorAll('[data-testid="shop-tile"]').length;
  let last = drawn();
  let lastChange = start;
  while (performance.now() - lastChange < 1000 && performance.now() - start < 60_000) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = drawn();
    if (now !== last) {
      last = now;
      lastChange = performance.now();
    }
  }
  return lastChange - start;
};
