import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import INBOX_QUERY from '../../src/app/data/graphql/get_lmov_inbox_messages.graphql?raw';
import WALLET_QUERY from '../../src/app/data/graphql/get_stacked_wallet_available.graphql?raw';

// The floor of the list growth bench: the same answer as the app's list, fetched from the same server
// on a tap and drawn whole as plain elements, with nothing around it.
// ?list=coupons|messages&server=<url>&token=<session token>
const params = new URLSearchParams(location.search);
const list = params.get('list') === 'messages' ? 'messages' : 'coupons';
const server = params.get('server')!;
const token = params.get('token')!;

interface Row {
  readonly title: string;
  readonly line: string;
  readonly image: string | null;
}

async function fetchRows(): Promise<Row[]> {
  const response = await fetch(`${server}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en', Authorization: token },
    body: JSON.stringify({ query: list === 'coupons' ? WALLET_QUERY : INBOX_QUERY, variables: {} }),
  });
  const { data } = await response.json();
  if (list === 'coupons') {
    return data.user.LMOVWallet.availableStacked.map(
      (c: { name: string; validateTo: string; thumbnailURL: string | null }) => ({
        title: c.name,
        line: `Valid Till ${c.validateTo.slice(0, 10)}`,
        image: c.thumbnailURL,
      }),
    );
  }
  return data.user.lmovInboxMessages.map((m: { title: string; content: string; sendTime: string }) => ({
    title: m.title,
    line: `${m.content} ${m.sendTime.slice(0, 10)}`,
    image: null,
  }));
}

const ROW_STYLE = { display: 'flex', gap: 8, padding: 8, borderBottom: '1px solid #ddd' } as const;

function Page() {
  const [rows, setRows] = useState<Row[] | null>(null);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', fontFamily: 'sans-serif' }}>
      <button type="button" id="show" style={{ height: 48 }} onClick={() => void fetchRows().then(setRows)}>
        Show
      </button>
      {rows && (
        <ul
          id="list"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}
        >
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer
            <li key={i} style={ROW_STYLE}>
              {row.image && <img src={row.image} alt="" width={96} height={96} />}
              <div>
                <div style={{ fontWeight: 700 }}>{row.title}</div>
                <div style={{ fontSize: 12 }}>{row.line}</div>
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
