// The bench figures, in this order: the cart figures of scripts/benchCart.ts, the
// member figures of scripts/benchMembers.ts, the home search, scan, sale, sale page and cart
// order figures of scripts/benchHomeSearch.ts, benchScan.ts, benchSale.ts, benchSalePage.ts and
// benchCartOrders.ts (each in a process of its own), the order list figures of
// scripts/benchOrders.ts, the order detail and unpaid figures of scripts/benchOrderDetail.ts,
// the stock count and tag figures of scripts/benchCheckCount.ts, the colour picker's search of
// scripts/benchColorSearch.ts, the goods sheet and stock figures, the money-flow figures of
// scripts/benchFlows.ts, the member list figures of scripts/benchMemberList.ts, the member
// batch edit figures of scripts/benchMemberBatch.ts, the member history figures of
// scripts/benchMemberHistories.ts and the goods exchange figures of
// scripts/benchGoodsExchange.ts (each of those five in a process of its own), and last the
// chromium figures, each beside its floor built by the same toolchain (scripts/bench-bare) in
// the same run, CPU throttled 4x: the start-up figures of scripts/benchStartUp.ts (the times to
// the consent page of a fresh install and to the main tab of a signed-in start, and every file
// loaded before that frame) and the tap and scroll figures of scripts/benchTaps.ts (in a process
// of its own). The record figures of scripts/benchRecords.ts come after the cart's, in a process
// of their own. See docs/benchmarks.md.
//
// Every figure runs the record tables as the app does, on the code the build writes for them:
// the Node hooks of tools/recordCodeHooks.mjs are in place before any figure loads the model (the
// figures' modules are imported after them), and in each child process.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import '../tools/recordCodeHooks.mjs';

const { cartFigures } = await import('./benchCart');
const { memberFigures } = await import('./benchMembers');
const { checkCountFigures } = await import('./benchCheckCount');
const { colorSearchFigures } = await import('./benchColorSearch');
const { goodsSheetFigures } = await import('./benchGoodsSheet');
const { goodsStockFigures } = await import('./benchGoodsStock');
const { orderDetailFigures } = await import('./benchOrderDetail');
const { orderFigures } = await import('./benchOrders');
const { formatRows } = await import('./benchChromium');
const { startUpFigures } = await import('./benchStartUp');

const root = path.resolve(import.meta.dirname, '..');
const recordCodeHooks = pathToFileURL(path.join(root, 'tools', 'recordCodeHooks.mjs')).href;

/**
 * Figures measured in a process of their own (scripts/benchRecords.ts, benchHomeSearch.ts,
 * benchScan.ts, benchSale.ts, benchSalePage.ts, benchCartOrders.ts, benchFlows.ts,
 * benchMemberList.ts, benchMemberBatch.ts, benchMemberHistories.ts, benchGoodsExchange.ts).
 */
function childFigures(script: string): string[][] {
  const args = ['--import', 'tsx', '--import', recordCodeHooks, path.join(root, 'scripts', script)];
  const out = execFileSync(process.execPath, args, { cwd: root, encoding: 'utf8' });
  return JSON.parse(out.trim().split('\n').at(-1) ?? '[]') as string[][];
}

const figures = [
  ...(await cartFigures()),
  [],
  ...childFigures('benchRecords.ts'),
  [],
  ...(await memberFigures()),
  [],
  ...childFigures('benchHomeSearch.ts'),
  [],
  ...childFigures('benchScan.ts'),
  [],
  ...childFigures('benchSale.ts'),
  [],
  ...childFigures('benchSalePage.ts'),
  [],
  ...childFigures('benchCartOrders.ts'),
  [],
  ...orderFigures(),
  [],
  ...orderDetailFigures(),
  [],
  ...checkCountFigures(),
  [],
  ...colorSearchFigures(),
  [],
  ...goodsSheetFigures(),
  [],
  ...goodsStockFigures(),
  [],
  ...childFigures('benchFlows.ts'),
  [],
  ...childFigures('benchMemberList.ts'),
  [],
  ...childFigures('benchMemberBatch.ts'),
  [],
  ...childFigures('benchMemberHistories.ts'),
  [],
  ...childFigures('benchGoodsExchange.ts'),
];
const startUp = await startUpFigures();
// The tap figures use the builds the start-up figures made.
process.env.BENCH_BUILT = '1';
const taps = childFigures('benchTaps.ts');
for (const line of formatRows([...figures, [], ...startUp, [], ...taps])) console.log(line);
