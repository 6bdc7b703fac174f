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
// of its own). See docs/benchmarks.md.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { cartFigures } from './benchCart';
import { memberFigures } from './benchMembers';
import { checkCountFigures } from './benchCheckCount';
import { colorSearchFigures } from './benchColorSearch';
import { goodsSheetFigures } from './benchGoodsSheet';
import { goodsStockFigures } from './benchGoodsStock';
import { orderDetailFigures } from './benchOrderDetail';
import { orderFigures } from './benchOrders';
import { formatRows } from './benchChromium';
import { startUpFigures } from './benchStartUp';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Figures measured in a process of their own (scripts/benchHomeSearch.ts, benchScan.ts,
 * benchSale.ts, benchSalePage.ts, benchCartOrders.ts, benchFlows.ts, benchMemberList.ts,
 * benchMemberBatch.ts, benchMemberHistories.ts, benchGoodsExchange.ts).
 */
function childFigures(script: string): string[][] {
  const out = execFileSync(process.execPath, ['--import', 'tsx', path.join(root, 'scripts', script)], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').at(-1) ?? '[]') as string[][];
}

const figures = [
  ...(await cartFigures()),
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
