/*
 * Builds a small React page from a source string, opens it in a browser and drives its controls,
 * then checks what they did. The page writes each result into one output element, and the tests
 * mostly read that text, so its prefixes and separators are a contract between the page source and
 * the expectations. Tests share the built page but open and close a context of their own, which
 * lets them start from an empty log. Expectations with dates are computed from the clock while the
 * test runs. Positions and pictures of sliding panels are taken only after the panel has stopped
 * moving.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import dayjs, { type Dayjs } from 'dayjs';
import type { Locator, Page } from 'playwright-core';
import {
  buildFixture,
  keepScreenshot,
  openApp,
  overlaysAtRest,
  screenshot,
  useAppServices,
  useWorkDir,
  viewports,
  type ViewportName,
} from './harness';

// The shared kit in chromium: a gallery page of the kit's components, built from the app's
// sources, at phone and tablet size.

const root = path.resolve(__dirname, '..');
const work = useWorkDir('kit-e2e');

/**
 * This page is a plain string here, so type checks on this file do not reach it. A backtick or a
 * dollar sign with a brace inside it would be taken by the outer template literal, so the page
 * code joins its strings with plus signs. The texts passed to setLog, such as "sex:2" or
 * "filter:reset", are matched word for word by the tests and must change together with them.
 */
const fixtureMain = `
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Popup } from 'antd-mobile';
import { setPadDevice } from '@/core/device/padDevice';
import { NormalButton } from '@/ui/button';
import { AvatarView, IndicatorView, SimpleItemView, SimpleSwitchItem, SkeletonList, TagItemView, TitleBar } from '@/ui/display';
import { EditText, SearchView, SimpleLabelEditText, TextController } from '@/ui/input';
import { BottomSheetHelper } from '@/ui/sheets';
import { showCustomerDateSheetDialog } from '@/ui/dateRange';
import { BaseDrawerWidget, DrawerGroupsColumn, ScreenDataHelper, ScreenOrderDataHelper } from '@/ui/filter';

const pad = window.innerWidth > 500;
setPadDevice(pad);
document.documentElement.style.setProperty('--vemo-unit', window.innerWidth / (pad ? 768 : 340) + 'px');
const search = new TextController();
const actions = ['查看订单', '复制订单', '打印订单', '修改备注', '打印标签'].map((label, i) => ({
  actionType: 'A' + i, image: 'ic_default.png', label,
}));

const stores = [{ id: 's1', name: '总店' }, { id: 's2', name: '南京路店' }];
const orderCondition = {
  employeeEntities: [
    { name: '所有员工', all: true, value: [] },
    { name: '小王', value: ['e1'] },
    { name: '小李', value: ['e2'] },
  ],
};

function buildGroups() {
  const pay = ScreenOrderDataHelper.createOrderPayStatusGroup();
  pay.isSingleSelect = true;
  const time = ScreenOrderDataHelper.convertSingleDayTimesGroup();
  time.isTimeType = true;
  time.isSingleSelect = true;
  time.isSingleCustomerTime = true;
  return [
    ScreenDataHelper.convertStoreGroup(stores),
    ScreenOrderDataHelper.createStaffGroup(orderCondition),
    pay,
    time,
  ];
}

const listText = (values) => (values ? values.join(',') : 'none');

function FilterDrawer({ onLog }) {
  const [open, setOpen] = useState(false);
  const [groups, setGroups] = useState(buildGroups);
  const views = useRef({});
  const readOut = () => {
    const v = views.current;
    const time = v.single_day_time_key;
    return (
      'filter:store=' + listText(v.store_key?.getSelectedValue()) +
      ';staff=' + listText(v.staff_key?.getSelectedValue()) +
      ';pay=' + listText(v.order_payStatus_key?.getSelectedIntValue()) +
      ';time=' + (time?.getSelectTimeKey() ?? 'none') + ':' + (time?.getSelectTimeValue()?.join('~') ?? 'none')
    );
  };
  return (
    <>
      <NormalButton text="打开筛选" margin="10px auto" onPressed={() => setOpen(true)} />
      <Popup visible={open} position="right" onMaskClick={() => setOpen(false)}>
        <BaseDrawerWidget
          onConfirmPressed={() => onLog(readOut())}
          onResetPressed={() => {
            setGroups(buildGroups());
            onLog('filter:reset');
          }}
          onClose={() => setOpen(false)}
        >
          <DrawerGroupsColumn groups={groups} views={views} />
        </BaseDrawerWidget>
      </Popup>
    </>
  );
}

function Gallery() {
  const [log, setLog] = useState('');
  const [tick, setTick] = useState(0);
  const [selected, setSelected] = useState(true);
  return (
    <div style={{ background: '#F6F7FB', minHeight: '100vh' }}>
      <TitleBar title="组件" actions={<span style={{ color: '#fff', paddingRight: 12 }}>更多</span>} />
      <output data-testid="log">{log}</output>
      <SearchView controller={search} margin="10px" onSearch={(t) => setLog('search:' + t)} onClear={() => setLog('cleared')} />
      <SimpleLabelEditText leftLabel="备注" text={'默认' + 0} />
      <EditText hintText="请输入条码" border="0.5px solid #ddd" fillColor="#fff" />
      <div style={{ display: 'flex', gap: 8, padding: 10 }}>
        <TagItemView text="现金" isSelected={selected} onSelectChanged={setSelected} />
        <TagItemView text="微信" />
      </div>
      <SimpleSwitchItem title="启用售价2" onChanged={(v) => setLog('switch:' + v)} />
      <SimpleItemView title="门店" height={44} showDivider onTap={() => setLog('item')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10 }}>
        <AvatarView width={40} height={40} />
        <IndicatorView count={3} />
      </div>
      <NormalButton text={'重建 ' + tick} margin="10px auto" onPressed={() => setTick((t) => t + 1)} />
      <NormalButton text="不可用" enable={false} margin="10px auto" />
      <NormalButton
        text="选择性别"
        margin="10px auto"
        onPressed={async () => {
          const r = await BottomSheetHelper.showBottomSheet([{ value: '1', label: '男' }, { value: '2', label: '女' }]);
          setLog('sex:' + (r ? r.value : 'none'));
        }}
      />
      <NormalButton
        text="订单操作"
        margin="10px auto"
        onPressed={async () => {
          const r = await BottomSheetHelper.showOrderItemClickBottomSheet(actions);
          setLog('action:' + (r ?? 'none'));
        }}
      />
      <NormalButton
        text="选择日期"
        margin="10px auto"
        onPressed={async () => {
          const r = await showCustomerDateSheetDialog();
          setLog(r ? 'date:' + r.type + ':' + r.startDate + '~' + r.endDate : 'date:none');
        }}
      />
      <FilterDrawer onLog={setLog} />
      <SkeletonList length={2} />
    </div>
  );
}
createRoot(document.getElementById('root')!).render(<Gallery />);
`;

/**
 * The page is built by this callback from the string above, with the app's own public folder
 * supplying its static files.
 */
const app = useAppServices({
  prepare: () => buildFixture(work, fixtureMain, { publicDir: path.join(root, 'public') }),
  timeout: 120_000,
});

/**
 * Takes the whole scroll height, since the gallery can be taller than the viewport.
 */
async function shot(page: Page, name: string): Promise<void> {
  keepScreenshot(name, await page.screenshot({ fullPage: true }));
}

/**
 * Reads the text once, without retrying on its content. A click returns before React has
 * necessarily rendered the new log, so callers poll this function. The element holds just the
 * latest message and is empty until the first one.
 */
const log = (page: Page) => page.getByTestId('log').textContent();

/** Which tags the drawer shows selected when it opens fresh or after "重置". */
const initialTagStates = ['true', 'true', 'true', 'true', 'true', 'false', 'false', 'true', 'false'];

describe('kit gallery', () => {
  it.each(Object.keys(viewports) as ViewportName[])('shows the components (%s)', async (viewport) => {
    const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
    await page.getByText('启用售价2').waitFor();
    await shot(page, `kit-gallery-${viewport}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps typed text through a rebuild of the page', async () => {
    const { page, context } = await openApp(app.browser, app.fake);
    const barcode = page.getByPlaceholder('请输入条码');
    await barcode.fill('690123');
    const remark = page.getByRole('textbox', { name: '备注' });
    await remark.fill('加急');
    // Raising the counter from 0 to 1 renders the whole gallery again and passes the remark field
    // the same default text as before. A field that copied its text property back into its value
    // on render would lose "加急" here.
    await page.getByText('重建 0').click();
    // The new label proves that the second render has happened; without this wait the checks below
    // could pass on the first one.
    await page.getByText('重建 1').waitFor();
    await expect(barcode.inputValue()).resolves.toBe('690123');
    await expect(remark.inputValue()).resolves.toBe('加急');
    await context.close();
  });

  it('submits a search with the search key and clears it', async () => {
    const { page, context } = await openApp(app.browser, app.fake);
    const field = page.getByRole('searchbox');
    await field.fill('裤子');
    await field.press('Enter');
    await expect.poll(() => log(page)).toBe('search:裤子');
    await page.locator('.vemo-search-view .adm-input-clear').click();
    await expect.poll(() => log(page)).toBe('cleared');
    await expect(field.inputValue()).resolves.toBe('');
    await context.close();
  });

  it('picks a choice from the bottom sheet, and a tap outside picks nothing', async () => {
    const { page, context } = await openApp(app.browser, app.fake);
    await page.getByText('选择性别').click();
    await page.getByText('女', { exact: true }).click();
    // The page logs the value of the chosen entry, not its label: "女" has the value 2.
    await expect.poll(() => log(page)).toBe('sex:2');
    // The first sheet has to be gone before the next one opens, or the wait for "男" below could be
    // met by the sheet that is still closing.
    await page.getByText('男', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('选择性别').click();
    await page.getByText('男', { exact: true }).waitFor();
    // This point near the top left corner lies outside the bottom sheet. The sheet's promise then
    // yields no entry, which the page logs as "none".
    await page.mouse.click(20, 20);
    await expect.poll(() => log(page)).toBe('sex:none');
    await context.close();
  });

  it.each([
    ['phone', true],
    ['tablet', false],
  ] as const)(
    'lays out five order actions (%s: second row %s) and returns the chosen one',
    async (viewport, wraps) => {
      const { page, context } = await openApp(app.browser, app.fake, viewport);
      await page.getByText('订单操作').click();
      await page.getByText('打印标签').waitFor();
      // The two boxes are measured in separate calls, so a sheet still sliding would shift the
      // second against the first and spoil the row comparison.
      await overlaysAtRest(page);
      const first = await page.getByText('查看订单').boundingBox();
      const fifth = await page.getByText('打印标签').boundingBox();
      await shot(page, `kit-order-actions-${viewport}`);
      // Actions in one row share about the same y, so a gap above 50 pixels means a second row.
      // With the first at y 500, a fifth at 580 counts as wrapped and one at 500 does not.
      expect(fifth!.y > first!.y + 50).toBe(wraps);
      await page.getByText('打印标签').click();
      // The page numbers its action types from zero, so the fifth action is A4.
      await expect.poll(() => log(page)).toBe('action:A4');
      await context.close();
    },
  );

  it('toggles the switch row and reports it', async () => {
    const { page, context } = await openApp(app.browser, app.fake);
    await page.getByRole('switch').click();
    await expect.poll(() => log(page)).toBe('switch:true');
    // The page gives the switch no value to show, so this state is held by the component itself.
    await expect(page.getByRole('switch').getAttribute('aria-checked')).resolves.toBe('true');
    await context.close();
  });
});

const day = (d: Dayjs) => d.format('YYYY-MM-DD');
const range = (start: Dayjs, end: Dayjs) => `${day(start)}~${day(end)}`;
// Monday of the week the day lies in (weeks start on Monday).
const monday = (d: Dayjs) => d.subtract((d.day() + 6) % 7, 'day');

/**
 * What the page logged, checked against the text expected for the clock before and after the
 * action: a run across midnight (or the turn of a month) expects either day.
 */
async function expectLogFor(page: Page, expected: (today: Dayjs) => string, act: () => Promise<void>) {
  // The log must not hold the expected text before the action runs, because the poll would accept
  // it at once.
  const before = expected(dayjs());
  await act();
  await expect
    .poll(() => log(page))
    .toSatisfy((text: string | null) => text === before || text === expected(dayjs()));
}

/** Waits until a sliding panel has come to rest at its edge of the screen. */
async function settled(panel: Locator, viewport: ViewportName, edge: 'bottom' | 'right') {
  const { width, height } = viewports[viewport];
  await expect
    .poll(async () => {
      const box = await panel.boundingBox();
      // There is no box while the panel is not visible. Infinity keeps the poll going, where a
      // zero would count as arrived.
      if (!box) return Infinity;
      // The distance between the panel's outer edge and the screen's edge. On a screen 800 high, a
      // panel 300 high at y 650 is still 150 away, and at y 500 it is 0.
      return Math.abs(edge === 'bottom' ? box.y + box.height - height : box.x + box.width - width);
    })
    .toBeLessThan(0.5);
  // The mask fades separately from the panel's slide, so both are awaited before a picture is
  // taken. The last mask in the document is used, as earlier popups may have left theirs in place.
  const mask = panel.page().locator('.adm-mask').last();
  await expect.poll(() => mask.evaluate((m) => getComputedStyle(m).opacity)).toBe('1');
}

/**
 * Without the exact option a name would also match longer names that contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Gives the attribute as the string "true" or "false", or null where it is absent, so compare it
 * with strings and not booleans.
 */
const pressed = (tag: Locator) => tag.getAttribute('aria-pressed');

describe('date-range sheet', () => {
  // Each row gives the preset, the type number the sheet returns and the range for a given today.
  // On Wednesday the 15th, "本周" starts on the 13th, as (3 + 6) % 7 goes back 2 days, and "本月"
  // starts on the 1st; on a Sunday the week start is 6 days back. "近3个月" counts 90 days, not
  // calendar months.
  it.each<[string, number, (today: Dayjs) => string]>([
    ['今天', 0, (t) => range(t, t)],
    ['昨天', 1, (t) => range(t.subtract(1, 'day'), t.subtract(1, 'day'))],
    ['本周', 7, (t) => range(monday(t), t)],
    ['本月', 30, (t) => range(t.startOf('month'), t)],
    ['近3个月', 90, (t) => range(t.subtract(90, 'day'), t)],
  ])('"%s" fills its range and "确定" returns it with type %i', async (preset, type, expected) => {
    const { page, context, errors } = await openApp(app.browser, app.fake);
    await page.getByText('选择日期').click();
    const tag = button(page, preset);
    let shown = '';
    await expectLogFor(
      page,
      (t) => `date:${type}:${expected(t)}`,
      async () => {
        await tag.click();
        await expect.poll(() => pressed(tag)).toBe('true');
        // The date fields are found by their accessible names, which stay the same while their
        // text changes to the chosen date. They are read before "确定", because confirming closes
        // the sheet.
        const fields = ['起始时间', '结束时间'].map((name) => button(page, name).textContent());
        shown = (await Promise.all(fields)).join('~');
        await button(page, '确定').click();
      },
    );
    // The sheet returns the dates its fields showed.
    await expect(log(page)).resolves.toBe(`date:${type}:${shown}`);
    await page.getByText('请选择').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a deselected preset\'s dates as a custom range, and "取消" returns nothing', async () => {
    const { page, context } = await openApp(app.browser, app.fake);
    await page.getByText('选择日期').click();
    const month = button(page, '本月');
    await expectLogFor(
      page,
      (t) => `date:-1:${range(t.startOf('month'), t)}`,
      async () => {
        await month.click();
        await expect.poll(() => pressed(month)).toBe('true');
        // The second tap deselects the preset but leaves its dates in the fields, so the sheet
        // returns the same range with type -1. The wait before it makes sure the first tap has
        // taken effect.
        await month.click();
        await expect.poll(() => pressed(month)).toBe('false');
        await button(page, '确定').click();
      },
    );
    await page.getByText('请选择').waitFor({ state: 'detached' });
    await page.getByText('选择日期').click();
    // An unset field shows its own name as its text, so this proves that the reopened sheet did
    // not carry over the earlier range.
    await expect.poll(() => button(page, '起始时间').textContent()).toBe('起始时间');
    // A preset is chosen first, so that "取消" has a selection to discard.
    await button(page, '昨天').click();
    await button(page, '取消').click();
    await expect.poll(() => log(page)).toBe('date:none');
    await page.getByText('请选择').waitFor({ state: 'detached' });
    await context.close();
  });
});

/**
 * The match must be exact: the button "打开筛选" contains the same word, and a locator that finds two
 * elements fails when waited on.
 */
const drawerTitle = (page: Page) => page.getByText('筛选', { exact: true });

async function openDrawer(page: Page) {
  await page.getByText('打开筛选').click();
  await drawerTitle(page).waitFor();
}

describe('filter drawer', () => {
  it('reads the tapped tags on "确定", keeps them closed, and "重置" brings back the defaults', async () => {
    const { page, context, errors } = await openApp(app.browser, app.fake);
    await openDrawer(page);
    // The order of these names must match the expected arrays: two stores, three staff tags, two
    // payment states, two days.
    const tagStates = () =>
      Promise.all(
        ['总店', '南京路店', '全部', '小王', '小李', '未支付', '已支付', '今天', '昨天'].map((t) =>
          pressed(button(page, t)),
        ),
      );
    await expect(tagStates()).resolves.toEqual(initialTagStates);
    await expectLogFor(
      page,
      (t) => `filter:store=s1;staff=e2;pay=3;time=1:${range(t.subtract(1, 'day'), t.subtract(1, 'day'))}`,
      async () => {
        // The two store and staff taps deselect, which leaves s1 and e2. "已支付" is tapped first and
        // then replaced by "部分支付", since that group holds a single choice, so pay reads 3 alone.
        // "昨天" likewise replaces "今天" and gives time key 1.
        for (const [tag, after] of [
          ['南京路店', 'false'],
          ['小王', 'false'],
          ['已支付', 'true'],
          ['部分支付', 'true'],
          ['昨天', 'true'],
        ]) {
          await button(page, tag).click();
          await expect.poll(() => pressed(button(page, tag))).toBe(after);
        }
        await button(page, '确定').click();
      },
    );
    // Hidden is satisfied both by a drawer removed from the page and by one kept in it out of
    // sight.
    await drawerTitle(page).waitFor({ state: 'hidden' });

    await openDrawer(page);
    // "全部" is off although nobody tapped it: deselecting "小王" cleared it too. Both listed payment
    // tags are off because "部分支付" holds the choice, checked separately below.
    await expect(tagStates()).resolves.toEqual([
      'true',
      'false',
      'false',
      'false',
      'true',
      'false',
      'false',
      'false',
      'true',
    ]);
    await expect(pressed(button(page, '部分支付'))).resolves.toBe('true');
    // The page answers by building fresh groups and logging the reset; the drawer closes without a
    // further tap.
    await button(page, '重置').click();
    await expect.poll(() => log(page)).toBe('filter:reset');
    await drawerTitle(page).waitFor({ state: 'hidden' });

    await openDrawer(page);
    await expect(tagStates()).resolves.toEqual(initialTagStates);
    // With all staff selected the group returns no list, which the page prints as "none", while
    // the stores are listed by id even when all are selected. The payment group prints "none"
    // because nothing is chosen.
    await expectLogFor(
      page,
      (t) => `filter:store=s1,s2;staff=none;pay=none;time=0:${range(t, t)}`,
      () => button(page, '确定').click(),
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('date sheet and filter drawer on screen', () => {
  it.each(Object.keys(viewports) as ViewportName[])('fit the screen (%s)', async (viewport) => {
    const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
    const { width } = viewports[viewport];

    await page.getByText('选择日期').click();
    // Fills both date fields, so the width check on the end field below measures it with a date in
    // it.
    await button(page, '本月').click();
    // Other popups can share this class, so the sheet is picked out by its title.
    const sheet = page.locator('.adm-popup-body').filter({ has: page.getByText('请选择') });
    await settled(sheet, viewport, 'bottom');
    await screenshot(page, `kit-date-sheet-${viewport}`);
    const tags = await Promise.all(['今天', '近3个月'].map((t) => button(page, t).boundingBox()));
    expect(tags[0]!.x).toBeGreaterThanOrEqual(0);
    expect(tags[1]!.x + tags[1]!.width).toBeLessThanOrEqual(width);
    const end = await button(page, '结束时间').boundingBox();
    expect(end!.x + end!.width).toBeLessThanOrEqual(width);
    await button(page, '取消').click();
    // The sheet must be gone before the drawer's button is tapped, as its mask would otherwise
    // catch the tap.
    await page.getByText('请选择').waitFor({ state: 'detached' });

    await openDrawer(page);
    await button(page, '已支付').click();
    const drawer = page.locator('.vemo-drawer');
    await settled(drawer, viewport, 'right');
    await screenshot(page, `kit-filter-drawer-${viewport}`);
    const box = await drawer.boundingBox();
    // The drawer should take five sixths of the screen, give or take 10 pixels: on a width of 360
    // that is 300, so anything between 290 and 310 passes.
    expect(Math.abs(box!.width - width * (5 / 6)) < 10).toBe(true);
    const confirm = await button(page, '确定').boundingBox();
    // The confirm button has to end within the screen height, so that it can be reached without
    // scrolling.
    expect(confirm!.y + confirm!.height).toBeLessThanOrEqual(viewports[viewport].height);
    expect(errors).toEqual([]);
    await context.close();
  });
});
