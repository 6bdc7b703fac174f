// The colours and texts of a stock check: a count's difference by its sign, and an order's
// status as the task chooser's button and the preview's tag show it.

/** A difference in red when it begins with "-", green with "+", grey otherwise (empty included). */
export function formatCheckColor(text: string | undefined): string {
  const t = text ?? '';
  if (t.startsWith('-')) return '#FF0000';
  if (t.startsWith('+')) return '#00CC99';
  return '#666666';
}

interface CheckStatusLook {
  text: string;
  color: string;
}

const statusLooks: ReadonlyMap<number, CheckStatusLook> = new Map([
  [0, { text: '开始盘点', color: '#0066FF' }],
  [1, { text: '盘点中', color: '#FF6217' }],
  [3, { text: '已完成', color: '#019D2D' }],
  [4, { text: '已作废', color: '#CCCCCC' }],
]);

/** The text and button colour of a stock-check order's status; empty text for another status. */
export function checkStatusLook(status: number | undefined): CheckStatusLook {
  return statusLooks.get(status ?? -1) ?? { text: '', color: '#0066FF' };
}

/** A stock-check order that was voided is neither started nor previewed. */
export const VOIDED_CHECK = 4;
