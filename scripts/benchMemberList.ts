// Member list figures, each beside its floor in the same run: the member list ranked by the
// coming birthdays, holding 5,000 loaded members, redrawn after a reload (5,000 fresh records,
// one of them with a new coupon count), from the update to the redrawn document, in a jsdom page;
// beside the same 5,000 rows as plain <div>s of the same texts, drawn again from fresh records.
import { pathToFileURL } from 'node:url';
import { StorageManager } from '@/core/store/StorageManager';
import { MemberListController } from '@/features/members/list/MemberListController';
import { memberRowTexts } from '@/features/members/row/memberRowTexts';
import { MemberEntity } from '@/model/members/member';
import { createMemoryStore } from '@/platform/keyValueStore';
import { silentPort } from './benchBadge';
import { listRedrawFigure } from './benchListRedraw';

const rowCount = 5000;
const birthdayType = 5;

function members(changedAt = -1, coupons = 0): MemberEntity[] {
  return Array.from({ length: rowCount }, (_, i) =>
    Object.assign(new MemberEntity(), {
      id: `m${i}`,
      name: `会员${i}`,
      source: 2,
      status: 1,
      levelName: i % 3 === 0 ? '金卡会员' : '普通会员',
      birthdaySolar: `2024-${String(3 + (i % 10)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
      birthdayMD: `${String(3 + (i % 10)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
      birthdayType: i % 5 === 0 ? 1 : 0,
      couponsCount: i === changedAt ? coupons : i % 4,
      useCouponsPrice: `${i % 90}.50`,
    }),
  );
}

function redrawFigure(runs: number): Promise<string[]> {
  return listRedrawFigure(
    {
      label: `list of ${rowCount.toLocaleString('en')} coming birthdays redrawn after a reload (ms)`,
      rowCount,
      rowClass: 'vemo-member-row',
      updateId: 'member',
      records: (i) => (i < 0 ? members() : members(i % rowCount, 10 + i)),
      controller: async () => {
        const c = new MemberListController(silentPort);
        c.init();
        await c.updateSortSelectResult(birthdayType, { notify: false });
        return c;
      },
      loadBody: async () => {
        const { createElement } = await import('react');
        const { MemberListBody } = await import('@/features/members/list/MemberListPage');
        const onTap = () => undefined;
        return (c: MemberListController) => createElement(MemberListBody, { c, onTap, onFilter: onTap });
      },
      key: (member) => member.id ?? '',
      texts: (member) => {
        const t = memberRowTexts(member, birthdayType);
        return [t.name, t.levelName, t.second.left, t.second.right, t.third?.left, t.third?.right];
      },
    },
    runs,
  );
}

/** The rows of the member list figures: what, measured, floor, ratio. */
export async function memberListFigures(runs = 15): Promise<string[][]> {
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
    return [['member list, median', 'measured', 'floor', 'ratio'], await redrawFigure(runs)];
  } finally {
    console.debug = debug;
  }
}

// Run on its own, the rows are printed as JSON on the last line; `npm run bench` measures them in
// a child process, like the money-flow figures, for the page globals they leave.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(JSON.stringify(await memberListFigures()));
}
