/*
 * Drives the button and card actions of the home search's goods editor against the demo shop, with
 * a test user port that answers the dialogs and records what was shown. A case that needs a goods
 * gets a real controller from editing, runs one action on it and then looks at the cart, the
 * pricing or the user port's records. Prompt answers and sheet choices have to be set before the
 * action is called, because the action awaits them. The controllers are collected in opened and
 * disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsApi } from '@/api/GoodsApi';
import { OrderTypeChangedEvent } from '@/core/events/events';
import { appNavigator } from '@/core/navigator/Navigator';
import type { GoodsColorStock } from '@/model/goods/goods';
import { currentSession } from '@/session/currentSession';
import { testBed } from '@/testing';
import { HomeSearchController } from './HomeSearchController';
import { basePriceOf, colourQuantityOf, HomeGoodsEditActions } from './homeGoodsEditActions';

const bed = testBed();
const opened: HomeSearchController[] = [];

afterEach(() => {
  // splice(0) empties the list while handing out its controllers, so each is disposed once and the
  // next test starts with none.
  for (const c of opened.splice(0)) c.dispose();
  vi.restoreAllMocks();
});

/** The home search editing one goods of the demo shop, for an order kind. */
async function editing(code: string, orderType = 1) {
  const c = new HomeSearchController(bed.ui);
  opened.push(c);
  c.init();
  // The event arrives a little later than it is sent. The awaited query below gives it time, so
  // the goods is opened under the wanted order kind.
  currentSession().events.send(new OrderTypeChangedEvent(orderType));
  // The first goods of the answer is taken, so the code has to be full enough to bring the wanted
  // one first. A missing answer becomes an empty list and ends in the error below.
  const [goods] = (await GoodsApi.fuzzyQueryProduct({ pageNum: 1, pageSize: 200, content: code })) ?? [];
  if (!goods) throw new Error(`no goods ${code}`);
  await c.onSwitchEditGoodsMode(goods);
  // Looks in the model at each call instead of keeping entries, so a test gets the entry the model
  // holds at that moment.
  const colour = (name: string): GoodsColorStock => {
    const found = c.editModel?.colorData.find((k) => k.colorName === name);
    if (!found) throw new Error(`no colour ${name}`);
    return found;
  };
  return { c, colour };
}

describe('the quantity typed for a colour', () => {
  // Only an empty text falls back to the current quantity: "1.5" with a current quantity of 3
  // gives 0, not 3, because it parses to no whole number. The order kinds 3 and 5 turn a negative
  // into 0, while a sale keeps -2 as a return.
  it.each([
    ['a number', '2', 0, 1, 2],
    ['a return in a sale', '-2', 0, 1, -2],
    ['left empty: the colour quantity as it is', '', 1, 1, 1],
    ['no whole number', '1.5', 3, 1, 0],
    ['a negative in a transfer', '-2', 0, 3, 0],
    ['a negative in tag printing', '-1', 0, 5, 0],
    ['full-width digits', '１２', 0, 1, 12],
  ])('%s', (_, text, current, orderType, quantity) => {
    expect(colourQuantityOf(text, current, orderType)).toBe(quantity);
  });

  it('puts one quantity into every size of the colour, and 0 removes its line', async () => {
    const { c, colour } = await editing('WM24003');
    bed.ui.promptAnswers.push(['2']);
    await new HomeGoodsEditActions(c, bed.ui).editColourQuantity(colour('米黄碎花'));
    // The hint is the colour's quantity in the cart, still 0 here, and the signed keyboard follows
    // from the sale, which takes returns.
    expect(bed.ui.prompts[0]).toMatchObject({
      title: '米黄碎花',
      fields: [{ hint: '0', keyboard: 'signedNumber' }],
    });
    // The typed 2 counts for each size, not for the colour as a whole, so three sizes hold 6
    // pieces together.
    const line = currentSession().cart.getGoodsByColorId('WM24003', 'k06');
    expect(line?.goodsColorStock?.stocks?.map((s) => s.num)).toEqual([2, 2, 2]);
    // One dialog uses up all four answers: the field's check refuses the first three, each with
    // its own error, and the prompt ends with "0".
    bed.ui.promptAnswers.push(['x'], ['1e309'], ['100000'], ['0']);
    await new HomeGoodsEditActions(c, bed.ui).editColourQuantity(colour('米黄碎花'));
    expect(currentSession().cart.getGoodsByColorId('WM24003', 'k06')).toBeUndefined();
    expect(bed.ui.promptErrors).toEqual(['数量输入格式有误', '数量输入格式有误', '数量不能超过99999']);
  });

  it('changes nothing when cancelled', async () => {
    const { c, colour } = await editing('WM24003');
    // No answer is queued, so the prompt ends as cancelled and the action returns before it
    // touches the model. An empty text would go on and set the current quantity again.
    await new HomeGoodsEditActions(c, bed.ui).editColourQuantity(colour('米黄碎花'));
    expect(currentSession().cart.getGoodsList()).toEqual([]);
  });
});

describe('the price button', () => {
  // The cost kinds are decided first, which gives 108 for 2 and 21. A transfer is neither a cost
  // kind nor a sale and falls through to the plain price of 259.
  it.each([
    ['a sale starts from the sale price', 1, 259],
    ['stock-in from the cost price', 2, 108],
    ['procurement from the cost price', 21, 108],
    ['a transfer from the sale price', 3, 259],
  ])('%s', async (_, orderType, base) => {
    const { c } = await editing('WM24003', orderType);
    expect(basePriceOf(c)).toBe(base);
  });

  it('in a sale takes a price above the sale price as the new origin price', async () => {
    const { c } = await editing('WM24003');
    // 300 is above the base of 259, so the action raises the base to 300 as well before it hands
    // both on. The price is then its own full price instead of a discount above 100.
    bed.ui.promptAnswers.push(['300']);
    await new HomeGoodsEditActions(c, bed.ui).modifyGoodsPrice();
    expect(bed.ui.promptErrors).toEqual([]);
    expect(c.pricing.buttonPrice).toBe(300);
    expect(c.pricing.buttonDiscount).toBe('全折');
  });

  it('below the sale price gives the discount it stands for', async () => {
    const { c } = await editing('WM24003');
    // 199 of 259 is about 0.768, which rounds to 77. The label carries "约" because 77 does not
    // give 199 exactly.
    bed.ui.promptAnswers.push(['199']);
    await new HomeGoodsEditActions(c, bed.ui).modifyGoodsPrice();
    expect(c.pricing.buttonPrice).toBe(199);
    expect(c.pricing.buttonDiscount).toBe('约 77折');
  });
});

describe('the discount button', () => {
  it('offers the own discount and a custom one', async () => {
    const { c } = await editing('WM24002');
    // The choice is the row's index in the sheet, so 1 takes the custom discount and leads on to
    // the prompt answered with 7.
    bed.ui.sheetChoice = 1;
    bed.ui.promptAnswers.push(['7']);
    await new HomeGoodsEditActions(c, bed.ui).modifyDiscount();
    expect(bed.ui.sheets[0]).toEqual(['初始折扣：85折', '自定义折扣']);
    expect(bed.ui.sheetCancels[0]).toBe('取消');
    expect(c.pricing.buttonDiscount).toBe(' 7折');
    // A 7 stands for 70 per cent: 199 × 0.7 = 139.3.
    expect(c.pricing.buttonPrice).toBe(139.3);

    // Going back works without a prompt, since the own discount is read from the goods again and
    // the custom one has not replaced it there: 199 × 0.85 = 169.15.
    bed.ui.sheetChoice = 0;
    await new HomeGoodsEditActions(c, bed.ui).modifyDiscount();
    expect(c.pricing.buttonDiscount).toBe(' 85折');
    expect(c.pricing.buttonPrice).toBe(169.15);
  });

  it('changes nothing when the sheet is closed', async () => {
    const { c } = await editing('WM24002');
    // With no choice set the sheet returns nothing, and neither branch of the action runs.
    await new HomeGoodsEditActions(c, bed.ui).modifyDiscount();
    expect(bed.ui.prompts).toEqual([]);
    expect(c.pricing.buttonDiscount).toBe(' 85折');
  });
});

describe('the screens a goods opens', () => {
  it('passes the goods and colour to the store stock and the colour and size screens', async () => {
    // The navigator is stubbed, so the test sees the route names and arguments without a screen
    // being opened.
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const { c, colour } = await editing('WM24003');
    new HomeGoodsEditActions(c, bed.ui).openStoreStock(colour('藏青碎花'));
    new HomeGoodsEditActions(c, bed.ui).openAddColourSize();
    expect(open.mock.calls[0]).toEqual([
      '/goods/store/stock',
      { goodsCode: 'WM24003', goodsId: 'g3003', colorId: 'k07', colorName: '藏青碎花' },
    ]);
    const [name, args] = open.mock.calls[1] as [string, { colorData: string }];
    expect(name).toBe('/goods/colorSize/add');
    // The colours travel as JSON text in one argument, so they are parsed back before their ids
    // and order are compared.
    expect((JSON.parse(args.colorData) as { colorId: string }[]).map((k) => k.colorId)).toEqual([
      'k06',
      'k07',
    ]);
  });
});

describe('the picture of a colour', () => {
  const photo = { name: 'dress.jpg', arrayBuffer: async () => new ArrayBuffer(4) };

  it('shows a picture it has, full screen', async () => {
    const { c, colour } = await editing('WM24003');
    const shown = vi.fn();
    const k06 = colour('米黄碎花');
    // The address on the entry alone decides the branch: with one set, the action shows it and
    // returns before any sheet is offered.
    k06.images = 'https://img.example/k06.jpg';
    await new HomeGoodsEditActions(c, bed.ui).editColourImage(k06, shown);
    expect(shown).toHaveBeenCalledWith(['https://img.example/k06.jpg']);
    expect(bed.ui.sheets).toEqual([]);
  });

  it('takes a new one from the camera or the photo library and uploads it', async () => {
    const { c, colour } = await editing('WM24003');
    // The upload is stubbed because only the handover matters here, that is, the picked file
    // together with the colour it was picked for.
    const upload = vi.spyOn(c, 'uploadImage').mockResolvedValue(undefined);
    const pick = vi.fn().mockResolvedValue(photo);
    bed.ui.sheetChoice = 1;
    await new HomeGoodsEditActions(c, bed.ui).editColourImage(colour('藏青碎花'), vi.fn(), pick);
    expect(bed.ui.sheets[0]).toEqual(['拍照', '相册导入']);
    expect(bed.ui.sheetCancels[0]).toBe('取消');
    expect(pick).toHaveBeenCalledWith('gallery');
    expect(upload).toHaveBeenCalledWith(photo, colour('藏青碎花'));
  });

  // The two cases leave at different points: a closed sheet returns before anything is picked,
  // while an empty pick gets past the sheet and is stopped just before the upload.
  it.each([
    ['the sheet is closed', undefined, vi.fn()],
    ['nothing is picked', 0, vi.fn().mockResolvedValue(undefined)],
  ])('changes nothing when %s', async (_, choice, pick) => {
    const { c, colour } = await editing('WM24003');
    const upload = vi.spyOn(c, 'uploadImage');
    bed.ui.sheetChoice = choice;
    await new HomeGoodsEditActions(c, bed.ui).editColourImage(colour('藏青碎花'), vi.fn(), pick);
    expect(upload).not.toHaveBeenCalled();
  });

  it('says so when the camera cannot be opened', async () => {
    const { c, colour } = await editing('WM24003');
    bed.ui.sheetChoice = 0;
    // The picker rejects, yet the action itself has to settle normally, since a rejection would
    // fail this await before the toast is looked at.
    await new HomeGoodsEditActions(c, bed.ui).editColourImage(
      colour('藏青碎花'),
      vi.fn(),
      vi.fn().mockRejectedValue(new Error('denied')),
    );
    expect(bed.ui.toasts).toContain('无法打开相机或相册');
  });
});
