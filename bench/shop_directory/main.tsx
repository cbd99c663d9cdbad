import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The floor of the directory bench: the same shops from the same server, opened by a tap, drawn as
// plain elements all at once, with a plain A to Z column that jumps on a tap.

const api = new URLSearchParams(location.search).get('api') ?? '';
const LETTERS = [...'abcdefghijklmnopqrstuvwxyz', '#'];
const QUERY = `query getShops { shops { slug name address level shopNumber openingHours phone category { name slug } } }`;

interface Shop {
  readonly slug: string;
  readonly name: string;
  readonly address: string;
  readonly level: string;
  readonly shopNumber: string | null;
  readonly phone: string;
}

async function fetchShops(): Promise<Shop[]> {
  const response = await fetch(api, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
    body: JSON.stringify({ operationName: 'getShops', query: QUERY, variables: {} }),
  });
  const { data } = (await response.json()) as { data: { shops: Shop[] } };
  return [...data.shops].sort((a, b) => (a.name.toLowerCase() < b.name.toLowerCase() ? -1 : 1));
}

function PlainDirectory({ shops }: { shops: readonly Shop[] }) {
  const list = useRef<HTMLDivElement>(null);
  const jump = (letter: string) => {
    const first = shops.findIndex((shop) =>
      letter === '#'
        ? /^[^a-z0-9]/.test(shop.name.toLowerCase())
        : shop.name.toLowerCase().startsWith(letter),
    );
    const row = list.current?.children[first] as HTMLElement | undefined;
    if (row) list.current!.scrollTop = row.offsetTop;
  };
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={list}
        data-testid="shop-directory"
        style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {shops.map((shop) => (
          <div
            key={shop.slug}
            data-testid="shop-tile"
            style={{ padding: '12px 16px', borderBottom: '1px solid #ddd' }}
          >
            <div className="shop-name" style={{ fontSize: 15, fontWeight: 600 }}>
              {shop.name}
            </div>
            <div style={{ fontSize: 12 }}>
              {shop.address} {shop.level} {shop.shopNumber}
            </div>
            <div style={{ fontSize: 12 }}>{shop.phone}</div>
          </div>
        ))}
      </div>
      <div data-testid="alphabet-index" style={{ position: 'absolute', right: 2, top: 8, width: 15 }}>
        {LETTERS.map((letter) => (
          <button
            key={letter}
            type="button"
            aria-label={letter.toUpperCase()}
            onClick={() => jump(letter)}
            style={{ display: 'block', width: 15, height: 15, padding: 0, border: 0, fontSize: 10 }}
          >
            {letter.toUpperCase()}
          </button>
        ))}
      </div>
    </div>
  );
}

function Page() {
  const [open, setOpen] = useState(false);
  const [shops, setShops] = useState<Shop[] | null>(null);
  useEffect(() => {
    if (open) void fetchShops().then(setShops);
  }, [open]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 'none', height: 250 }} />
      <div style={{ flex: 1, minHeight: 0 }}>{shops && <PlainDirectory shops={shops} />}</div>
      <button type="button" style={{ flex: 'none', height: 60 }} onClick={() => setOpen(true)}>
        Shop &amp; Dine
      </button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
