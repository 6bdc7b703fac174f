// Member history figures, each beside its floor in the same run: the stored-value, rebate and
// points histories, each holding 1,000 loaded records, redrawn after a reload (1,000 fresh
// records, one of them with a new remark or amount), from the update to the redrawn document, in
// a jsdom page; beside the same 1,000 rows as plain <div>s of the texts they show, drawn again
// from fresh records.
import { pathToFileURL } from 'node:url';
import type { ReactNode } from 'react';
import { StorageManager } from '@/core/store/StorageManager';
import type { MemberHistoryController } from '@/features/loyalty/history/frame/MemberHistoryController';
import { GoldHistoryController } from '@/features/loyalty/history/gold/GoldHistoryController';
import { goldRowTexts, incomingRowTexts, integralRowTexts } from '@/features/loyalty/history/historyRowTexts';
import { IncomingHistoryController } from '@/features/loyalty/history/storedValue/IncomingHistoryController';
import { IntegralListController } from '@/features/loyalty/history/integral/IntegralListController';
import { GoldEntity, IncomingHistoryEntity, IntegralEntity } from '@/model/members/memberHistory';
import { PaymentDetail } from '@/model/payments/payment';
import type { BasePagingParamsVo } from '@/model/requests/paging';
import { createMemoryStore } from '@/platform/keyValueStore';
import { silentPort } from './benchBadge';
import { listRedrawFigure } from './benchListRedraw';

const rowCount = 1000;
const stores = ['西湖文三路店', '滨江星光店'];
/** Each record's place in its list: the plain rows' key, as the list keys its rows. */
const positions = new WeakMap<object, number>();

/**
 * Files each row's index under the row object itself and hands back the same array, so a generator
 * can wrap its result. Identity is what counts: a copy of a record would have no position. The map
 * is weak, so the record sets of past runs can be collected.
 */
function placed<R extends object>(rows: R[]): R[] {
  rows.forEach((row, i) => positions.set(row, i));
  return rows;
}

function pay(name: string, amount: string): PaymentDetail {
  return Object.assign(new PaymentDetail(), { payName: name, transactionPrice: amount });
}

/**
 * The default changedAt of -1 matches no index, so a call without arguments gives the base list. i
 * % 3 picks the kind of record: record 4 gets type 1, the amount "-104.50", no salePrice and no
 * payments, while record 3 gets type 7, "203.00" and one cash payment of the same amount.
 */
function incoming(changedAt = -1, remark = ''): IncomingHistoryEntity[] {
  return placed(
    Array.from({ length: rowCount }, (_, i) =>
      Object.assign(new IncomingHistoryEntity(), {
        id: `ic${i}`,
        type: [7, 1, 71][i % 3],
        transactionPrice: i % 3 === 1 ? `-${100 + (i % 50)}.50` : `${200 + (i % 50)}.00`,
        salePrice: i % 3 === 0 ? '20.00' : undefined,
        finalPrice: `${1000 + i}.00`,
        storeName: stores[i % 2],
        createTime: '2024-03-15 10:30:00',
        creatorName: '周雅琴',
        orderId: i % 3 === 2 ? undefined : `CZ20240315${String(i).padStart(4, '0')}`,
        payDetailList: i % 3 === 0 ? [pay('现金', `${200 + (i % 50)}.00`)] : undefined,
        remark: i === changedAt ? remark : '',
      }),
    ),
  );
}

/**
 * These records get no id, and one in four has no orderId either (record 7, since 7 % 4 is 3), so
 * only their position can key them. The changed field is the price: the base prices end in .50 and
 * the new ones in .80, so the changed record does differ from its base.
 */
function gold(changedAt = -1, price = ''): GoldEntity[] {
  return placed(
    Array.from({ length: rowCount }, (_, i) =>
      Object.assign(new GoldEntity(), {
        orderId: i % 4 === 3 ? undefined : `XS20240315${String(i).padStart(4, '0')}`,
        type: i % 3,
        price: i === changedAt ? price : `${i % 40}.50`,
        creatorName: '李晓燕',
        createTime: '2024-03-15 10:30:00',
      }),
    ),
  );
}

/**
 * Types and signs go together: i % 3 of 1 gives type -1 and a negative value, so record 4 holds
 * -4. As 90 is a multiple of 3, i % 90 is not zero there, and no record holds -0.
 */
function integral(changedAt = -1, remark = ''): IntegralEntity[] {
  return placed(
    Array.from({ length: rowCount }, (_, i) =>
      Object.assign(new IntegralEntity(), {
        id: `ih${i}`,
        type: [1, -1, 2][i % 3],
        value: i % 3 === 1 ? -(i % 90) : i % 90,
        exsitValue: 2000 + i,
        storeName: stores[i % 2],
        creatorName: '周雅琴',
        createTime: '2024-03-15 10:30:00',
        orderId: `XS20240315${String(i).padStart(4, '0')}`,
        payDetailList: i % 3 === 0 ? [pay('微信', '390.00')] : undefined,
        remark: i === changedAt ? remark : '',
      }),
    ),
  );
}

type History<R> = MemberHistoryController<R, BasePagingParamsVo>;

/**
 * The type parameters do not tie item to records, so each caller must name the row renderer that
 * fits the entity its generator builds.
 */
function historyFigure<R, C extends History<R>>(
  what: string,
  updateId: string,
  records: (changedAt?: number, change?: string) => R[],
  change: (i: number) => string,
  controller: () => C,
  item: 'incomingHistoryItem' | 'goldHistoryItem' | 'integralHistoryItem',
  texts: (record: R) => readonly (string | undefined)[],
  runs: number,
): Promise<string[]> {
  return listRedrawFigure<R, C>(
    {
      label: `${what} of ${rowCount.toLocaleString('en')} records redrawn after a reload (ms)`,
      rowCount,
      rowClass: 'vemo-history-row',
      updateId,
      // A negative index asks for the unchanged list. Others wrap round the rows: 1003 changes
      // record 3, with change(1003) as its new text. Both ways build new objects, so no record is
      // shared between two reloads.
      records: (i) => (i < 0 ? records() : records(i % rowCount, change(i))),
      controller: () => {
        const c = controller();
        c.init();
        return c;
      },
      loadBody: async () => {
        const { createElement } = await import('react');
        const { MemberHistoryList } = await import('@/features/loyalty/history/frame/MemberHistoryFrame');
        const rows = await import('@/features/loyalty/history/frame/HistoryRows');
        // copyOrderId is handed over as a bare function, so it must work without c as its
        // receiver. The cast is needed because indexing by item gives a union of row types that
        // the compiler cannot match to R.
        return (c: C): ReactNode =>
          createElement(MemberHistoryList<R, BasePagingParamsVo>, {
            c,
            renderRow: rows[item](c.copyOrderId) as (row: R, index: number) => ReactNode,
          });
      },
      // A record that did not pass through placed() would get the key "undefined", and several
      // such records would collide.
      key: (record) => String(positions.get(record as object)),
      texts,
    },
    runs,
  );
}

/** The rows of the member history figures: what, measured, floor, ratio. */
export async function memberHistoryFigures(runs = 15): Promise<string[][]> {
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    // Storage is set up in memory before the first controller is built.
    await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
    const args = { memberId: 'm1001' };
    // The awaits inside the array run in order, so one history is measured to its end before the
    // next starts.
    return [
      ['member histories, median', 'measured', 'floor', 'ratio'],
      await historyFigure(
        'stored-value history',
        'incoming',
        incoming,
        (i) => `备注${i}`,
        () => new IncomingHistoryController(silentPort, args),
        'incomingHistoryItem',
        (r) => {
          const t = incomingRowTexts(r);
          // The remark must stay among these texts: it is the field a reload changes, and without
          // it the plain rows would show the same texts each time.
          return [t.title, t.amount, t.store, t.time, t.payment, t.remark, t.documentText, t.balanceAfter];
        },
        runs,
      ),
      await historyFigure(
        'rebate history',
        'gold',
        gold,
        (i) => `${i}.80`,
        () => new GoldHistoryController(silentPort, args),
        'goldHistoryItem',
        (r) => {
          const t = goldRowTexts(r);
          return [t.title, t.amount, t.operator, t.time, t.documentText];
        },
        runs,
      ),
      await historyFigure(
        'points history',
        'integral',
        integral,
        (i) => `备注${i}`,
        () => new IntegralListController(silentPort, args),
        'integralHistoryItem',
        (r) => {
          const t = integralRowTexts(r);
          return [t.title, t.change, t.cashier, t.time, t.payment, t.remark, t.documentText, t.balanceAfter];
        },
        runs,
      ),
    ];
  } finally {
    // Restored in finally, so a figure that throws does not leave the process without debug
    // output.
    console.debug = debug;
  }
}

// Run on its own, the rows are printed as JSON on the last line; `npm run bench` measures them in
// a child process, like the member list figures, for the page globals they leave.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(JSON.stringify(await memberHistoryFigures()));
}
