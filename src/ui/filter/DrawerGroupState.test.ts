/*
 * Exercises DrawerGroupState without a view: records are built by small helpers, tapped by title,
 * and checked both through the tags' selected flags and through the read-outs. The state writes
 * into the group it is given, so the tests build new groups and do not share them. Clocks are
 * injected wherever a date range is expected, which keeps the results independent of the day of
 * the run.
 */
import { describe, expect, it } from 'vitest';
import { DrawerGroupState } from './DrawerGroupState';
import { createScreenElement, createScreenGroup, type ScreenGroup } from './ScreenGroup';
import { ScreenOrderDataHelper } from './ScreenOrderDataHelper';

const wed = new Date(2024, 2, 13, 9);
/**
 * The first day of the same week as wed, used for the case where a week range shrinks to one day.
 */
const monday = new Date(2024, 2, 11, 9);

/**
 * The key doubles as the title, and a tuple without a third entry gives an unselected tag.
 */
function group(key: string, tags: Array<[string, string | undefined, boolean?]>): ScreenGroup {
  return createScreenGroup(
    key,
    key,
    tags.map(([title, value, selected]) => createScreenElement(key, title, value, selected ?? false)),
  );
}

const selected = (g: ScreenGroup) => g.tags.filter((t) => t.selected).map((t) => t.title);
/**
 * Passes the opposite of the current flag, as the widget does on a tap. An unknown title throws,
 * so a misspelt one cannot pass as a tap without effect.
 */
const tap = (s: DrawerGroupState, title: string) => {
  const tag = s.group.tags.find((t) => t.title === title);
  if (!tag) throw new Error(title);
  s.onSelectChanged(tag, !tag.selected);
};

/**
 * The value -10000 marks 全部 as the all tag; its title plays no part in the selection logic.
 */
function staffGroup(allSelected = true) {
  return group('staff_key', [
    ['全部', '-10000', allSelected],
    ['张三', 'e1', allSelected],
    ['李四', 'e2', allSelected],
    ['王五', 'e3', allSelected],
  ]);
}

/**
 * The flags are set by hand because the state branches on them, not on the group's key. The
 * selected title matters for the range variant alone; the single-day helper takes no argument.
 */
function timeGroup(selectedTitle: string, singleDay = false) {
  const g = singleDay
    ? ScreenOrderDataHelper.convertSingleDayTimesGroup()
    : ScreenOrderDataHelper.createOrderOriginalTimesGroup(selectedTitle);
  g.isTimeType = true;
  g.isSingleSelect = true;
  g.isSingleCustomerTime = singleDay;
  return g;
}

describe('multiple choice with the all tag', () => {
  it('deselects 全部 with another tag and selects it again when the rest are back', () => {
    const s = new DrawerGroupState(staffGroup());
    // A selected 全部 means no restriction, so the read-out is undefined and not a list of all three
    // employees.
    expect(s.getSelectedValue()).toBeUndefined();
    tap(s, '李四');
    expect(selected(s.group)).toEqual(['张三', '王五']);
    expect(s.getSelectedValue()).toEqual(['e1', 'e3']);
    tap(s, '李四');
    // With 李四 back, three of the four tags are on. That reaches the threshold of tags.length - 1,
    // so 全部 is switched on as well.
    expect(selected(s.group)).toEqual(['全部', '张三', '李四', '王五']);
    expect(s.getSelectedValue()).toBeUndefined();
  });

  it('selects and deselects every tag through 全部', () => {
    const s = new DrawerGroupState(staffGroup(false));
    tap(s, '全部');
    expect(selected(s.group)).toHaveLength(4);
    tap(s, '全部');
    expect(selected(s.group)).toEqual([]);
    // Nothing selected and everything selected give the same read-out: both leave the query
    // unrestricted.
    expect(s.getSelectedValue()).toBeUndefined();
    expect(s.getSelectedIntValue()).toBeUndefined();
  });

  it('selects 全部 once all but one tag are on', () => {
    const s = new DrawerGroupState(staffGroup(false));
    tap(s, '张三');
    tap(s, '李四');
    // Two selected tags are below the threshold of three, so 全部 stays off until 王五 is added.
    expect(selected(s.group)).toEqual(['张三', '李四']);
    tap(s, '王五');
    expect(selected(s.group)).toEqual(['全部', '张三', '李四', '王五']);
  });

  // With no all tag to keep in step, selecting everything is a real restriction, and the read-out
  // becomes undefined once the last tag is off.
  it('without an all tag a tag just toggles', () => {
    const s = new DrawerGroupState(
      group('store_key', [
        ['A', 's1', true],
        ['B', 's2', true],
      ]),
    );
    tap(s, 'A');
    expect(s.getSelectedValue()).toEqual(['s2']);
    tap(s, 'B');
    expect(s.getSelectedValue()).toBeUndefined();
  });

  // Tags with an empty or missing value are dropped before the list is built, and an empty list is
  // reported as undefined.
  it('gives nothing when the selected tags have empty values', () => {
    const s = new DrawerGroupState(
      group('g', [
        ['A', '', true],
        ['B', undefined, true],
      ]),
    );
    expect(s.getSelectedValue()).toBeUndefined();
  });
});

describe('single choice', () => {
  it('keeps one tag and leaves nothing when the selected tag is tapped', () => {
    const g = group('pay', [
      ['未支付', '1'],
      ['已支付', '2'],
      ['部分支付', '3'],
    ]);
    g.isSingleSelect = true;
    const s = new DrawerGroupState(g);
    tap(s, '未支付');
    tap(s, '部分支付');
    expect(s.getSelectedIntValue()).toEqual([3]);
    // Single choice clears the whole group first and then applies the tapped state, so tapping the
    // selected tag ends with none.
    tap(s, '部分支付');
    expect(selected(g)).toEqual([]);
    expect(s.getSelectedValue()).toBeUndefined();
  });
});

describe('return-to-supplier tag', () => {
  // The exclusion works in one direction: tapping 返厂单 clears the other tags, while tapping another
  // kind afterwards takes the ordinary branch and leaves 返厂单 on.
  it('clears the other kinds when chosen and stays when a kind is chosen after it', () => {
    const g = ScreenOrderDataHelper.createOriginalOrderTypeContainRefundGroup({
      orderTab: [
        { name: '销售单', value: [1] },
        { name: '进货单', value: [2] },
        { name: '调拨单', value: [3] },
      ],
    });
    if (!g) throw new Error('no group');
    const s = new DrawerGroupState(g);
    tap(s, '调拨单');
    tap(s, '返厂单');
    expect(selected(g)).toEqual(['返厂单']);
    tap(s, '进货单');
    // The order follows the group's tags, not the taps, so 进货单 comes first.
    expect(selected(g)).toEqual(['进货单', '返厂单']);
    expect(s.getSelectedIntValue()).toEqual([2, 10000]);
  });
});

describe('list values', () => {
  // The first selected value decides how all are read. Since "[1,7]" has brackets at both ends,
  // each selected value is parsed as a list and the results are joined; the unselected [9] does
  // not take part.
  it('flattens the selected integer lists', () => {
    const s = new DrawerGroupState(
      group('source', [
        ['A', '[1,7]', true],
        ['B', '[5]', true],
        ['C', '[9]'],
      ]),
    );
    expect(s.getSelectedValue()).toEqual(['1', '7', '5']);
    expect(s.getSelectedIntValue()).toEqual([1, 7, 5]);
  });

  // "[x]" fails to parse and "[]" holds no integers, so both contribute nothing and the 1 from the
  // first tag survives.
  it('adds nothing for a list that does not decode', () => {
    const s = new DrawerGroupState(
      group('source', [
        ['A', '[1]', true],
        ['B', '[x]', true],
        ['C', '[]', true],
      ]),
    );
    expect(s.getSelectedValue()).toEqual(['1']);
  });

  // The entry is kept as 0 and not removed, so the result has as many numbers as there are chosen
  // values.
  it('reads a value that is not an integer as 0', () => {
    const s = new DrawerGroupState(
      group('g', [
        ['A', '12', true],
        ['B', 'abc', true],
      ]),
    );
    expect(s.getSelectedIntValue()).toEqual([12, 0]);
  });
});

describe('search', () => {
  // Odd positions carry an "a" in the title and even ones a "b", so a search for "a" finds exactly
  // five of the ten. All start selected, which makes the deselection visible.
  const ten = () =>
    group(
      'level',
      Array.from({ length: 10 }, (_, i): [string, string, boolean] => [
        `等级${i % 2 ? 'a' : 'b'}${i}`,
        `${i}`,
        true,
      ]),
    );

  it('shows the matches, deselects every tag, and clearing brings back the first six', () => {
    const s = new DrawerGroupState(ten());
    expect(s.isEnableSearch).toBe(true);
    expect(s.activeTags()).toHaveLength(6);
    s.onSearchChange('a');
    expect(s.activeTags().map((t) => t.value)).toEqual(['1', '3', '5', '7', '9']);
    expect(selected(s.group)).toEqual([]);
    s.onSearchChange('');
    expect(s.activeTags()).toHaveLength(6);
    // Clearing the text restores the tags on screen but not the selection that the search removed.
    expect(selected(s.group)).toEqual([]);
    s.toggleExpanded();
    expect(s.activeTags()).toHaveLength(10);
  });

  // A search without matches leaves the match list empty, and activeTags then falls back to the
  // first six. The selection is still cleared, because that happens before the matching.
  it('is case-sensitive and shows the usual tags when nothing matches', () => {
    const s = new DrawerGroupState(ten());
    s.onSearchChange('A');
    expect(s.activeTags()).toHaveLength(6);
    expect(selected(s.group)).toEqual([]);
  });

  // Time groups have no search whatever their size, and the four staff tags do not exceed the
  // limit of six.
  it('is off for time groups and groups of up to six tags', () => {
    const g = timeGroup('今天');
    expect(new DrawerGroupState(g).isEnableSearch).toBe(false);
    expect(new DrawerGroupState(staffGroup()).isEnableSearch).toBe(false);
  });
});

describe('time groups', () => {
  // A week starts on Monday, so on a Monday 本周 covers one day. 近30天 counts 30 days back from 13
  // March, across the leap day, to 12 February. 近3个月 starts on the first of the month two months
  // earlier, so 10 February 2024 reaches back to 1 December 2023.
  it.each<[string, Date, [string, string]]>([
    ['今天', wed, ['2024-03-13', '2024-03-13']],
    ['昨天', wed, ['2024-03-12', '2024-03-12']],
    ['本周', wed, ['2024-03-11', '2024-03-13']],
    ['本周', monday, ['2024-03-11', '2024-03-11']],
    ['本月', wed, ['2024-03-01', '2024-03-13']],
    ['近30天', wed, ['2024-02-12', '2024-03-13']],
    ['近3个月', wed, ['2024-01-01', '2024-03-13']],
    ['近3个月', new Date(2024, 1, 10), ['2023-12-01', '2024-02-10']],
    ['本月', new Date(2025, 0, 1, 0, 5), ['2025-01-01', '2025-01-01']],
  ])('%s on %s', (title, now, range) => {
    const s = new DrawerGroupState(timeGroup(title), { now: () => now });
    expect(s.getSelectTimeValue()).toEqual(range);
    expect(s.getSelectTimeKey()).toBe(s.group.tags.find((t) => t.title === title)?.value);
  });

  // Without a selected tag the state falls back to the custom dates, and the tap has just emptied
  // those, so no range is left.
  it('gives nothing after the selected preset is tapped off', () => {
    const s = new DrawerGroupState(timeGroup('今天'), { now: () => wed });
    tap(s, '今天');
    expect(s.getSelectTimeValue()).toBeUndefined();
    expect(s.getSelectTimeKey()).toBeUndefined();
  });

  // Here a tag is selected but gives no range, so the read-out is undefined and does not fall
  // through to the custom dates.
  it('gives nothing with 全部 as the first choice', () => {
    const s = new DrawerGroupState(timeGroup('全部'), { now: () => wed });
    expect(s.getSelectTimeValue()).toBeUndefined();
  });

  it('uses custom dates only when both are picked, and a tag tap empties them', () => {
    const s = new DrawerGroupState(timeGroup('今天'), { now: () => wed });
    s.beginCustomerTime();
    expect(selected(s.group)).toEqual([]);
    expect(s.isCustomerTimeSelected).toBe(true);
    s.setCustomerTime('start', new Date(2024, 2, 20));
    // The start alone is not enough; both fields must be filled before a range is given.
    expect(s.getSelectTimeValue()).toBeUndefined();
    s.setCustomerTime('end', new Date(2024, 2, 1));
    // The dates are returned by field and not sorted, and they are also written to the group
    // record.
    expect(s.getSelectTimeValue()).toEqual(['2024-03-20', '2024-03-01']);
    expect(s.group).toMatchObject({ startDate: '2024-03-20', endDate: '2024-03-01' });
    // A preset and custom dates exclude each other, so the tap clears the fields, the highlight
    // and the stored dates before the preset is read.
    tap(s, '昨天');
    expect([s.startTime, s.endTime, s.isCustomerTimeSelected]).toEqual(['', '', false]);
    expect(s.group.startDate).toBeUndefined();
    expect(s.getSelectTimeValue()).toEqual(['2024-03-12', '2024-03-12']);
  });

  it('sets start and end together in a one-field group and keeps them for the next view', () => {
    const g = timeGroup('今天', true);
    const s = new DrawerGroupState(g, { now: () => wed });
    s.beginCustomerTime();
    s.setCustomerTime('start', new Date(2024, 2, 5));
    expect(s.getSelectTimeValue()).toEqual(['2024-03-05', '2024-03-05']);
    // A second state on the same record stands for the view being opened again. It reads the
    // stored dates in its constructor, and since no tag is selected those dates form the range.
    const reopened = new DrawerGroupState(g, { now: () => wed });
    expect([reopened.startTime, reopened.endTime]).toEqual(['2024-03-05', '2024-03-05']);
    expect(reopened.getSelectTimeValue()).toEqual(['2024-03-05', '2024-03-05']);
  });

  // The value is parsed as a number and passed on with the title. "7" under 近7天 gives seven days
  // back, 6 to 13 March. "x" is read as 0 and gives today, "5" matches no preset, and an empty
  // value stops before any parsing.
  it.each<[string, string, [string, string] | undefined]>([
    ['近7天', '7', ['2024-03-06', '2024-03-13']],
    ['明天', '11', ['2024-03-13', '2024-03-14']],
    ['近15天', '15', ['2024-02-27', '2024-03-13']],
    ['近90天', '90', ['2023-12-14', '2024-03-13']],
    ['某天', 'x', ['2024-03-13', '2024-03-13']],
    ['未知', '5', undefined],
    ['空', '', undefined],
  ])('reads the preset %s (%s)', (title, value, range) => {
    const g = group('t', [[title, value, true]]);
    g.isTimeType = true;
    expect(new DrawerGroupState(g, { now: () => wed }).getSelectTimeValue()).toEqual(range);
  });

  // Both time read-outs check isTimeType first, so the selected staff tags are not taken for
  // presets.
  it('gives no time read-outs for other groups', () => {
    const s = new DrawerGroupState(staffGroup());
    expect(s.getSelectTimeKey()).toBeUndefined();
    expect(s.getSelectTimeValue()).toBeUndefined();
  });
});

describe('redraws', () => {
  // The tap, the toggle and the search edit redraw once each, which makes three calls. The tap
  // after unsubscribing still raises the version to 4 but no longer reaches the listener.
  it('tells listeners about every change', () => {
    const s = new DrawerGroupState(staffGroup());
    let calls = 0;
    const off = s.subscribe(() => calls++);
    tap(s, '张三');
    s.toggleExpanded();
    s.onSearchChange('张');
    off();
    tap(s, '张三');
    expect(calls).toBe(3);
    expect(s.getVersion()).toBe(4);
  });
});
