/*
 * Checks how drawer choices turn into query fields, without sending a list request for it. Each
 * test builds a new drawer, taps tags through the group views and hands those same views to
 * feedbackDrawerQuery. The result is mostly compared as JSON, because what is left out of the body
 * matters as much as what is in it. The expected date ranges hold only under the fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { fixedDateForFile, recordingPort, groupViews, tapTag } from '@/testing';
import { DrawerGroupState, type ScreenGroup } from '@/ui/filter';
import { FeedbackListController } from './FeedbackListController';
import { FeedbackDrawerController } from './FeedbackDrawerController';
import { FeedbackDrawerKeys, feedbackDrawerQuery, freshFeedbackQuery } from './feedbackQuery';

// The return-visit drawer's choices into the list's query, read through the real group views
// over the groups the drawer builds. Today is Friday 2024-03-15; that week's Monday is the 11th.

fixedDateForFile(new Date('2024-03-15T10:00:00+08:00'));

type Views = Record<string, DrawerGroupState>;

/**
 * The list controller is there because the drawer's constructor takes one; it is not readied here.
 * init() and ready() run before the groups are read into views.
 */
function drawer() {
  const ui = recordingPort();
  const d = new FeedbackDrawerController(ui, new FeedbackListController(ui));
  d.init();
  d.ready();
  const views: Views = groupViews(d.groups);
  return { d, views };
}

const time = (views: Views) => views[FeedbackDrawerKeys.time];
const type = (views: Views) => views[FeedbackDrawerKeys.type];
const status = (views: Views) => views[FeedbackDrawerKeys.status];
/**
 * JSON.stringify leaves out undefined members, so an unset date, kind or status shows up as a
 * missing key.
 */
const body = (views: Views) => JSON.stringify(feedbackDrawerQuery(views).toJson());
/**
 * Titles come in the order of the group's tags, not in the order they were tapped.
 */
const selected = (g: ScreenGroup) => g.tags.filter((t) => t.selected).map((t) => t.title);
const unfiltered = '{"pageNum":1,"pageSize":20,"obj":{}}';

describe('the drawer’s groups', () => {
  it('are time (several tags, dates), kind and status (one tag each), "全部" at first', () => {
    const { d } = drawer();
    // The columns are title, key, time type, single choice, selected titles and number of tags.
    // The keys are written out because the query looks the views up by these strings.
    expect(
      d.groups.map((g) => [g.title, g.key, g.isTimeType, g.isSingleSelect, selected(g), g.tags.length]),
    ).toEqual([
      ['时间', 'feedback_time_key', true, false, [], 6],
      ['类型', 'feedback_type_key', false, true, ['全部'], 3],
      ['状态', 'feedback_status_key', false, true, ['全部'], 3],
    ]);
  });

  it('keep several time tags on at once', () => {
    const { d, views } = drawer();
    tapTag(time(views), '今天');
    tapTag(time(views), '本周');
    expect(selected(d.groups[0])).toEqual(['今天', '本周']);
  });

  it('are built anew by "重置"', async () => {
    const { d, views } = drawer();
    tapTag(time(views), '本月');
    tapTag(type(views), '生日回访');
    tapTag(status(views), '已回访');
    // The groups are read from the drawer again afterwards, as the earlier views belong to the
    // choices before the reset.
    await d.onResetPressed();
    expect(d.groups.map(selected)).toEqual([[], ['全部'], ['全部']]);
  });
});

describe('the query of the drawer', () => {
  it('untouched, and with both "全部", is the unfiltered one, as is the fresh query', () => {
    // Nothing is tapped, so kind and status stand on "全部", which yields no value and leaves "obj"
    // empty.
    const { views } = drawer();
    expect(body(views)).toBe(unfiltered);
    expect(JSON.stringify(freshFeedbackQuery().toJson())).toBe(unfiltered);
  });

  it('"生日回访" with "未回访" filters the record by type 0 and status 0', () => {
    const { views } = drawer();
    tapTag(type(views), '生日回访');
    tapTag(status(views), '未回访');
    // 0 is a real choice for both fields and must survive into the body, unlike undefined.
    expect(body(views)).toBe('{"pageNum":1,"pageSize":20,"obj":{"status":0,"type":0}}');
  });

  // "全部" and no tag at all both give an empty filter. In the last case "全部" replaces "生日回访" in a
  // single-choice group, so no type is left behind.
  it.each([
    [
      '未消费回访 and 已回访',
      (v: Views) => (tapTag(type(v), '未消费回访'), tapTag(status(v), '已回访')),
      { type: 1, status: 1 },
    ],
    ['only 未回访', (v: Views) => tapTag(status(v), '未回访'), { status: 0 }],
    ['"全部" of the kind tapped off', (v: Views) => tapTag(type(v), '全部'), {}],
    ['生日回访 then 全部 again', (v: Views) => (tapTag(type(v), '生日回访'), tapTag(type(v), '全部')), {}],
  ])('%s', (_case, choose, obj) => {
    const { views } = drawer();
    choose(views);
    expect(JSON.parse(body(views))).toEqual({ pageNum: 1, pageSize: 20, obj });
  });

  // Worked from 2024-03-15: 30 days back is 2024-02-14, as February has 29 days that year, and
  // "近3个月" starts on the first day of January. Tapping "今天" and "本周" in either order gives the
  // same range, so the order of taps does not count.
  it.each<[string, string[], [string, string] | undefined]>([
    ['今天', ['今天'], ['2024-03-15', '2024-03-15']],
    ['昨天', ['昨天'], ['2024-03-14', '2024-03-14']],
    ['本周', ['本周'], ['2024-03-11', '2024-03-15']],
    ['本月', ['本月'], ['2024-03-01', '2024-03-15']],
    ['近30天', ['近30天'], ['2024-02-14', '2024-03-15']],
    ['近3个月', ['近3个月'], ['2024-01-01', '2024-03-15']],
    ['今天 and 本周', ['今天', '本周'], ['2024-03-11', '2024-03-15']],
    ['本周 then 今天 (the later in the group decides)', ['本周', '今天'], ['2024-03-11', '2024-03-15']],
    ['本月 and 昨天', ['本月', '昨天'], ['2024-03-01', '2024-03-15']],
    ['本周 on and off again', ['本周', '本周'], undefined],
  ])('time %s gives whole days', (_case, taps, range) => {
    const { views } = drawer();
    // A second tap on the same time tag turns it off, which is how the last case ends without a
    // range.
    for (const title of taps) tapTag(time(views), title);
    const q = feedbackDrawerQuery(views);
    expect([q.startTime, q.endTime]).toEqual(range ?? [undefined, undefined]);
    // Without a range the date keys must be absent from the body, not present with an empty value.
    expect(JSON.parse(body(views))).toEqual({
      pageNum: 1,
      pageSize: 20,
      obj: {},
      ...(range ? { startTime: range[0], endTime: range[1] } : {}),
    });
  });

  // The month argument of Date counts from 0, so 2 is March. A range needs both dates; one alone
  // gives none.
  it.each<[string, Date | undefined, Date | undefined, [string, string] | undefined]>([
    ['both dates', new Date(2024, 2, 1), new Date(2024, 2, 9), ['2024-03-01', '2024-03-09']],
    ['only a start date', new Date(2024, 2, 1), undefined, undefined],
    ['only an end date', undefined, new Date(2024, 2, 9), undefined],
  ])('custom %s', (_case, start, end, range) => {
    const { views } = drawer();
    // The tag is tapped first so that a half-filled custom range can be told apart from a
    // fallback: if "今天" still counted, the result would be the 15th twice.
    tapTag(time(views), '今天');
    time(views).beginCustomerTime();
    if (start) time(views).setCustomerTime('start', start);
    if (end) time(views).setCustomerTime('end', end);
    const q = feedbackDrawerQuery(views);
    expect([q.startTime, q.endTime]).toEqual(range ?? [undefined, undefined]);
  });

  it('with no group read out sends the unfiltered body', () => {
    // Each lookup in the empty object is undefined, and the optional calls in feedbackDrawerQuery
    // turn that into no dates, no type and no status.
    expect(JSON.stringify(feedbackDrawerQuery({}).toJson())).toBe(unfiltered);
  });
});
