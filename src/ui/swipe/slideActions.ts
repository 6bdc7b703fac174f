/** One swipe action of a list row. */
export interface SlideActionData {
  /** What the row reports when the action is tapped. */
  key: string;
  label: string;
  /** Background colour (CSS). */
  color: string;
}

/** Each action's share of the row width: 20 % for up to three actions, 15 % for four or more. */
export function slideActionWidthPercent(count: number): number {
  return count < 4 ? 20 : 15;
}

export const deleteActionColor = '#EE4F40';
export const deleteActionName = '删除';
