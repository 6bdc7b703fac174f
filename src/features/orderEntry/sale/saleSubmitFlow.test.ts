/*
 * Checks the page's steps before the controller submits: catching up with the cart, asking for
 * goods, picking a salesperson, then either settling an order under modification or warning about
 * a zero price. The tests play the user through the fake port, by the answer to a confirm, the
 * choice in a sheet, or going back from the picker. They then compare toasts, requests and the
 * current route. Stopping at any of these questions must leave the order unsent.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { SwitchTabEvent } from '@/core/events/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { Employee } from '@/model/company/company';
import { saleLine } from '@/testing/modelRecords';
import { testBed } from '@/testing';
import { delivered, modifyOrderInCart, openModifiedSale, openSale } from '@/testing/saleOrderBed';
import { submitSale, zeroPriceText } from './saleSubmitFlow';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

const salesperson = Object.assign(new Employee(), { id: 'e3002', name: '李晓燕' });
const saved = () => bed.fake.control.requests({ path: 'sales/non_payment' });

/**
 * Has to be called inside a test and before the submission, since it collects only the switches
 * sent after it subscribes. The subscription is cancelled when the test finishes.
 */
function switchedTabs(): number[] {
  const tabs: number[] = [];
  const sub = currentSession().events.on(SwitchTabEvent, (e) => tabs.push(e.index));
  onTestFinished(() => sub.cancel());
  return tabs;
}

describe('the sale page’s submission', () => {
  it('asks for goods first', async () => {
    const c = await openSale(bed.ui, []);
    await submitSale(bed.ui, c);
    expect([bed.ui.toasts, appNavigator.current?.name]).toEqual([['请先添加商品'], '/main']);
  });

  it('goes on with goods put into the cart after the page loaded, before its reload came', async () => {
    const c = await openSale(bed.ui, []);
    // The page's list is still empty at this point. `submitSale` catches up with the cart before
    // it looks at the lines; without that step it would ask for goods that are already there.
    currentSession().cart.addGoods(saleLine({ code: 'WM24006', colorId: 'k0', price: 59 }));
    c.sheet.setEmployee(salesperson);
    await submitSale(bed.ui, c);
    expect([bed.ui.toasts, c.dataList.map((l) => l.code), saved().length]).toEqual([[], ['WM24006'], 1]);
  });

  it('without a salesperson opens the picker and goes on with the one picked; backing out ends it', async () => {
    const c = await openSale(bed.ui, [saleLine()]);
    // Not awaited, because the flow stays pending until the picker is left. Going back without a
    // value resolves it with nothing and the flow returns.
    const first = submitSale(bed.ui, c);
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/employee/list'));
    appNavigator.back();
    await first;
    expect([saved(), c.sheet.employeeName]).toEqual([[], '未选择']);
    const second = submitSale(bed.ui, c);
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/employee/list'));
    // The value passed back becomes the salesperson. The loop then runs again, finds goods and a
    // salesperson, and goes on to save.
    appNavigator.back(salesperson);
    await second;
    expect([saved().length, c.sheet.employeeName, appNavigator.current?.name]).toEqual([
      1,
      '李晓燕',
      '/order/pay',
    ]);
  });

  // Two of the three lines are at price 0, A2 and WM24006, but one question is asked and it names
  // the later one.
  it('warns once, naming the last line at price 0; a cancel sends nothing', async () => {
    const gift = saleLine({ code: 'WM24006', colorId: 'k0', price: 59 });
    const c = await openSale(bed.ui, [saleLine({ code: 'A1' }), saleLine({ code: 'A2' }), gift]);
    c.sheet.setEmployee(salesperson);
    c.pricing.handlerModifyPriceAndDiscount('A2', 0, 100, true, false, 5);
    c.pricing.handlerModifyPriceAndDiscount('WM24006', 0, 100, true, false, 5);
    await submitSale(bed.ui, c);
    expect(bed.ui.confirms).toEqual([
      { title: '价格为零提示', content: 'WM24006 均色 价格为0.0,是否确认?', confirmText: '确定' },
    ]);
    expect(saved()).toEqual([]);
    // The first run was answered with no. Now the same sale is confirmed, which shows that the
    // cancel left it fit to submit.
    bed.ui.confirmAnswer = true;
    await submitSale(bed.ui, c);
    expect(saved()).toHaveLength(1);
  });

  // Two spaces remain after the code, because the text keeps the separators on both sides of the
  // empty colour name.
  it('a line without colour is named by its code alone', () => {
    const line = saleLine({ code: 'X9' });
    line.goodsColorStock = undefined;
    expect(zeroPriceText(line)).toBe('X9  价格为0.0,是否确认?');
  });
});

describe('submitting an order under modification', () => {
  // The choice is an index into the sheet's two entries, 0 to save and 1 to give up; undefined
  // stands for a dismissed sheet. An order under modification is saved by its own request path,
  // and the flow returns before the zero-price check, so no confirm may appear.
  it.each([
    [0, 'saves the change', 1, '/order/pay', []],
    [1, 'gives it up and shows the documents tab', 0, '/main', [3]],
    [undefined, 'stops on cancel', 0, '/main', []],
  ])('choice %s %s', async (choice, _what, saves, route, tabs) => {
    await modifyOrderInCart('o0002');
    const c = await openModifiedSale(bed.ui);
    const switched = switchedTabs();
    // Without a salesperson the flow would open the picker before it reached the sheet.
    c.sheet.setEmployee(salesperson);
    bed.ui.sheetChoice = choice;
    await submitSale(bed.ui, c);
    await delivered();
    expect(bed.ui.sheets).toEqual([['保存修改', '放弃']]);
    expect(bed.ui.confirms).toEqual([]);
    expect(bed.fake.control.requests({ path: 'sales/modify_payment' })).toHaveLength(saves);
    expect([appNavigator.current?.name, switched]).toEqual([route, tabs]);
  });

  it('a release the service refuses keeps the order and the tab', async () => {
    await modifyOrderInCart('o0002');
    const c = await openModifiedSale(bed.ui);
    const switched = switchedTabs();
    c.sheet.setEmployee(salesperson);
    // The refusal arrives as an answer whose data is false. Giving up must then stop halfway: the
    // tab stays, the order still counts as modified and the cart keeps its goods.
    bed.fake.control.nextReply('order/modify/o0002', { data: false });
    bed.ui.sheetChoice = 1;
    await submitSale(bed.ui, c);
    await delivered();
    expect([bed.ui.toasts, switched, c.modification.isModifyOrder()]).toEqual([
      ['订单释放失败，请重试'],
      [],
      true,
    ]);
    expect(currentSession().cart.getCartCount()).toBeGreaterThan(0);
  });
});
