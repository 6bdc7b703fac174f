/*
 * Drives a CreateGoodsController, the form that creates goods, against a faked service and a
 * scripted UI. Tests open the form through one helper, type into its fields or tap its rows, then
 * read back fields, toasts, stored keys and the requests the fake recorded. Replies, dialog
 * answers and stored switches must be in place before the step that consumes them, some even
 * before the form opens. For pages opened from the form, a tap is left running until the route
 * appears, then the test closes the page with a result. The bed, storage, session and navigator
 * serve the whole suite, so tests count on starting from a fresh state.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { GoodsApi } from '@/api/GoodsApi';
import { SystemApi } from '@/api/SystemApi';
import { SelectEditGoodsEvent } from '@/core/events/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { SupplierEntity } from '@/model/company/supplier';
import { SystemSettingEntity } from '@/model/company/systemSetting';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsAllProperties, GoodsProperties, ProSizeProperties } from '@/model/goods/goodsProperties';
import { currentSession } from '@/session/currentSession';
import { storedJson, testBed } from '@/testing';
import { readHandOver, writeHandOver } from '../sheet/stockHandOver';
import { CreateGoodsController } from './CreateGoodsController';

/**
 * One bed serves all tests. Assertions such as an exact toast list or a request count hold only if
 * nothing recorded by an earlier test is left in it.
 */
const bed = testBed();

const savePath = 'goods/save/goods';
const findPath = 'propertiesEntity/find';
const addPath = 'propertiesEntity/properties/add';
const settingPath = 'SystemSettingEntity/cost_price_rate';
/**
 * The toast a price button gives instead of its dialog when the company's multiple could not be
 * read or is 0.
 */
const noMultiple = '请在老板端-系统设置-商品设置-设置进价倍数';

/**
 * Taken from the controller's second constructor parameter, so the helpers follow that signature
 * without a second declaration.
 */
type FormArgs = ConstructorParameters<typeof CreateGoodsController>[1];

/** The form as the page opens it: registered, ready, its ready steps done. */
async function openForm(args?: FormArgs): Promise<CreateGoodsController> {
  const c = new CreateGoodsController(bed.ui, args);
  // Registered before init, so the form is disposed of even when a later opening step or an
  // assertion throws.
  onTestFinished(() => c.dispose());
  c.init();
  c.ready();
  // Waits for the ready steps only. The price multiple may still be on its way here, which is why
  // tests that compute prices use formWithMultiple instead.
  await c.whenReady;
  return c;
}

/** The form once the company's multiple (2.5, tail digit 8) has arrived. */
async function formWithMultiple(args?: FormArgs): Promise<CreateGoodsController> {
  const c = await openForm(args);
  // Polls because the multiple arrives on its own, after whenReady may already have settled. A
  // cost typed before that moment would leave the prices empty.
  await vi.waitFor(() => expect(c.priceMultiple).toBe(2.5));
  return c;
}

/**
 * Builds a new object on each call, so tests compare properties by content or by id and not by
 * identity.
 */
function property(id: string, value: string): GoodsProperties {
  return GoodsProperties.fromJson({ id, value });
}

function supplier(id: string, name: string): SupplierEntity {
  return SupplierEntity.fromJson({ id, name });
}

/**
 * Reads the recorded requests anew at each call, so it must be called after the submission it is
 * to show. The bodies come back in sending order, with stocks and goods still as plain JSON.
 */
const saveBodies = () =>
  bed.fake.control.requests({ path: savePath }).map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);

/**
 * Types code and price and then submits. The defaults apply only to omitted arguments, so an
 * explicit empty string really tests an empty field. Both fields are overwritten, so a test that
 * wants a computed price to be sent must call checkMaterialBeforeCreateStock itself.
 */
async function submit(c: CreateGoodsController, code = 'A1', price = '118'): Promise<void> {
  c.fields.code.text = code;
  c.fields.price.text = price;
  await c.checkMaterialBeforeCreateStock();
}

/** A promise the test settles by hand. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The definite assignment holds because the Promise constructor runs its callback synchronously,
  // so resolve is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('opening', () => {
  it('starts with the default colour, the first label template and the stored switches', async () => {
    const c = await openForm();
    expect(c.sheet.colorList.map((colour) => colour.colorName)).toEqual(['均色']);
    expect([c.printLabel, c.template?.id, c.templateText.text]).toEqual([true, 'pt001', '吊牌 40x60']);
    expect([c.autoCode, c.allowIntegral, c.discount, c.fields.code.text]).toEqual([false, 1, -1, '']);
    expect(c.fromSearch).toBe(false);
  });

  // The slash is removed from the passed code just as from a typed one: "B/7" opens as "B7".
  it('takes the code the search passes, cleaned like a typed one', async () => {
    const c = await openForm({ fromSearch: true, goodsCode: 'B/7' });
    expect([c.fromSearch, c.fields.code.text]).toEqual([true, 'B7']);
  });

  it('shows the supplier row only to a role that may take stock in', async () => {
    expect((await openForm()).showRow('supplier')).toBe(false);
    // The role is synced between two openings, so the same session first yields a form without the
    // supplier row and then one with it.
    await currentSession().cache.syncRole(bed.ui);
    expect((await openForm()).showRow('supplier')).toBe(true);
  });

  it('shows a property row only when the company has values of that kind', async () => {
    const none = await openForm();
    expect([
      none.showRow('material'),
      none.showRow('classify'),
      none.showRow('brand'),
      none.showRow('years'),
      none.showRow('season'),
    ]).toEqual([false, false, false, false, false]);
    // Brands are given as an empty list and seasons and classes are left out altogether; both
    // cases must hide the row, while one value is enough to show it.
    currentSession().cache.saveAllCompanyProperties(
      GoodsAllProperties.fromJson({
        materialsVos: [{ id: 'mt01', value: '纯棉' }],
        yearVos: [{ id: 'yr01', value: '2025' }],
        brandVos: [],
      }),
    );
    const some = await openForm();
    expect([
      some.showRow('material'),
      some.showRow('classify'),
      some.showRow('brand'),
      some.showRow('years'),
      some.showRow('season'),
    ]).toEqual([true, false, false, true, false]);
  });

  it('stops its listeners when it closes', async () => {
    const c = await openForm();
    // The clean-up in openForm disposes of this form again, so dispose has to tolerate a second
    // call.
    c.dispose();
    // A live form would turn these into "AB" and "100"; unchanged texts prove that the listeners
    // are gone.
    c.fields.code.text = 'A/B';
    c.fields.discount.text = '150';
    expect([c.fields.code.text, c.fields.discount.text]).toEqual(['A/B', '150']);
  });
});

describe('typed inputs', () => {
  it('takes "/" and "\\" out of the code', async () => {
    const c = await openForm();
    c.fields.code.text = 'A/B\\C';
    expect(c.fields.code.text).toBe('ABC');
  });

  // A single digit counts in tenths, so 5 becomes 50 while the field keeps showing 5. Two digits
  // count as they are, and both 150 and 0 end at 100. Text that is no whole number is refused,
  // which on a fresh form leaves the field empty and the discount at -1, meaning none.
  it.each([
    ['5', '5', 50],
    ['85', '85', 85],
    ['150', '100', 100],
    ['0', '100', 100],
    ['8a', '', -1],
  ])('the discount %j shows %j and counts %i', async (typed, shown, discount) => {
    const c = await openForm();
    c.fields.discount.text = typed;
    expect([c.fields.discount.text, c.discount]).toEqual([shown, discount]);
  });

  it('a stray key after a discount is refused and keeps the discount as it was', async () => {
    const c = await openForm();
    c.fields.discount.text = '85';
    // Setting the text replaces the whole value, as a field does on each keystroke. The refusal
    // must restore the last good text, 85, and not empty the field as it does when nothing valid
    // came before.
    c.fields.discount.text = '85.';
    expect([c.fields.discount.text, c.discount, bed.ui.toasts]).toEqual(['85', 85, ['折扣只能输入整数']]);
  });

  it('an emptied discount counts as none', async () => {
    const c = await openForm();
    c.fields.discount.text = '85';
    c.fields.discount.text = '';
    expect(c.discount).toBe(-1);
  });

  // The flag is the reverse of the tick: ticked gives 0, and both unticked and undefined give 1,
  // the value a new form starts with.
  it.each([
    [true, 0],
    [false, 1],
    [undefined, 1],
  ])('"特价不积分" ticked %j gives allowIntegral %i', async (ticked, allowIntegral) => {
    const c = await openForm();
    const rebuilt = vi.fn();
    c.addUpdateListener('integral', rebuilt);
    c.changeIntegralState(ticked);
    expect(c.allowIntegral).toBe(allowIntegral);
    expect(rebuilt).toHaveBeenCalledOnce();
  });
});

describe('goods code from the service', () => {
  it('points out a code the company has, without blocking the submission', async () => {
    const c = await openForm();
    c.fields.code.text = 'WM24001';
    await c.checkGoodsCodeExist();
    expect(bed.ui.toasts).toEqual(['货号已经存在']);
    expect(bed.ui.loadingOpen).toBe(0);
    // Printing starts switched on, so this turns it off and the save goes out without a label
    // template. The code is still the existing one, and one save body shows that the earlier toast
    // was only a hint.
    c.changePrintState();
    await submit(c, 'WM24001');
    expect(saveBodies()).toHaveLength(1);
  });

  it('says nothing of a free code and asks nothing for an empty one', async () => {
    const c = await openForm();
    c.fields.code.text = 'ZZ01';
    await c.checkGoodsCodeExist();
    // Emptying the field before the second check must produce no request, so the recorded queries
    // hold ZZ01 alone.
    c.fields.code.text = '';
    await c.checkGoodsCodeExist();
    expect(bed.ui.toasts).toEqual([]);
    expect(bed.fake.control.requests({ path: '/goods/valid/ext' }).map((r) => r.query.goodsCode)).toEqual([
      'ZZ01',
    ]);
  });

  it('with auto code stored on, a new code replaces the one the search passed', async () => {
    // Stored before the form opens, because the form takes its switch from storage while opening.
    // The generated code then wins over the B7 passed in, with a single request for it.
    await StorageManager.setBool(StorageKeys.autoCode, true);
    const c = await openForm({ fromSearch: true, goodsCode: 'B7' });
    expect(c.autoCode).toBe(true);
    expect(c.fields.code.text).toMatch(/^WM25\d{3}$/);
    expect(bed.fake.control.requests({ path: 'goods/gen/code' })).toHaveLength(1);
  });

  it('switching auto code on fetches a code, off keeps it; the switch is stored each time', async () => {
    const c = await openForm();
    const rebuilt = vi.fn();
    c.addUpdateListener('autoCode', rebuilt);
    // Without an argument the call flips the switch, here from off to on, and fetches a code
    // before it resolves.
    await c.changeAutoCodeState();
    const code = c.fields.code.text;
    expect([c.autoCode, StorageManager.getBool(StorageKeys.autoCode)]).toEqual([true, true]);
    expect(code).toMatch(/^WM25\d{3}$/);
    await c.changeAutoCodeState();
    expect([c.autoCode, StorageManager.getBool(StorageKeys.autoCode), c.fields.code.text]).toEqual([
      false,
      false,
      code,
    ]);
    // An explicit value sets the switch and does not flip it. Setting off while already off still
    // notifies the listener, hence three rebuilds, yet the code service was asked only once, when
    // the switch went on.
    await c.changeAutoCodeState({ autoCode: false });
    expect(c.autoCode).toBe(false);
    expect(bed.fake.control.requests({ path: 'goods/gen/code' })).toHaveLength(1);
    expect(rebuilt).toHaveBeenCalledTimes(3);
  });

  it('a failed code fetch keeps the code and still stores the switch', async () => {
    const c = await openForm();
    c.fields.code.text = 'A1';
    // Queues the failure for the next call to this path, so it must stand before the switch is
    // turned on. The switch is stored regardless of the outcome, and the loading indicator must be
    // closed on the failure path too.
    bed.fake.control.nextReply('goods/gen/code', { code: 500, message: '生成失败' });
    await c.changeAutoCodeState({ autoCode: true });
    expect([c.fields.code.text, StorageManager.getBool(StorageKeys.autoCode)]).toEqual(['A1', true]);
    expect(bed.ui.toasts).toEqual(['生成失败']);
    expect(bed.ui.loadingOpen).toBe(0);
  });
});

describe('prices by the multiple', () => {
  it('reads the multiple with the company id, and both prices follow the cost', async () => {
    const c = await formWithMultiple();
    expect(c.tailDigit).toBe(8);
    expect(bed.fake.control.requests({ path: settingPath })[0]?.query).toEqual({ companyId: 'c1001' });
    // 45 times 2.5 is 112.5; with a tail digit of 8 the units become 8 and the decimals go, which
    // gives 118.00.
    c.fields.cost.text = '45';
    expect([c.fields.price.text, c.fields.price2.text]).toEqual(['118.00', '118.00']);
    // A cost that cannot be read leaves the last computed prices standing, whereas an emptied cost
    // counts as zero. Zero is written as 0.00 and does not take the tail digit, so it does not
    // turn into 8.00.
    c.fields.cost.text = '4x';
    expect([c.fields.price.text, c.fields.price2.text]).toEqual(['118.00', '118.00']);
    c.fields.cost.text = '';
    expect([c.fields.price.text, c.fields.price2.text]).toEqual(['0.00', '0.00']);
  });

  it('without a tail digit writes the plain product', async () => {
    // The reply is queued before the form opens because opening already asks for the setting. An
    // empty obj carries no tail digit, so 45 times 2.5 stays 112.50.
    bed.fake.control.nextReply(settingPath, { data: { type: 'COST_PRICE_RATE', value: '2.5', obj: '{}' } });
    const c = await formWithMultiple();
    c.fields.cost.text = '45';
    expect([c.fields.price.text, c.fields.price2.text]).toEqual(['112.50', '112.50']);
  });

  it('a cost typed before the multiple arrives is not computed later', async () => {
    const answer = deferred<SystemSettingEntity>();
    // Holds the setting back until the test resolves it, which puts the typed cost reliably before
    // the multiple. That openForm returns at all shows that whenReady does not wait for the
    // multiple.
    vi.spyOn(SystemApi, 'getPriceMultiple').mockReturnValue(answer.promise);
    const c = await openForm();
    c.fields.cost.text = '45';
    answer.resolve(SystemSettingEntity.fromJson({ value: '2.5', obj: '{"yuan":"8"}' }));
    await vi.waitFor(() => expect(c.priceMultiple).toBe(2.5));
    // The arrival of the multiple triggers no computation; only a change of the cost does. The
    // next cost, 46, gives 115 and with the tail digit 118.00.
    expect(c.fields.price.text).toBe('');
    c.fields.cost.text = '46';
    expect(c.fields.price.text).toBe('118.00');
  });

  it('a failed read shows its text; the price buttons then only point to the setting', async () => {
    bed.fake.control.nextReply(settingPath, { code: 500, message: '设置读取失败' });
    const c = await openForm();
    // The failed read is reported on its own schedule, so the test waits for its toast before it
    // taps; otherwise the order of the two toasts would not be certain.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['设置读取失败']));
    c.fields.cost.text = '45';
    await c.setSalePriceMultiple('price');
    expect(c.priceMultiple).toBeUndefined();
    expect(c.fields.price.text).toBe('');
    expect(bed.ui.toasts).toEqual(['设置读取失败', noMultiple]);
    // No dialog was opened: without a multiple the button stops at the toast that names the
    // setting.
    expect(bed.ui.prompts).toEqual([]);
  });

  it('a company multiple of 0 computes nothing and keeps the dialog closed', async () => {
    bed.fake.control.nextReply(settingPath, { data: { value: '0' } });
    const c = await openForm();
    // Waiting for exactly 0 tells a multiple that has arrived as zero from one still undefined.
    // Both lead to the same toast, and neither computes a price.
    await vi.waitFor(() => expect(c.priceMultiple).toBe(0));
    c.fields.cost.text = '45';
    await c.setSalePriceMultiple('price2');
    expect([c.fields.price.text, c.fields.price2.text, bed.ui.toasts]).toEqual(['', '', [noMultiple]]);
  });

  it("the dialog's multiple sets the price asked for and governs the cost from then on", async () => {
    const c = await formWithMultiple();
    c.fields.cost.text = '45';
    // Each inner list answers one attempt at the dialog. "2." and "-2" are refused with a format
    // error and the dialog goes on to the next answer, so only "2" is taken.
    bed.ui.promptAnswers.push(['2.'], ['-2'], ['2']);
    await c.setSalePriceMultiple('price2');
    expect(bed.ui.promptErrors).toEqual(['输入格式有误', '输入格式有误']);
    // Only the price asked for changes: 45 times 2 is 90, with the tail digit 98.00, while the
    // other stays at 118.00 from the multiple of 2.5. From here on the new multiple drives both,
    // so a cost of 50 gives 100 and then 108.00.
    expect([c.fields.price.text, c.fields.price2.text, c.priceMultiple]).toEqual(['118.00', '98.00', 2]);
    c.fields.cost.text = '50';
    expect([c.fields.price.text, c.fields.price2.text]).toEqual(['108.00', '108.00']);
  });

  // The first row scripts one answer with an empty text, the second scripts none, which stands for
  // a cancelled dialog. The spread below pushes one answer or nothing.
  it.each([[[['']]], [[]]])('an empty or cancelled dialog (%j) changes nothing', async (answers) => {
    const c = await formWithMultiple();
    c.fields.cost.text = '45';
    bed.ui.promptAnswers.push(...answers);
    await c.setSalePriceMultiple('price');
    expect([c.fields.price.text, c.priceMultiple]).toEqual(['118.00', 2.5]);
  });

  it('a multiple of 0 touches no price and lets the dialog open again without the setting toast', async () => {
    const c = await formWithMultiple();
    c.fields.cost.text = '45';
    bed.ui.promptAnswers.push(['0']);
    await c.setSalePriceMultiple('price');
    // Zero is accepted as the multiple but not applied, so the prices keep their 118.00 and do not
    // drop to 0.00.
    expect([c.fields.price.text, c.fields.price2.text, c.priceMultiple]).toEqual(['118.00', '118.00', 0]);
    c.fields.cost.text = '60';
    expect(c.fields.price.text).toBe('118.00');
    // A zero typed in the dialog differs from a company multiple of zero: the button opens the
    // dialog again and shows no toast, so the user can correct the value. With the cost now at 60,
    // 2.5 gives 150 and then 158.00.
    bed.ui.promptAnswers.push(['2.5']);
    await c.setSalePriceMultiple('price');
    expect(bed.ui.prompts).toHaveLength(2);
    expect(bed.ui.toasts).toEqual([]);
    expect(c.fields.price.text).toBe('158.00');
  });
});

describe('submission', () => {
  it('sends the goods with its one default line, without a template while printing is off', async () => {
    const c = await openForm();
    c.changePrintState();
    await submit(c);
    const [body] = saveBodies();
    // An exact match, so it also proves that untouched descriptive fields are left out of the
    // request. Amounts travel as text: a typed 118 becomes "118.0", and the empty cost and second
    // price become "0". A missing discount is sent as "-1".
    expect(body?.goods).toEqual({
      code: 'A1',
      allowIntegral: 1,
      discount: '-1',
      price: '118.0',
      costPrice: '0',
      priceExt: '0',
    });
    expect(body?.storeId).toBe('s2001');
    expect(body).not.toHaveProperty('templateId');
    expect(body?.stocks).toEqual([
      expect.objectContaining({
        colorId: '0',
        colorName: '均色',
        sizeId: '0',
        sizeName: '均码',
        storeId: 's2001',
        goodsCode: 'A1',
      }),
    ]);
    expect(bed.ui.toasts).toEqual(['新增成功']);
    // With printing off the template is neither sent nor stored, so the stored key stays absent.
    expect(StorageManager.getString(StorageKeys.goodsCreatePrint)).toBeUndefined();
  });

  it('with printing on, stores the template before it sends the request that carries it', async () => {
    const c = await openForm();
    // Kept before the spy is installed; calling GoodsApi.createNewProduct inside the mock would
    // call the mock again without end.
    const send = GoodsApi.createNewProduct;
    let storedAtSend: unknown;
    vi.spyOn(GoodsApi, 'createNewProduct').mockImplementation((request) => {
      // Reads storage at the moment of sending. A check after the submission could not tell
      // whether the template was stored before or after the request.
      storedAtSend = storedJson(StorageKeys.goodsCreatePrint);
      return send(request);
    });
    await submit(c);
    expect(saveBodies()[0]?.templateId).toBe('pt001');
    expect(storedAtSend).toMatchObject({ id: 'pt001', name: '吊牌 40x60' });
  });

  // The code is checked before the price, so with both empty only the code is named. 1e309
  // overflows to Infinity in JavaScript and is reported as a format error, not as a number that is
  // too large. A refusal stops the submission at one toast.
  it.each([
    ['', '118', '商品货号不能为空'],
    ['A1', '', '商品售价不能为空'],
    ['', '', '商品货号不能为空'],
    ['A1', '-5', '售价不能小于0'],
    ['A1', '1e309', '售价输入格式有误'],
    ['A1', '1.12345678', '售价最多2位小数'],
  ])('code %j and price %j: %s and nothing sent', async (code, price, message) => {
    const c = await openForm();
    await submit(c, code, price);
    expect(bed.ui.toasts).toEqual([message]);
    expect(saveBodies()).toEqual([]);
  });

  it('after a refused price sends the next one as shown, full-width digits read as digits', async () => {
    const c = await openForm();
    await submit(c, 'A1', '-5');
    // The first attempt must release the form again, or this second one would be ignored as a
    // repeated tap. Full-width digits are converted, so the request carries 12.5.
    await submit(c, 'A1', '１２.５');
    expect([bed.ui.toasts[0], saveBodies().map((b) => (b.goods as { price?: string }).price)]).toEqual([
      '售价不能小于0',
      ['12.5'],
    ]);
  });

  it('sends what was typed: prices, discount, points and descriptive fields', async () => {
    const c = await openForm();
    // The cost fills both prices by the multiple; the cashier then types their own.
    c.fields.cost.text = '45.5';
    // Typed after the cost on purpose, since a change of cost overwrites both prices. A multiple
    // that arrives later does not recompute, so the typed values stand in either case.
    c.fields.price2.text = '99.9';
    c.fields.discount.text = '8';
    c.fields.name.text = '外套';
    c.fields.remark2.text = '加厚';
    c.changeIntegralState(true);
    c.choose('brand', property('br01', '维墨'));
    c.choose('supplier', supplier('sp01', '杭州织造'));
    await submit(c, 'A1', '12.50');
    // The discount typed as 8 is sent as its counted value, 80, and the price typed as 12.50 loses
    // its trailing zero. Each chosen value travels as an id and a name.
    expect(saveBodies()[0]?.goods).toEqual({
      code: 'A1',
      allowIntegral: 0,
      discount: '80',
      price: '12.5',
      costPrice: '45.5',
      priceExt: '99.9',
      name: '外套',
      remark2: '加厚',
      brandId: 'br01',
      brandName: '维墨',
      supplierId: 'sp01',
      supplierName: '杭州织造',
    });
  });

  it('after a success resets code, prices and sheet, and keeps the descriptive fields', async () => {
    const c = await formWithMultiple();
    c.fields.name.text = '外套';
    c.fields.discount.text = '85';
    c.fields.remark.text = '秋款';
    c.choose('brand', property('br01', '维墨'));
    c.fields.cost.text = '45';
    // Alters the sheet directly, without the colour picker, to prove that the reset builds a fresh
    // default colour and does not just keep the old list.
    c.sheet.colorList[0]!.colorName = '红色';
    c.sheetRows.sizeText.text = 'S,M';
    c.sheetRows.stockInText.text = '本次入库 3';
    c.sheetRows.barcodeText.text = '已设置';
    const rebuilt = vi.fn();
    c.addUpdateListener('color', rebuilt);
    c.fields.code.text = 'A1';
    // Called directly because submit would type a price of its own; here the price to be sent is
    // the 118.00 computed from the cost of 45.
    await c.checkMaterialBeforeCreateStock();
    expect(bed.ui.toasts).toEqual(['新增成功']);
    expect([c.fields.code.text, c.fields.price.text, c.fields.price2.text, c.fields.cost.text]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([c.sheetRows.sizeText.text, c.sheetRows.stockInText.text, c.sheetRows.barcodeText.text]).toEqual([
      '均码',
      '点击可入库',
      '点击设置条形码',
    ]);
    expect(c.sheet.colorList.map((colour) => colour.colorName)).toEqual(['均色']);
    expect([
      c.fields.name.text,
      c.fields.discount.text,
      c.discount,
      c.fields.remark.text,
      c.chosen('brand')?.id,
    ]).toEqual(['外套', '85', 85, '秋款', 'br01']);
    expect([c.printLabel, c.template?.id]).toEqual([true, 'pt001']);
    expect(rebuilt).toHaveBeenCalled();
    // The next goods' cost counts, also when it is the same as this one's.
    c.fields.cost.text = '45';
    expect(c.fields.price.text).toBe('118.00');
  });

  it('after a success with auto code on, the next goods gets a new code', async () => {
    const c = await openForm();
    await c.changeAutoCodeState({ autoCode: true });
    c.fields.price.text = '118';
    await c.checkMaterialBeforeCreateStock();
    expect(saveBodies()).toHaveLength(1);
    // One request came from switching auto code on and one from the reset after the save. The
    // comparison below makes sure that the second code is not the one just used up.
    expect(bed.fake.control.requests({ path: 'goods/gen/code' })).toHaveLength(2);
    expect(c.fields.code.text).toMatch(/^WM25\d{3}$/);
    expect(c.fields.code.text).not.toBe((saveBodies()[0]?.goods as { code: string }).code);
  });

  // Both kinds of refusal must keep the input: an error reply, whose message is shown, and a
  // successful reply with false as its data, which shows no toast.
  it.each([
    [{ code: 500, message: '保存失败' }, ['保存失败']],
    [{ data: false }, []],
  ])('a refused save (%j) keeps everything typed', async (reply, toasts) => {
    const c = await openForm();
    bed.fake.control.nextReply(savePath, reply);
    // Typed before submit, so that the price of 118 is entered last and no later cost change can
    // overwrite it.
    c.fields.cost.text = '30';
    await submit(c);
    expect(bed.ui.toasts).toEqual(toasts);
    expect([c.fields.code.text, c.fields.price.text, c.fields.cost.text]).toEqual(['A1', '118', '30']);
    expect(bed.ui.loadingOpen).toBe(0);
  });

  it('a second tap while the first submission runs sends nothing', async () => {
    const c = await openForm();
    c.fields.code.text = 'A1';
    c.fields.price.text = '118';
    // Both calls start in the same turn: the second begins as soon as the first reaches its first
    // await. The form therefore has to mark itself busy before that point, not once a reply is in.
    await Promise.all([c.checkMaterialBeforeCreateStock(), c.checkMaterialBeforeCreateStock()]);
    expect(saveBodies()).toHaveLength(1);
  });
});

describe('material at submission', () => {
  it('reuses a material the company has, asking with the typed text', async () => {
    const c = await openForm();
    c.fields.material.text = '纯棉';
    await submit(c);
    // Typing into the field only sets its text and chooses nothing, so the submission has to look
    // the text up. The search finds mt01 and the creation request is skipped.
    expect(bed.fake.control.requests({ path: findPath }).map((r) => JSON.parse(r.bodyText))).toEqual([
      { pageNum: 1, pageSize: 10, pid: '0', type: 'MATERIALS', value: '纯棉' },
    ]);
    expect(bed.fake.control.requests({ path: addPath })).toEqual([]);
    expect(saveBodies()[0]?.goods).toMatchObject({ materialId: 'mt01', materialName: '纯棉' });
    expect(bed.ui.loadingOpen).toBe(0);
  });

  it('creates a new material first and sends the goods with its id', async () => {
    const c = await openForm();
    c.fields.material.text = '新料子';
    await submit(c);
    const [add] = bed.fake.control.requests({ path: addPath });
    expect(JSON.parse(add?.bodyText ?? '')).toEqual({
      companyId: 'c1001',
      pid: '0',
      type: 'MATERIALS',
      value: '新料子',
    });
    const [save] = bed.fake.control.requests({ path: savePath });
    // The goods need the id that the creation returns, so the order of the two requests matters.
    // The sequence numbers prove it, which the separate request lists cannot.
    expect(add!.seq).toBeLessThan(save!.seq);
    const created = c.chosen('material');
    expect(created?.value).toBe('新料子');
    expect(saveBodies()[0]?.goods).toMatchObject({ materialId: created?.id, materialName: '新料子' });
  });

  // A failed search is treated like one without a match: its message is shown, then the material
  // is created and the goods are saved.
  it('a failed search still lets the material be created', async () => {
    const c = await openForm();
    bed.fake.control.nextReply(findPath, { code: 500, message: '查询失败' });
    c.fields.material.text = '新料子';
    await submit(c);
    expect(bed.ui.toasts).toEqual(['查询失败', '新增成功']);
    expect(bed.fake.control.requests({ path: addPath })).toHaveLength(1);
  });

  // Unlike a failed search, a failed creation ends the submission, because there is no id to send.
  // The typed texts stay, so the user can submit again.
  it('a failed creation shows its text and sends no goods', async () => {
    const c = await openForm();
    bed.fake.control.nextReply(addPath, { code: 500, message: '材质新增失败' });
    c.fields.material.text = '新料子';
    await submit(c);
    expect(bed.ui.toasts).toEqual(['材质新增失败']);
    expect(saveBodies()).toEqual([]);
    expect([c.fields.material.text, c.fields.code.text, bed.ui.loadingOpen]).toEqual(['新料子', 'A1', 0]);
  });

  it('a chosen material is sent as it is; an emptied field sends none', async () => {
    const c = await openForm();
    c.choose('material', property('mt02', '羊毛'));
    await submit(c, 'A1');
    // A successful save keeps the descriptive fields, so the choice is dropped by emptying the
    // text. The second request must then carry no material id, and neither submission needs a
    // search.
    c.fields.material.text = '';
    await submit(c, 'A2');
    expect(bed.fake.control.requests({ path: findPath })).toEqual([]);
    const [first, second] = saveBodies();
    expect(first?.goods).toMatchObject({ materialId: 'mt02', materialName: '羊毛' });
    expect(second?.goods).not.toHaveProperty('materialId');
  });
});

describe('material suggestions', () => {
  it('shows the matching materials of each keystroke', async () => {
    const c = await openForm();
    // The answer tells the caller what to do with the suggestion list: show a new one, close it,
    // or keep what is displayed. No match means close.
    const answer = await c.onMaterialChanged('棉');
    expect(answer.kind).toBe('show');
    expect(answer.kind === 'show' && answer.list.every((m) => (m.value ?? '').includes('棉'))).toBe(true);
    expect(await c.onMaterialChanged('没有这种')).toEqual({ kind: 'close' });
  });

  it('drops an answer overtaken by a newer keystroke', async () => {
    const c = await openForm();
    const answers = [deferred<GoodsProperties[]>(), deferred<GoodsProperties[]>()];
    const asked: (string | undefined)[] = [];
    // Hands out the two pending promises in call order, so the test can answer the second query
    // before the first.
    vi.spyOn(GoodsApi, 'findProperties').mockImplementation((params) => {
      asked.push(params.value);
      return answers[asked.length - 1]!.promise;
    });
    const older = c.onMaterialChanged('纯');
    const newer = c.onMaterialChanged('纯棉');
    answers[1]!.resolve([property('mt01', '纯棉')]);
    // The older answer arrives last and would replace the narrower list with a wider one. It has
    // to come back as "keep", which leaves the newer result on display.
    answers[0]!.resolve([property('mt01', '纯棉'), property('mt07', '纯色')]);
    expect(await newer).toEqual({ kind: 'show', list: [property('mt01', '纯棉')] });
    expect(await older).toEqual({ kind: 'keep' });
    expect(asked).toEqual(['纯', '纯棉']);
  });

  it('sends no query for the chosen value typed back or for an empty text', async () => {
    const c = await openForm();
    c.choose('material', property('mt01', '纯棉'));
    // Text equal to the chosen value is no new input, so the choice stays and nothing is asked. An
    // empty text closes the list and also forgets the choice.
    expect(await c.onMaterialChanged('纯棉')).toEqual({ kind: 'keep' });
    expect(c.chosen('material')?.id).toBe('mt01');
    expect(await c.onMaterialChanged('')).toEqual({ kind: 'close' });
    expect(c.chosen('material')).toBeUndefined();
    expect(bed.fake.control.requests({ path: findPath })).toEqual([]);
  });

  it('typing over the chosen material forgets it', async () => {
    const c = await openForm();
    c.choose('material', property('mt01', '纯棉'));
    // Once the text differs from the chosen value, the id no longer belongs to it. Forgetting it
    // makes the next submission look up or create what was really typed.
    await c.onMaterialChanged('纯棉x');
    expect(c.chosen('material')).toBeUndefined();
  });

  it('a failed query shows its text and closes the list', async () => {
    const c = await openForm();
    bed.fake.control.nextReply(findPath, { code: 500, message: '查询失败' });
    expect(await c.onMaterialChanged('棉')).toEqual({ kind: 'close' });
    expect(bed.ui.toasts).toEqual(['查询失败']);
  });
});

describe('opened from the search', () => {
  // Fills nearly all descriptive fields, saves from a form opened by the search, and returns that
  // form with the events it fired. Prices are typed after the cost, because a cost change would
  // overwrite them.
  async function saveFromSearch(): Promise<{ c: CreateGoodsController; fired: SelectEditGoodsEvent[] }> {
    // openForm builds only the controller and pushes no route. Without this entry the form would
    // have no page to leave, and the check that the route list ends at /main would prove nothing.
    void appNavigator.toNamed('/goods/create', { fromSearch: true, goodsCode: 'B7' });
    const c = await openForm({ fromSearch: true, goodsCode: 'B7' });
    const fired: SelectEditGoodsEvent[] = [];
    // Subscribed before the submission, since the event is fired while it runs, and cancelled when
    // the test ends because the session outlives the form.
    const subscription = currentSession().events.on(SelectEditGoodsEvent, (e) => fired.push(e));
    onTestFinished(() => subscription.cancel());
    c.fields.name.text = '外套';
    c.fields.remark.text = '秋款';
    c.fields.remark4.text = '加厚';
    c.fields.discount.text = '85';
    c.fields.cost.text = '30';
    c.fields.price2.text = '100';
    c.changeIntegralState(true);
    c.choose('material', property('mt01', '纯棉'));
    c.choose('classify', property('cl01', '上衣'));
    c.choose('brand', property('br01', '维墨'));
    c.choose('years', property('yr01', '2025'));
    c.choose('season', property('se01', '秋季'));
    c.choose('supplier', supplier('sp01', '杭州织造'));
    c.fields.price.text = '118';
    await c.checkMaterialBeforeCreateStock();
    return { c, fired };
  }

  it('remembers the request without its lines, announces the goods and closes', async () => {
    const { c, fired } = await saveFromSearch();
    // Splits off the stock lines, so that what remains can be compared as a whole with the
    // remembered request.
    const { stocks, ...sent } = saveBodies()[0]!;
    expect(stocks).toHaveLength(1);
    const stored = storedJson(StorageKeys.newProductInfo) as Record<string, Record<string, unknown>>;
    expect(stored).toEqual(sent);
    expect(stored.goods).toMatchObject({ code: 'B7', name: '外套' });
    expect(stored.goods).not.toHaveProperty('id');
    expect(fired.map((e) => e.goods.code)).toEqual(['B7']);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main']);
    // A form that closes leaves its sheet empty, whereas one that stays open for the next goods
    // goes back to the default colour.
    expect(c.sheet.colorList).toEqual([]);
  });

  it('prefills the next form, also one opened without arguments, but not code, prices or discount', async () => {
    await saveFromSearch();
    // Opened without arguments: the prefill depends on the stored request alone, not on coming
    // from the search. The inverted points flag is carried over as 0.
    const next = await openForm();
    expect([
      next.fields.name.text,
      next.fields.remark.text,
      next.fields.remark4.text,
      next.allowIntegral,
    ]).toEqual(['外套', '秋款', '加厚', 0]);
    const chosen = [
      next.chosen('material'),
      next.chosen('classify'),
      next.chosen('brand'),
      next.chosen('years'),
      next.chosen('season'),
    ].map((p) => [p?.id, p?.value]);
    expect(chosen).toEqual([
      ['mt01', '纯棉'],
      ['cl01', '上衣'],
      ['br01', '维墨'],
      ['yr01', '2025'],
      ['se01', '秋季'],
    ]);
    expect([
      next.fields.material.text,
      next.fields.classify.text,
      next.fields.brand.text,
      next.fields.years.text,
      next.fields.season.text,
    ]).toEqual(['纯棉', '上衣', '维墨', '2025', '秋季']);
    expect([next.chosen('supplier')?.id, next.fields.supplier.text]).toEqual(['sp01', '杭州织造']);
    expect([
      next.fields.code.text,
      next.fields.price.text,
      next.fields.price2.text,
      next.fields.cost.text,
    ]).toEqual(['', '', '', '']);
    // The remembered request does contain code, prices and discount, so their absence here means
    // the prefill leaves them out deliberately and not for lack of data.
    expect([next.fields.discount.text, next.discount]).toEqual(['', -1]);
  });

  it('an unreadable remembered goods prefills nothing', async () => {
    // Broken JSON must count as nothing remembered: the form still opens, with its empty name and
    // the usual text for no brand.
    await StorageManager.setString(StorageKeys.newProductInfo, '{not json');
    const c = await openForm();
    expect([c.fields.name.text, c.fields.brand.text]).toEqual(['', '未选择']);
  });
});

/** The rows of the company's property values. */
type PropertyRow = 'classify' | 'brand' | 'years' | 'season';

describe('pickers', () => {
  // Each row with the text it shows while nothing is chosen; classify has a wording of its own.
  const rows: [PropertyRow, string][] = [
    ['classify', '未分类'],
    ['brand', '未选择'],
    ['years', '未选择'],
    ['season', '未选择'],
  ];

  it.each(rows)('"%s" clears a chosen value, then opens the picker', async (row, noneText) => {
    const c = await openForm();
    const text = () => c.fields[row].text;
    // Not awaited yet, because the tap settles only once the picker is closed. Awaiting it here
    // would hang the test.
    const first = c.onFieldTap(row);
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/goods/properties/choose'));
    expect(appNavigator.current?.args).toEqual({ type: row });
    appNavigator.back(property('v1', '选中'));
    await first;
    expect([c.chosen(row)?.id, text()]).toEqual(['v1', '选中']);
    // Tapping a row that has a value only clears it; the current route is still /main. Opening the
    // picker again takes a further tap.
    await c.onFieldTap(row);
    expect([c.chosen(row), text(), appNavigator.current?.name]).toEqual([undefined, noneText, '/main']);
  });

  it('a picker left without a value changes nothing', async () => {
    const c = await openForm();
    const tap = c.onFieldTap('brand');
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/goods/properties/choose'));
    // Closing without a value is not the same as clearing: the row keeps what it had, here its
    // text for no choice.
    appNavigator.back();
    await tap;
    expect([c.chosen('brand'), c.fields.brand.text]).toEqual([undefined, '未选择']);
  });

  it('"供货商" clears a chosen supplier, then opens the supplier list', async () => {
    const c = await openForm();
    c.choose('supplier', supplier('sp01', '杭州织造'));
    await c.onFieldTap('supplier');
    expect([c.chosen('supplier'), c.fields.supplier.text, appNavigator.current?.name]).toEqual([
      undefined,
      '未选择',
      '/main',
    ]);
    const tap = c.onFieldTap('supplier');
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/supplier/list'));
    appNavigator.back(supplier('sp02', '义乌小商品'));
    await tap;
    expect([c.chosen('supplier')?.id, c.fields.supplier.text]).toEqual(['sp02', '义乌小商品']);
  });

  it('"备注2" with a text is cleared; empty, it opens the values of "remark2"', async () => {
    const c = await openForm();
    c.fields.remark2.text = '加厚';
    // This row decides by its text and not by a chosen object, so a typed remark is cleared by the
    // tap too. Only an empty field leads to the picker, and the picked value is written as plain
    // text.
    await c.onFieldTap('remark2');
    expect([c.fields.remark2.text, appNavigator.current?.name]).toEqual(['', '/main']);
    const tap = c.onFieldTap('remark2');
    await vi.waitFor(() => expect(appNavigator.current?.args).toEqual({ type: 'remark2' }));
    appNavigator.back(property('rk01', '宽松'));
    await tap;
    expect(c.fields.remark2.text).toBe('宽松');
  });

  it('"商品备注" always opens the values, also over a typed text', async () => {
    const c = await openForm();
    // Unlike the second remark, this row has no clearing tap: the picker opens at once and its
    // value replaces the handwritten text.
    c.fields.remark.text = '手写';
    const tap = c.onFieldTap('remark');
    await vi.waitFor(() => expect(appNavigator.current?.args).toEqual({ type: 'remark' }));
    appNavigator.back(property('rk02', '修身'));
    await tap;
    expect(c.fields.remark.text).toBe('修身');
  });

  it('colours chosen replace the default colour, the sheet passing its colour ids', async () => {
    const c = await openForm();
    const rebuilt = vi.fn();
    c.addUpdateListener('color', rebuilt);
    const tap = c.sheetRows.onColorArrowTap();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/goods/color/choose'));
    // The default colour is passed as checked under its id "0", though the user never picked it.
    // The colours returned replace it and are not added to it.
    expect(appNavigator.current?.args).toEqual({ checkedIds: ['0'] });
    const red = GoodsColorStock.fromJson({ colorId: 'c01', colorName: '红色' });
    const blue = GoodsColorStock.fromJson({ colorId: 'c02', colorName: '蓝色' });
    appNavigator.back([red, blue]);
    await tap;
    expect(c.sheet.colorList.map((colour) => colour.colorName)).toEqual(['红色', '蓝色']);
    expect(c.sheetRows.sizeText.text).toBe('均码');
    expect(rebuilt).toHaveBeenCalled();
  });

  it('sizes chosen are shown in size order', async () => {
    const c = await openForm();
    const tap = c.sheetRows.onSizeTap();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/goods/size/choose'));
    expect(appNavigator.current?.args).toEqual({ checkedIds: ['0'], pid: '0' });
    // The children are deliberately out of order. Sorting by orderNo gives S, M, L, both in the
    // text shown and in the ids of the sheet.
    const group = ProSizeProperties.fromJson({
      properties: { id: 'sg1', value: '上衣' },
      child: [
        { id: 'L', pid: 'sg1', value: 'L', orderNo: 3 },
        { id: 'S', pid: 'sg1', value: 'S', orderNo: 1 },
        { id: 'M', pid: 'sg1', value: 'M', orderNo: 2 },
      ],
    });
    appNavigator.back(group);
    await tap;
    expect(c.sheetRows.sizeText.text).toBe('S,M,L');
    expect(c.sheet.getSizeIds()).toEqual(['S', 'M', 'L']);
  });

  it('an empty sheet shows "均码"', async () => {
    const c = await openForm();
    // Clearing empties the colour list completely and does not restore the default colour, yet the
    // size text still falls back to its default wording.
    c.sheetRows.clearData();
    expect([c.sheet.colorList, c.sheetRows.sizeText.text]).toEqual([[], '均码']);
  });
});

describe('stock-in and barcode hand-over', () => {
  /** Opens the page, writes the list it would save and closes it with the result. */
  async function handOver(
    tap: () => Promise<void>,
    route: string,
    change: (colours: GoodsColorStock[]) => void,
    result?: 'success',
  ): Promise<void> {
    // Left running while the page is open, since the tap finishes only after the page has been
    // closed.
    const running = tap();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(route));
    const colours = readHandOver()!;
    change(colours);
    // Written before the page closes, because the form reads the list from storage as soon as it
    // returns with "success".
    await writeHandOver(colours);
    appNavigator.back(result);
    await running;
  }

  // The number is taken over in both rows, but a total of 0 shows the prompt text and not a count.
  // The stored hand-over is removed after use, so it cannot leak into a later visit.
  it.each([
    [3, '本次入库 3'],
    [0, '点击可入库'],
  ])('the opening stock of %i comes back as "%s" and the key goes', async (stockNum, summary) => {
    const c = await openForm();
    await handOver(
      () => c.sheetRows.onSetStockTap(),
      '/goods/setStock',
      (colours) => {
        colours[0]!.stocks![0]!.stockNum = stockNum;
      },
      'success',
    );
    expect(c.sheet.colorList[0]?.stocks?.[0]?.stockNum).toBe(stockNum);
    expect(c.sheetRows.stockInText.text).toBe(summary);
    expect(StorageManager.getString(StorageKeys.createGoodsAllStoreStock)).toBeUndefined();
  });

  it('barcodes come back without touching the stock-in summary', async () => {
    const c = await openForm();
    await handOver(
      () => c.sheetRows.onSetBarCodeTap(),
      '/goods/setBarCode',
      (colours) => {
        // Barcodes use the same storage key as the stock page, so the summary must not be
        // recomputed merely because a list came back.
        colours[0]!.stocks![0]!.barCode = '6901234567892';
      },
      'success',
    );
    expect(c.sheet.colorList[0]?.stocks?.[0]?.barCode).toBe('6901234567892');
    expect(c.sheetRows.stockInText.text).toBe('点击可入库');
    expect(StorageManager.getString(StorageKeys.createGoodsAllStoreStock)).toBeUndefined();
  });

  it.each([
    ['/goods/setStock', (c: CreateGoodsController) => c.sheetRows.onSetStockTap()],
    ['/goods/setBarCode', (c: CreateGoodsController) => c.sheetRows.onSetBarCodeTap()],
  ])('%s left without "success" leaves the sheet as it was', async (route, tap) => {
    const c = await openForm();
    // The changed list is written to storage here as well, only the result is missing. This shows
    // that the result, and not the presence of stored data, decides whether the sheet takes the
    // changes.
    await handOver(
      () => tap(c),
      route,
      (colours) => {
        colours[0]!.stocks![0]!.stockNum = 5;
        colours[0]!.stocks![0]!.barCode = '6901234567892';
      },
    );
    expect(c.sheet.colorList[0]?.stocks?.[0]?.stockNum).toBeUndefined();
    expect(c.sheet.colorList[0]?.stocks?.[0]?.barCode).toBeUndefined();
    expect(c.sheetRows.stockInText.text).toBe('点击可入库');
  });

  it('an unreadable hand-over keeps the sheet', async () => {
    const c = await openForm();
    const before = c.sheet.colorList;
    await StorageManager.setString(StorageKeys.createGoodsAllStoreStock, '[{');
    c.sheetRows.onHandlerSetStockResult();
    // Compares identity, not content: the form must keep the very same list and may not swap it
    // for an equal or empty one.
    expect(c.sheet.colorList).toBe(before);
    expect(c.sheetRows.stockInText.text).toBe('点击可入库');
  });
});

describe('colour pictures', () => {
  it('a picture taken for a colour is uploaded onto the colour and its lines', async () => {
    const c = await openForm();
    const rebuilt = vi.fn();
    c.addUpdateListener('color', rebuilt);
    // Replaces the device's picker with one returning eight empty bytes, so the upload runs
    // without a real file. The choice set below answers the sheet that the tap opens, so it has to
    // be set first.
    c.sheetRows.imagePicker = async () => ({ name: 'red.jpg', arrayBuffer: async () => new ArrayBuffer(8) });
    bed.ui.sheetChoice = 0;
    const colour = c.sheet.colorList[0]!;
    await c.sheetRows.onColorImageTap(colour);
    // Only asks for some text, because the address comes from the upload reply. The line must
    // carry the same address as its colour, since the lines are what a save sends.
    expect(colour.images).toMatch(/\S/);
    expect(colour.stocks?.[0]?.images).toBe(colour.images);
    // Checked before the removal, so the one rebuild counted belongs to the upload alone.
    expect(rebuilt).toHaveBeenCalledOnce();
    c.sheetRows.removeItemImage(colour);
    expect(colour.images).toBe('');
  });
});
