/*
 * Checks how batch printing keeps apart the rows on screen, the chosen ids and the "全选" flag. The
 * cases open a list controller over the shared test bed, drive it through its methods, and read
 * the outcome from the recorded request bodies and from the toasts, sheets and confirmations the
 * fake UI collected. Answers have to be arranged before the call that uses them: replies are
 * queued by path, sheet and confirmation choices are set on the UI. The drawer cases put a second
 * controller over the same list, so its confirm or reset shows up as a new list request.
 */
import { describe, expect, it, vi } from 'vitest';
import { controllers } from '@/core/controllers/controllers';
import { testBed, fixedDateForFile } from '@/testing';
import { DrawerGroupState, type ScreenGroup } from '@/ui/filter';
import { currentSession } from '@/session/currentSession';
import { OrderDrawerKeys } from '../drawer/drawerQuery';
import { OrderBatchPrintController } from './OrderBatchPrintController';
import { OrderBatchPrintDrawerController } from './OrderBatchPrintDrawerController';

// Batch printing against the fake cloud service on a fixed day, whose store has 45 stock-in and
// procurement orders of that day: the list's bodies, choosing orders across pages and queries,
// the template choice and the print request, and the drawer's kinds.

const bed = testBed({ resetControllers: true });
const day = '2024-05-08';

// Date counts months from zero, so 4 is May and this matches the day string above; the two have to
// change together.
fixedDateForFile(new Date(2024, 4, 8, 10, 30));

const listPath = 'order/pageList';
const templatePath = 'printer/template/pageList';
const printPath = 'order/print/purchase';
/**
 * Bodies are compared as raw text, so the order of the keys and the absence of unset ones are part
 * of what is checked.
 */
const bodies = (path = listPath) => bed.fake.control.requests({ path }).map((r) => r.bodyText);
const defaultBody = `{"pageNum":1,"pageSize":20,"storeIds":["s2001"],"types":[2,21],"startTime":"${day}","endTime":"${day}"}`;

/** The screen's list, registered as the page registers it, with page 1 loaded. */
async function opened(): Promise<OrderBatchPrintController> {
  const c = controllers.put(OrderBatchPrintController, new OrderBatchPrintController(bed.ui));
  await c.initData();
  return c;
}

/** One search page of two orders the list has not shown before. */
function searchReply() {
  // The ids lie outside the store's own orders, so these rows cannot count as chosen already. The
  // total of 2 is also far below the 20 orders some cases have chosen.
  const list = ['s1', 's2'].map((id) => ({ id, type: 2, bizId: `RK-${id}`, createTime: `${day} 09:00:00` }));
  bed.fake.control.nextReply(listPath, { data: { total: 2, goodsNum: 0, list } });
}

const ids = (c: OrderBatchPrintController) => c.dataList.map((o) => o.id ?? '');

describe('the batch-print list', () => {
  it('asks for the store’s stock-in and procurement orders of today, 20 a page', async () => {
    const c = await opened();
    expect(bodies()).toEqual([defaultBody]);
    expect([c.dataList.length, c.lastResult?.total]).toEqual([20, 45]);
    expect(c.dataList.every((o) => (o.type === 2 || o.type === 21) && o.createTime?.startsWith(day))).toBe(
      true,
    );
  });

  it('searches with the page and the text only, without the overlay, and brings the query back after', async () => {
    const c = await opened();
    await c.search('RK');
    await c.loadMore();
    await c.search('');
    // The slice drops the request made by opening. An emptied search still sends content as an
    // empty string, which is the one difference from the opening body.
    expect(bodies().slice(1)).toEqual([
      '{"pageNum":1,"pageSize":20,"content":"RK"}',
      '{"pageNum":2,"pageSize":20,"content":"RK"}',
      defaultBody.replace('"pageSize":20,', '"pageSize":20,"content":"",'),
    ]);
    expect(bed.ui.loadingShown).toBe(0);
  });
});

describe('choosing orders', () => {
  it('chooses the loaded rows with "全选", adds further pages, and recomputes the flag against the total', async () => {
    const c = await opened();
    // The flag goes up with 20 of 45 orders chosen: it covers the rows loaded so far, and while it
    // stays up each further page joins the choice.
    c.setSelectAll();
    expect([c.getSelectedNum(), c.selectAll]).toEqual([20, true]);
    await c.loadMore();
    expect([c.getSelectedNum(), c.selectAll]).toEqual([40, true]);
    const [first] = ids(c);
    // Taking one order out leaves 39 and lowers the flag, so the last page of 5 loads below
    // without being chosen.
    c.changeSelect(first);
    expect([c.getSelectedNum(), c.selectAll, c.isSelected(first)]).toEqual([39, false, false]);
    await c.loadMore();
    expect(c.dataList).toHaveLength(45);
    expect(c.getSelectedNum()).toBe(39);
    // With the flag down this chooses every loaded row, 39 becoming 45; the next call finds the
    // flag up and empties the choice.
    c.setSelectAll();
    expect([c.getSelectedNum(), c.selectAll]).toEqual([45, true]);
    c.setSelectAll();
    expect([c.getSelectedNum(), c.selectAll]).toEqual([0, false]);
  });

  it('sets the flag when the last matching order is chosen by hand and clears it when one goes', async () => {
    const c = await opened();
    await c.loadMore();
    await c.loadMore();
    const all = ids(c);
    // Three pages give 20 + 20 + 5 = 45 rows. Choosing all but the last leaves 44, one short of
    // the total, so the flag must still be down.
    for (const id of all.slice(0, -1)) c.changeSelect(id);
    expect([c.getSelectedNum(), c.selectAll]).toEqual([44, false]);
    c.changeSelect(all[44]);
    expect([c.getSelectedNum(), c.selectAll]).toEqual([45, true]);
    c.changeSelect(all[3]);
    expect([c.getSelectedNum(), c.selectAll]).toEqual([44, false]);
  });

  it.each([
    ['a new search', (c: OrderBatchPrintController) => c.search('RK')],
    [
      'a drawer confirm',
      (c: OrderBatchPrintController) => {
        const d = controllers.put(
          OrderBatchPrintDrawerController,
          new OrderBatchPrintDrawerController(bed.ui, c),
        );
        // The filter groups are loaded before the confirm, and the empty object stands for a
        // drawer in which no group was read out.
        d.loadFilterData();
        return d.onConfirmPressed({});
      },
    ],
    ['a reset', (c: OrderBatchPrintController) => c.resetParams()],
  ])('ends "全选" on %s, keeping the chosen orders but not adding the new rows', async (_case, newQuery) => {
    const c = await opened();
    c.setSelectAll();
    const chosen = c.selection.ids;
    // The reply is queued after opening and before the new query; any earlier, the opening request
    // would use it up.
    searchReply();
    await newQuery(c);
    expect(c.dataList.map((o) => o.id)).toEqual(['s1', 's2']);
    expect([c.selectAll, c.selection.ids]).toEqual([false, chosen]);
  });
});

describe('printing the chosen orders', () => {
  // An empty storeId makes a template that belongs to no store, which printing does not offer.
  const template = (id: string, storeId: string, name: string) => ({
    id,
    name,
    storeId,
    storeName: storeId === '' ? '' : '西湖文三路店',
    type: 2,
  });

  /** The list with the first `n` loaded orders chosen, the confirmation answered. */
  async function chosen(n: number, confirm = true) {
    const c = await opened();
    // Rows are chosen one by one, not with "全选". The sheet choice is left alone here, so a case
    // that wants to get past the sheet sets it itself.
    for (const id of ids(c).slice(0, n)) c.changeSelect(id);
    bed.ui.confirmAnswer = confirm;
    return c;
  }

  it('asks to choose an order first and sends nothing', async () => {
    const c = await opened();
    await c.batchPrint();
    expect(bed.ui.toasts).toEqual(['请选择要打印的订单']);
    expect([bodies(templatePath), bodies(printPath)]).toEqual([[], []]);
  });

  it.each([
    ['only templates without a store', { data: [template('pt9', '', '通用吊牌')] }, ['没有打印模板']],
    ['a failed template query', { code: 500, message: '模板服务异常' }, ['模板服务异常', '没有打印模板']],
  ])('prints nothing with %s and asks again the next time', async (_case, reply, toasts) => {
    const c = await chosen(2);
    // The queued reply serves one request only. The second attempt therefore gets the store's own
    // two templates, which shows that an unusable answer was not kept.
    bed.fake.control.nextReply(templatePath, reply);
    await c.batchPrint();
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(toasts));
    expect([bed.ui.sheets, bed.ui.confirms, bodies(printPath)]).toEqual([[], [], []]);
    await c.batchPrint();
    expect(bodies(templatePath)).toHaveLength(2);
    expect(bed.ui.sheets).toEqual([['西湖文三路店-吊牌 40x60', '西湖文三路店-价签 30x50']]);
  });

  it('offers a single template in the sheet; closing it prints nothing, and the template is kept', async () => {
    const c = await chosen(1);
    // The blank name tests the label's fallback: store name, a dash, then "未命名".
    bed.fake.control.nextReply(templatePath, { data: [template('pt1', 's2001', '')] });
    // Two attempts open two sheets but send one template query, so the second attempt works from
    // the template already held.
    await c.batchPrint();
    await c.batchPrint();
    expect(bed.ui.sheets).toEqual([['西湖文三路店-未命名'], ['西湖文三路店-未命名']]);
    expect(bed.ui.toasts).toEqual(['没有打印模板', '没有打印模板']);
    expect([bodies(templatePath).length, bodies(printPath)]).toEqual([1, []]);
  });

  it('asks before printing; cancel sends nothing and keeps the choice', async () => {
    const c = await chosen(3, false);
    bed.ui.sheetChoice = 0;
    await c.batchPrint();
    expect(bed.ui.confirms).toEqual([{ content: '您确定要打印3条订单吗？' }]);
    expect([bodies(printPath), c.getSelectedNum()]).toEqual([[], 3]);
  });

  it('prints the orders in the order chosen with the stored dates and stores while a search is set', async () => {
    const c = await opened();
    const [a, b, d] = ids(c);
    // Choosing the third, first and second row makes the expected orderIds differ from the order
    // on screen.
    for (const id of [d, a, b]) c.changeSelect(id);
    // The search replaces the rows with s1 and s2, so the three chosen orders are no longer listed
    // when they are printed, and the search text must not reach the print body.
    searchReply();
    await c.search('RK');
    bed.ui.confirmAnswer = true;
    // The choice is a zero-based index into the sheet, so 1 takes the second label and the request
    // carries pt002.
    bed.ui.sheetChoice = 1;
    await c.batchPrint();
    expect(bed.ui.sheets).toEqual([['西湖文三路店-吊牌 40x60', '西湖文三路店-价签 30x50']]);
    expect(bodies(printPath)).toEqual([
      `{"endDate":"${day}","orderIds":["${d}","${a}","${b}"],"startDate":"${day}","storeIds":["s2001"],"templateId":"pt002"}`,
    ]);
    expect(bed.ui.toasts).toEqual(['正在打印']);
    expect([c.getSelectedNum(), c.selectAll, bed.ui.loadingOpen]).toEqual([0, false, 0]);
  });

  it('clears "全选" with the choice once the service accepted the print', async () => {
    const c = await opened();
    c.setSelectAll();
    bed.ui.confirmAnswer = true;
    bed.ui.sheetChoice = 0;
    await c.batchPrint();
    // Only the 20 loaded orders are sent, not the 45 that match the query.
    expect(JSON.parse(bodies(printPath)[0]).orderIds).toHaveLength(20);
    expect([c.getSelectedNum(), c.selectAll]).toEqual([0, false]);
    // A flag left up would choose the 20 rows of the next page, so loading one proves that it went
    // down with the choice.
    await c.loadMore();
    expect(c.getSelectedNum()).toBe(0);
  });

  it.each([
    ['refused', { data: false }, []],
    ['failed', { code: 500, message: '打印服务异常' }, ['打印服务异常']],
  ])('keeps the choice and "全选" when the print is %s', async (_case, reply, toasts) => {
    const c = await opened();
    c.setSelectAll();
    bed.ui.confirmAnswer = true;
    bed.ui.sheetChoice = 0;
    bed.fake.control.nextReply(printPath, reply);
    await c.batchPrint();
    await vi.waitFor(() => expect(bed.ui.loadingOpen).toBe(0));
    expect(bed.ui.toasts).toEqual(toasts);
    expect([c.getSelectedNum(), c.selectAll, bodies(printPath).length]).toEqual([20, true, 1]);
  });

  it('sends one print for a second tap while the first is under way', async () => {
    const c = await chosen(2);
    bed.ui.sheetChoice = 0;
    // Both calls start before either is awaited, so the second meets the first still running and
    // opens no sheet of its own.
    await Promise.all([c.batchPrint(), c.batchPrint()]);
    expect([bed.ui.sheets.length, bed.ui.confirms.length, bodies(printPath).length]).toEqual([1, 1, 1]);
    // A third call is let through again, but the accepted print emptied the choice, so it only
    // asks for orders.
    await c.batchPrint();
    expect(bed.ui.toasts).toEqual(['正在打印', '请选择要打印的订单']);
  });
});

describe('the batch-print drawer', () => {
  async function drawer() {
    // The configuration is synced before the drawer loads its groups; keep this order.
    await currentSession().cache.syncConfigInfo(bed.ui);
    const c = await opened();
    const d = controllers.put(
      OrderBatchPrintDrawerController,
      new OrderBatchPrintDrawerController(bed.ui, c),
    );
    d.loadFilterData();
    return { c, d };
  }

  // A star marks a chosen tag, so one string shows both title and state.
  const titles = (g: ScreenGroup | undefined) => g?.tags.map((t) => `${t.title}${t.selected ? '*' : ''}`);
  const readOut = (group: ScreenGroup) => new DrawerGroupState(group, { now: () => Date.now() });

  it('offers stock-in and procurement, both chosen, today, and no payment status', async () => {
    const { d } = await drawer();
    expect(titles(d.kindGroup)).toEqual(['进货单*', '采购单*']);
    expect(titles(d.timeGroup)?.filter((t) => t.endsWith('*'))).toEqual(['今天*']);
    expect(d.groups.filter(Boolean).map((g) => g?.title)).toEqual([
      '单据类型',
      '时间',
      '会员等级',
      '支付方式',
      '店铺员工',
    ]);
  });

  it('sends no kinds with both unchosen, and reset brings both back', async () => {
    const { c, d } = await drawer();
    const kinds = d.kindGroup!;
    // The tags are changed in place, and the read-out is then taken from the same group.
    for (const tag of kinds.tags) tag.selected = false;
    await d.onConfirmPressed({ [OrderDrawerKeys.kinds]: readOut(kinds) });
    // Parsed and compared as a whole, the body would fail with a types key, even an empty one.
    expect(JSON.parse(bodies().at(-1)!)).toEqual({
      pageNum: 1,
      pageSize: 20,
      storeIds: ['s2001'],
      containRefund: false,
      startTime: day,
      endTime: day,
    });
    await d.onResetPressed();
    expect(bodies().at(-1)).toBe(defaultBody);
    // The group is read from the controller again, so the check holds even if the reset built a
    // new one.
    expect(titles(d.kindGroup)).toEqual(['进货单*', '采购单*']);
    expect(c.dataList).toHaveLength(20);
  });
});
