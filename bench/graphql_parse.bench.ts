// Parse time of a large stacked-wallet answer through the generated types, against JSON.parse of the same text.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { build } from 'vite';

import { GgetStackedWalletAvailableCouponsReq } from '../src/app/data/graphql';
import { initialScriptBytes, median, report, round } from './support';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const COUPONS = 1000;
const CODES = 5;
const RUNS = 25;

function answerText(): string {
  const availableStacked = Array.from({ length: COUPONS }, (_, i) => ({
    __typename: 'LMOVStackedCoupon',
    id: `coupon-${i}`,
    campaignID: `campaign-${i % 12}`,
    thumbnailURL: `https://cdn.example.test/coupons/${i}.jpg`,
    type: 'Stacked',
    name: `Coupon number ${i}`,
    subtype: 'Discount',
    description: 'Ten percent off any purchase over two hundred dollars at participating shops.',
    condition: 'One code per visit.',
    terms: 'Not to be combined with other offers. The mall reserves the right of final decision.',
    validateFrom: '2024-01-01T00:00:00.000Z',
    validateTo: '2024-12-31T23:59:59.000+08:00',
    codes: Array.from({ length: CODES }, (_, j) => ({
      __typename: 'LMOVStackedCouponCode',
      code: `CODE-${i}-${j}`,
      redeemLocation: j % 2 ? 'Level 3, Shop 301' : null,
      expireDate: `2024-${String((j % 12) + 1).padStart(2, '0')}-15T12:00:00.000Z`,
      usedDate: null,
      transferable: j % 3 === 0,
    })),
    transferable: true,
    redeemType: 'Password',
  }));
  return JSON.stringify({
    data: {
      __typename: 'Query',
      user: { __typename: 'User', LMOVWallet: { __typename: 'LMOVWallet', availableStacked } },
    },
  });
}

const text = answerText();
const request = GgetStackedWalletAvailableCouponsReq((b) => {
  b.fetchPolicy = 'NoCache';
});

function time(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

for (let i = 0; i < 5; i++) request.parseData(JSON.parse(text).data);

const floor: number[] = [];
const parse: number[] = [];
for (let i = 0; i < RUNS; i++) {
  floor.push(time(() => JSON.parse(text)));
  parse.push(
    time(() => {
      const parsed = request.parseData(JSON.parse(text).data);
      if (parsed.user?.LMOVWallet?.availableStacked.length !== COUPONS) throw new Error('bad parse');
    }),
  );
}

report({
  name: 'graphql_parse_stacked_wallet',
  value: round(median(parse)),
  unit: 'ms',
  floor: round(median(floor)),
  coupons: COUPONS,
  codes: CODES,
  bytes: text.length,
  target_ratio: 2,
});

// Size of the generated types with their runtime, minified and gzipped, and their share of the app's initial JS.
const bundle = await build({
  configFile: false,
  logLevel: 'silent',
  build: {
    write: false,
    minify: true,
    lib: { entry: join(ROOT, 'src/app/data/graphql/index.ts'), formats: ['es'], fileName: 'graphql' },
  },
});
const outputs = (Array.isArray(bundle) ? bundle : [bundle]).flatMap((b) => ('output' in b ? b.output : []));
const bytes = outputs.reduce((sum, o) => sum + (o.type === 'chunk' ? gzipSync(o.code).length : 0), 0);
const dist = join(ROOT, 'dist');
const initial = existsSync(join(dist, 'index.html')) ? initialScriptBytes(dist) : undefined;
report({
  name: 'graphql_types_gzip',
  value: round(bytes / 1024),
  unit: 'KB',
  ...(initial ? { initial_js: round(initial / 1024), share: round(bytes / initial) } : {}),
});
