// Every benchmark, in the order `npm run bench` runs them. Each prints its figures and one
// `BENCH_RESULT <json>` line; `table` ones are summed into the box-store table.
// The browser tests run each once on small data (BENCH_SMALL=1), so none can rot unnoticed.
export const benchmarks = [
  {
    title: 'Node: box store (Node files) vs better-sqlite3 (WAL)',
    file: 'bench/node_store_bench.ts',
    table: true,
    nodeArgs: ['--expose-gc'],
  },
  { title: 'Chromium: box store (OPFS) vs IndexedDB (idb-keyval)', file: 'bench/browser_store_bench.ts', table: true },
  {
    title: 'Node: stand-in server reads (sales page 1, yearly dashboard) on the fresh shop and after 20,000 till sales',
    file: 'bench/server_reads_bench.ts',
  },
  {
    title: 'Chromium: point-of-sale rendering (100-line cart tap, 500-product picker, 300-line draft reopen)',
    file: 'bench/pos_render_bench.ts',
  },
  {
    title: 'Chromium: first opens of the point-of-sale routes (cold, prefetched, warm)',
    file: 'bench/route_open_bench.ts',
  },
  {
    title: 'Chromium: dashboard rendering (chip reply to tiles and chart) and the chart code',
    file: 'bench/dashboard_render_bench.ts',
  },
  { title: 'Chromium: product list (a page reply at 600 and at 5,000 rows)', file: 'bench/product_list_bench.ts' },
  {
    title: 'Chromium: product details dialog on long descriptions (open to painted, frame gaps, close)',
    file: 'bench/product_details_bench.ts',
  },
  {
    title: 'Chromium: back-office sales grid (LOAD MORE to 1,000 rows) and the route chunk sizes',
    file: 'bench/back_office_grid_bench.ts',
  },
  {
    title: 'Chromium: the sign-in page in Lighthouse (mobile profile) and the service worker precache',
    file: 'bench/lighthouse_bench.ts',
  },
];
