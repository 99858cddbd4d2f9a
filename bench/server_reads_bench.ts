// The stand-in server's back-office reads as till sales pile up: page 1 of the sales list and
// the yearly dashboard, p50/p95 over a few concurrent clients, on the fresh shop and again after
// 20,000 till sales, side by side (target: within 2x of the fresh shop).
// The sales are stored through the shop state's own add path, the one the order route ends in
// (the route's checks and invoice PDF are not what is measured here).
//   node --import tsx bench/server_reads_bench.ts
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';
import type { ShopState } from '../server/context/shop';
import { round2 } from '../server/context/shop_json';
import { RESULT_PREFIX, type Verdict } from './bench_util';
import { benchSize } from './bench_size';

const SALES = benchSize(20_000, 200, 'BENCH_READS_SALES');
const CLIENTS = benchSize(4, 2, 'BENCH_READS_CLIENTS');
/** Requests per measurement, and the most time one measurement may take. */
const REQUESTS = benchSize(400, 8);
const TIME_LIMIT_MS = 30_000;
/** Requests that warm up each read on the fresh shop, and again after the sales. */
const WARM_UP = benchSize(1000, 2);
const REWARM = benchSize(20, 1);
const TARGET_RATIO = 2;

const READS = [
  { task: 'page 1 of the sales list', url: '/api/sales?page=1&per_page=20' },
  { task: 'yearly dashboard', url: '/api/dashboard?type=yearly' },
];

interface Spread {
  p50: number;
  p95: number;
  count: number;
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/** `count` GETs of `url` from `CLIENTS` clients at once, stopping early at the time limit. */
async function measure(base: string, token: string, url: string, count: number): Promise<Spread> {
  const times: number[] = [];
  const deadline = performance.now() + TIME_LIMIT_MS;
  let issued = 0;
  const client = async () => {
    while (issued < count && performance.now() < deadline) {
      issued++;
      const start = performance.now();
      const reply = await fetch(base + url, { headers: { authorization: `Bearer ${token}` } });
      await reply.arrayBuffer();
      if (reply.status !== 200) throw new Error(`${url} answered ${reply.status}`);
      times.push(performance.now() - start);
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 0.5), p95: percentile(times, 0.95), count: times.length };
}

/** Stores `count` placed sales of the first administrator, as the order route stores a cash sale. */
function storeTillSales(shop: ShopState, userId: number, count: number): void {
  const products = shop.products.filter((product) => product.price > 0).slice(0, 12);
  for (let n = 0; n < count; n++) {
    const lines = [0, 1, 2].map((k) => {
      const product = products[(n + k * 5) % products.length];
      return { productId: product.id, qty: 1 + ((n + k) % 3), price: product.price, taxRate: product.taxRate };
    });
    const paid = round2(lines.reduce((sum, line) => sum + line.price * line.qty, 0));
    shop.addSale({
      lines,
      customerId: null,
      couponId: null,
      paidAmount: paid,
      paymentMethod: 'Cash',
      isDraft: false,
      userId,
    });
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function main(): Promise<void> {
  const app = await buildServer();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  try {
    const admin = app.authState.users[0];
    const token = app.authState.issueToken(admin);
    // The reads are warmed up (the server and the client compiled) before they are measured.
    const run = async (warmUp: number) => {
      for (const read of READS) await measure(base, token, read.url, warmUp);
      const spreads: Spread[] = [];
      for (const read of READS) spreads.push(await measure(base, token, read.url, REQUESTS));
      return spreads;
    };

    const fresh = await run(WARM_UP);
    const storeStart = performance.now();
    storeTillSales(app.shopState, admin.id, SALES);
    const storeMs = performance.now() - storeStart;
    const grown = await run(REWARM);

    console.log(
      `\nBack-office reads, ${CLIENTS} clients, up to ${REQUESTS} requests each; ` +
        `fresh shop vs after ${SALES.toLocaleString('en')} till sales (stored in ${storeMs.toFixed(0)} ms)`,
    );
    const header = ['read', 'fresh p50', 'fresh p95', 'after p50', 'after p95', 'p50 ratio', 'p95 ratio'];
    const rows = READS.map((read, i) => [
      read.task,
      ms(fresh[i].p50),
      ms(fresh[i].p95),
      ms(grown[i].p50),
      ms(grown[i].p95),
      `${(grown[i].p50 / fresh[i].p50).toFixed(2)}x`,
      `${(grown[i].p95 / fresh[i].p95).toFixed(2)}x`,
    ]);
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
    const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])));
    console.log(line(header).join('  '));
    for (const row of rows) console.log(line(row).join('  '));

    const verdicts: Verdict[] = READS.map((read, i) => {
      const ratios = [grown[i].p50 / fresh[i].p50, grown[i].p95 / fresh[i].p95];
      return {
        target: `${read.task} after ${SALES} till sales within ${TARGET_RATIO}x of the fresh shop (p50 and p95)`,
        met: ratios.every((ratio) => ratio <= TARGET_RATIO),
        detail: ratios.map((ratio) => `${ratio.toFixed(2)}x`).join(' / '),
      };
    });
    for (const v of verdicts) console.log(`${v.met ? 'MET   ' : 'MISSED'}  ${v.target}: ${v.detail}`);
    const short = [...fresh, ...grown].filter((spread) => spread.count < REQUESTS);
    if (short.length) console.log(`Note: ${short.length} measurement(s) stopped at the ${TIME_LIMIT_MS} ms limit.`);

    const figures = READS.map((read, i) => ({
      task: read.task,
      fresh: { p50: fresh[i].p50, p95: fresh[i].p95 },
      after: { p50: grown[i].p50, p95: grown[i].p95 },
    }));
    console.log(
      RESULT_PREFIX + JSON.stringify({ bench: 'server_reads', clients: CLIENTS, sales: SALES, figures, verdicts }),
    );
  } finally {
    await app.close();
  }
}

await main();
