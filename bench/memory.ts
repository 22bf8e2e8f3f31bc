// The JS heap after the load, after two forced collections: the app and the
// reference at 10,000 rows, and the app at 100 rows, which tells its fixed
// cost from its cost per row.
import type { Bench } from './setup';
import { heapAfterGc, loadedPage } from './pages';
import { interleaved, median } from './stats';

const MEMORY_ROWS = 10_000;
const SMALL_ROWS = 100;

export type MemoryFigures = {
  rows: number;
  replyBytes: number;
  appHeapBytes: number;
  referenceHeapBytes: number;
  appHeapAt100RowsBytes: number;
  appBytesPerRow: number;
};

export async function measureMemory(bench: Bench, runs: number): Promise<MemoryFigures> {
  const once = async (url: string) => {
    const open = await loadedPage(bench.browser, url);
    try {
      return (await heapAfterGc(open.page)).usedBytes;
    } finally {
      await open.close();
    }
  };
  await bench.seed(SMALL_ROWS);
  const small = median((await interleaved(runs, { app: () => once(bench.urls.app) })).app);
  const { replyBytes } = await bench.seed(MEMORY_ROWS);
  const results = await interleaved(runs, {
    app: () => once(bench.urls.app),
    reference: () => once(bench.urls.reference),
  });
  const app = median(results.app);
  return {
    rows: MEMORY_ROWS,
    replyBytes,
    appHeapBytes: app,
    referenceHeapBytes: median(results.reference),
    appHeapAt100RowsBytes: small,
    appBytesPerRow: (app - small) / (MEMORY_ROWS - SMALL_ROWS),
  };
}
