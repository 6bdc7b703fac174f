import type { DeviceInfo } from '@/model/company/device';
import {
  statisticsTotal,
  type BillsStatisticsEntity,
  type BillsStatisticsResultEntity,
} from '@/model/payments/flow';

// The rows of the flow statistics: the store row, then one section per non-empty list of the
// answer (customers, suppliers, daily expenses), each headed by its total.

/** The total of a section: its amounts summed exactly, one that is missing or no number as 0. */
export function calculateMoney(entries: readonly BillsStatisticsEntity[]): string {
  return statisticsTotal(entries);
}

export type StatisticsRowKind = 'store' | 'section' | 'entry';

export interface StatisticsRow {
  kind: StatisticsRowKind;
  label: string;
  text: string;
}

const sections: ReadonlyArray<['member' | 'supplier' | 'self', string]> = [
  ['member', '客户:'],
  ['supplier', '供货商:'],
  ['self', '日常支出:'],
];

export function statisticsRows(
  device: DeviceInfo | undefined,
  answer: BillsStatisticsResultEntity,
): StatisticsRow[] {
  const rows: StatisticsRow[] = [{ kind: 'store', label: `${device?.storeName ?? ''}.订单`, text: '' }];
  for (const [key, title] of sections) {
    const entries = answer[key];
    if (entries === undefined || entries.length === 0) continue;
    rows.push({ kind: 'section', label: title, text: calculateMoney(entries) });
    for (const entry of entries) {
      rows.push({ kind: 'entry', label: entry.name ?? '', text: entry.cost ?? '0.00' });
    }
  }
  return rows;
}
