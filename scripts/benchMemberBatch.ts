// Member batch edit figures, each beside its floor in the same run: 1,000 loaded rows of a query
// that finds 10,000 members, redrawn after "全选" (every loaded row ticked) and after one row's
// untick under it, from the controller's change to the redrawn document, in a jsdom page; beside
// the same 1,000 rows as plain <div>s of the same texts and their ticks, drawn again.
import { pathToFileURL } from 'node:url';
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import '@/testing/routeTable';
import { StorageManager } from '@/core/store/StorageManager';
import { MemberBatchEditController } from '@/features/members/batchEdit/MemberBatchEditController';
import { memberRowTexts } from '@/features/members/row/memberRowTexts';
import { MemberEntity } from '@/model/members/member';
import { MemberConditionEntity } from '@/model/members/memberPage';
import { createMemoryStore } from '@/platform/keyValueStore';
import { silentPort } from './benchBadge';
import { listMarkFigure, type ListMarkCase } from './benchListRedraw';

const rowCount = 1000;
const total = 10000;

function members(): MemberEntity[] {
  return Array.from({ length: rowCount }, (_, i) =>
    Object.assign(new MemberEntity(), {
      id: `m${i}`,
      name: `会员${i}`,
      source: 2,
      status: 1,
      levelName: i % 3 === 0 ? '金卡会员' : '普通会员',
      telephone: `138${String(i).padStart(8, '0')}`,
      lastConsumTime: '2024-03-01 10:00:00',
      consumption: i % 40,
      totalConsumption: `${i * 3}.50`,
    }),
  );
}

const ticked = () => document.querySelectorAll('.vemo-member-row-check[aria-label="已选"]').length;

type Batch = MemberBatchEditController;

function batchCase(
  label: string,
  steps: Pick<ListMarkCase<MemberEntity, Batch>, 'before' | 'change' | 'expectedMarks'>,
): ListMarkCase<MemberEntity, Batch> {
  return {
    label,
    rowCount,
    rowClass: 'vemo-member-row',
    updateId: 'member',
    records: members,
    controller: () => {
      const c = new MemberBatchEditController(silentPort, withRouteDefaults('/member/batch/edit'));
      c.lastResult = Object.assign(new MemberConditionEntity(), { total });
      return c;
    },
    loadBody: async () => {
      const { createElement } = await import('react');
      const { MemberBatchEditBody } = await import('@/features/members/batchEdit/MemberBatchEditPage');
      return (c: Batch) => createElement(MemberBatchEditBody, { c });
    },
    key: (member) => member.id ?? '',
    texts: (member) => {
      const t = memberRowTexts(member, 0);
      return [t.name, t.levelName, t.second.left, t.second.right, t.third?.left, t.third?.right];
    },
    marked: (c, member) => c.isSelected(member.id ?? ''),
    drawnMarks: ticked,
    ...steps,
  };
}

/** The rows of the batch edit figures: what, measured, floor, ratio. */
export async function memberBatchFigures(runs = 15): Promise<string[][]> {
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
    const all = await listMarkFigure(
      batchCase(`"全选" over ${rowCount.toLocaleString('en')} loaded of ${total.toLocaleString('en')} (ms)`, {
        // Every run starts with nothing chosen.
        before: (c) => {
          if (c.selection.selectAll || c.selection.size > 0) c.clearSelect();
        },
        change: (c) => c.setSelectAll(),
        expectedMarks: () => rowCount,
      }),
      runs,
    );
    const one = await listMarkFigure(
      batchCase(`one untick under "全选" of ${rowCount.toLocaleString('en')} rows (ms)`, {
        // Every run starts with every loaded row chosen under the flag.
        before: (c) => {
          if (!c.selection.selectAll) c.setSelectAll();
        },
        change: (c, i) => c.changeSelect(`m${(i * 37) % rowCount}`),
        expectedMarks: () => rowCount - 1,
      }),
      runs,
    );
    return [['member batch edit, median', 'measured', 'floor', 'ratio'], all, one];
  } finally {
    console.debug = debug;
  }
}

// Run on its own, the rows are printed as JSON on the last line; `npm run bench` measures them in
// a child process, like the member list figures, for the page globals they leave.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(JSON.stringify(await memberBatchFigures()));
}
