import { MemberFeedback } from '@/model/members/memberFeedback';
import { FeedbackQueryParams } from '@/model/requests/loyalty';
import type { DrawerGroupReadOut } from '@/ui/filter';

// The return-visit list's query: the fresh one, and the drawer's choices written into a new
// one. Every query asks page 1 of 20: the list shows the first 20 tasks the filter finds.

/** The tasks one request asks for. */
export const feedbackPageSize = 20;

/** The group keys of the return-visit drawer, as `MemberService` builds the groups. */
export const FeedbackDrawerKeys = {
  time: 'feedback_time_key',
  type: 'feedback_type_key',
  status: 'feedback_status_key',
} as const;

export type FeedbackDrawerReadOuts = Partial<Record<string, DrawerGroupReadOut | null>>;

/** Page 1 of 20 with an empty filter record and no dates: `{"pageNum":1,"pageSize":20,"obj":{}}`. */
export function freshFeedbackQuery(): FeedbackQueryParams {
  return new FeedbackQueryParams(1, feedbackPageSize, { obj: new MemberFeedback() });
}

/** The first chosen value of a single-choice group; none for "全部" or nothing chosen. */
function firstInt(view: DrawerGroupReadOut | null | undefined): number | undefined {
  return view?.getSelectedIntValue()?.[0];
}

/**
 * The drawer's choices as the next query: the time group's range as whole days
 * ("yyyy-MM-dd", both ends included by the service), the kind and the status as the filter
 * record's "type" and "status". Nothing of the previous query is carried over, so each
 * confirmation sends exactly what the drawer shows.
 */
export function feedbackDrawerQuery(views: FeedbackDrawerReadOuts): FeedbackQueryParams {
  const range = views[FeedbackDrawerKeys.time]?.getSelectTimeValue();
  const filter = new MemberFeedback();
  filter.type = firstInt(views[FeedbackDrawerKeys.type]);
  filter.status = firstInt(views[FeedbackDrawerKeys.status]);
  return new FeedbackQueryParams(1, feedbackPageSize, {
    startTime: range?.[0],
    endTime: range?.[1],
    obj: filter,
  });
}
