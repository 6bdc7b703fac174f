/*
 * Checks the rules behind the new-goods form as plain functions, without drawing a page: cleaning
 * the code, counting the discount, pricing by a multiple of the cost, building the record sent,
 * and carrying fields over to the next form. Most cases are tables of typed text against the exact
 * result, so a changed rule shows up as the row it breaks. The multiple dialog runs against a
 * recording port, which is fed its answers beforehand and read once the dialog has ended. Forms,
 * requests and ports are built inside the case that uses them, so the order of cases does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { SupplierEntity } from '@/model/company/supplier';
import { exact } from '@/model/format/exactDecimal';
import { GoodsEntity } from '@/model/goods/goods';
import { GoodsProperties } from '@/model/goods/goodsProperties';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { NewGoodsEntity } from '@/model/goods/goodsStockRecords';
import { recordingPort } from '@/testing/recordingPort';
import { submittedDiscount, typedDiscount } from './discountRules';
import { cleanGoodsCode } from './goodsCode';
import { goodsProfileOf, type GoodsForm } from './goodsProfile';
import { prefillOf, rememberedRequest } from './goodsPrefill';
import { exactMaterial } from './materialChoice';
import {
  checkMultipleText,
  companyMultipleOf,
  costTextForPrices,
  multiplePriceText,
  salePriceByMultiple,
  tailDigitOf,
} from './priceByMultiple';
import { showPriceSetDialog } from './priceSetDialog';

/**
 * Value and name stay undefined unless given, because the material rules fall back to the name
 * only when the value is missing.
 */
function property(id: string, value?: string, name?: string): GoodsProperties {
  const p = new GoodsProperties();
  p.id = id;
  p.value = value;
  p.name = name;
  return p;
}

describe('goods code', () => {
  it.each([
    ['A/B\\C', 'ABC'],
    ['//\\\\', ''],
    ['WM-25 01', 'WM-25 01'],
  ])('%s is kept as %s', (typed, kept) => {
    expect(cleanGoodsCode(typed)).toBe(kept);
  });
});

describe('discount', () => {
  // A number from 1 to 9 counts as tenths, so "5" is 50, while the field keeps showing "5". A
  // replacement appears only when the number is out of range: "150" and "0" both become 100 and
  // the field must show "100". The twenty-digit text is simply a number above 100.
  it.each([
    ['5', 50, undefined],
    ['85', 85, undefined],
    ['100', 100, undefined],
    ['150', 100, '100'],
    ['0', 100, '100'],
    ['', -1, undefined],
    ['８５', 85, undefined],
    ['99999999999999999999', 100, '100'],
  ])('typing %j counts %i, the field showing %j instead', (text, discount, replacement) => {
    // toEqual treats an undefined member as absent, so rows without a replacement also match the
    // empty field's result, which has no such member.
    expect(typedDiscount(text)).toEqual({ discount, replacement });
  });

  // The -1 here does not mean the discount was cleared. A caller has to look at the refused flag
  // first, since an emptied field also gives -1 but without that flag.
  it.each(['8a', '-5', '8.5'])('typing %j is refused, with the reason', (text) => {
    expect(typedDiscount(text)).toEqual({ discount: -1, refused: true, error: '折扣只能输入整数' });
  });

  // The -1 has to be recognised before the tenths rule, which would otherwise turn it into -10.
  // Zero counts as 100 because it divides evenly by 100, and 10 is the first value no longer
  // multiplied.
  it.each([
    [-1, -1],
    [0, 100],
    [100, 100],
    [200, 100],
    [150, 100],
    [5, 50],
    [85, 85],
    [10, 10],
  ])('%i is sent as %i', (typed, sent) => {
    expect(submittedDiscount(typed)).toBe(sent);
  });
});

describe('sale price by multiple', () => {
  // Without a tail digit the product stands: 45 x 2.5 is 112.50. With one, the results fit
  // dropping the fraction and moving up to the next number with that digit: from 112, tail 8 gives
  // 118, tail 2 stays at 112 and tail 0 reaches 120. Below zero the move is still upwards, so -112
  // with tail 5 gives -105. A zero product stays 0.00 and takes no tail.
  it.each([
    ['45', '2.5', undefined, '112.50'],
    ['45', '2.5', 8, '118.00'],
    ['45', '2.5', 2, '112.00'],
    ['45', '2.5', 0, '120.00'],
    ['47.2', '2.5', 8, '118.00'],
    ['0.1', '3', undefined, '0.30'],
    ['', '2.5', 8, '0.00'],
    ['0', '2.5', 8, '0.00'],
    ['45', '0', 8, '0.00'],
    ['-45', '2.5', 8, '-112.00'],
    ['-45', '2.5', 5, '-105.00'],
  ])('cost %j, multiple %s, tail %j: %s', (cost, multiple, tail, price) => {
    expect(multiplePriceText(salePriceByMultiple(cost, exact(multiple), tail))).toBe(price);
  });

  // An empty cost counts as zero, whereas an unfinished or malformed one such as "45." gives
  // undefined, so the two must not be treated alike.
  it.each([
    ['', '0'],
    ['45', '45'],
    ['+4.5', '+4.5'],
    ['-3', '-3'],
    ['１２', '12'],
    ['abc', undefined],
    ['45.', undefined],
    ['.5', undefined],
    ['1e3', undefined],
  ])('the cost text %j counts as %j', (text, counted) => {
    expect(costTextForPrices(text)).toBe(counted);
  });

  // Zero is a real tail digit and differs from undefined: for 45 x 2.5 it means 120.00 instead of
  // 112.50. A truthiness test on the result would lose it.
  it.each([
    ['{"yuan":"8"}', 8],
    ['{"priceExtRate":0.9,"yuan":"0"}', 0],
    ['{}', undefined],
    ['', undefined],
    [undefined, undefined],
    ['{"yuan":""}', undefined],
    ['x', undefined],
    ['[8]', undefined],
    ['{"yuan":"八"}', undefined],
    ['{"yuan":"18"}', undefined],
  ])('the setting obj %j fixes the tail digit %j', (obj, digit) => {
    expect(tailDigitOf(obj)).toBe(digit);
  });

  // Unreadable text gives a multiple of 0, which prices everything at 0.00, while an empty or
  // missing setting gives no multiple at all.
  it.each([
    ['2.5', 2.5],
    ['abc', 0],
    ['', undefined],
    [undefined, undefined],
  ])("the setting's value %j is the multiple %j", (value, multiple) => {
    expect(companyMultipleOf(value)?.toNumber()).toBe(multiple);
  });

  // Undefined means the text is accepted. Empty text passes this check too; the dialog then turns
  // it into no multiple.
  it.each([
    ['2', undefined],
    ['2.5', undefined],
    ['', undefined],
    ['0', undefined],
    ['2.', '输入格式有误'],
    ['-2', '输入格式有误'],
    ['+2', '输入格式有误'],
    ['.5', '输入格式有误'],
    ['2.5.1', '输入格式有误'],
    ['２．５', undefined],
    ['1e309', '输入格式有误'],
  ])('the multiple dialog checks %j: %j', (text, error) => {
    expect(checkMultipleText(text)).toBe(error);
  });
});

describe('the "设置售价" dialog', () => {
  // Each queued entry is one confirm, holding one text per field. Two refusals and one acceptance
  // therefore leave exactly two errors.
  it('keeps refusing a wrong multiple under the field and gives the one accepted', async () => {
    const ui = recordingPort();
    ui.promptAnswers.push(['2.'], ['-2'], ['2.5']);
    expect((await showPriceSetDialog(ui))?.toNumber()).toBe(2.5);
    expect(ui.promptErrors).toEqual(['输入格式有误', '输入格式有误']);
    expect(ui.prompts[0]).toMatchObject({
      title: '设置售价',
      message: '售价 = 进货价 x 进价倍数',
      fields: [{ hint: '输入进价倍数', keyboard: 'decimal' }],
      confirmText: '确定',
      cancelText: '取消',
    });
  });

  // The table spreads its outer arrays into arguments, hence the deep nesting: the first case
  // queues one confirm with an empty text, the second queues nothing, which stands for a cancel.
  it.each([[[['']]], [[]]])('an empty confirm or a cancel (%j) gives no multiple', async (answers) => {
    const ui = recordingPort();
    ui.promptAnswers.push(...answers);
    expect(await showPriceSetDialog(ui)).toBeUndefined();
  });
});

describe('the goods record', () => {
  // The smallest form that is accepted: code and price are filled and the rest is empty. Overrides
  // are spread last, so a case names just the fields it is about.
  const form = (over: Partial<GoodsForm> = {}): GoodsForm => ({
    code: 'A1',
    price: '118',
    price2: '',
    cost: '',
    discount: -1,
    allowIntegral: 1,
    name: '',
    remark: '',
    remark1: '',
    remark2: '',
    remark3: '',
    remark4: '',
    ...over,
  });

  it.each([
    [{ code: '' }, '商品货号不能为空'],
    [{ code: '', price: '' }, '商品货号不能为空'],
    [{ price: '' }, '商品售价不能为空'],
    [{ price: '-5' }, '售价不能小于0'],
    [{ price: '1e309' }, '售价输入格式有误'],
    [{ price: 'x' }, '售价输入格式有误'],
    [{ price: '1.12345678901234567890' }, '售价最多2位小数'],
    [{ price: '1.005' }, '售价最多2位小数'],
    [{ price: '100000000000' }, '售价不能超过9999999.99'],
    [{ price2: '5e21' }, '售价2输入格式有误'],
    [{ cost: '45.456' }, '进价最多2位小数'],
    [{ name: '名'.repeat(10_000) }, '商品名称最多50个字'],
    [{ remark: '备'.repeat(5_000) }, '备注最多200个字'],
    [{ code: 'A'.repeat(31) }, '货号最多30个字'],
  ])('%j stops the submission with %s', (over, error) => {
    expect(goodsProfileOf(form(over))).toEqual({ error });
  });

  // Required fields are checked first, then lengths, then prices, each round in the order of the
  // field table and not of the object's keys. So remark2 is reported before remark4, and both come
  // before the negative price. A price of one full-width space counts as empty.
  it.each([
    [{ code: '', price: '', name: '名'.repeat(51) }, '商品货号不能为空'],
    [{ price: '　', code: 'A'.repeat(31) }, '商品售价不能为空'],
    [{ name: '名'.repeat(51), code: 'A'.repeat(31) }, '货号最多30个字'],
    [{ remark4: '备'.repeat(201), remark2: '备'.repeat(201), price: '-5' }, '备注2最多200个字'],
    [{ cost: '1e309', price2: '1.123', price: 'x' }, '售价输入格式有误'],
    [{ cost: '1e309', price2: '1.123' }, '售价2最多2位小数'],
  ])('of several refusals in %j, the first is told: %s', (over, error) => {
    expect(goodsProfileOf(form(over))).toEqual({ error });
  });

  it('writes only what the form sets, with the defaults of empty prices', () => {
    expect(goodsProfileOf(form()).goods?.toJson()).toEqual({
      code: 'A1',
      allowIntegral: 1,
      discount: '-1',
      price: '118.0',
      costPrice: '0',
      priceExt: '0',
    });
  });

  // The sale price and the cost are rewritten with at least one decimal, so "１２" becomes "12.0".
  // The second price keeps its plain text, so "８８" becomes "88" with no decimal added.
  it.each([
    [{ price: '12.50' }, { price: '12.5' }],
    [{ price: '１２' }, { price: '12.0' }],
    [{ price: '9999999.99' }, { price: '9999999.99' }],
    [
      { price: '118.00', cost: '45.45' },
      { price: '118.0', costPrice: '45.45' },
    ],
    [{ price2: '99.9' }, { priceExt: '99.9' }],
    [{ price2: '８８' }, { priceExt: '88' }],
    [{ discount: 5 }, { discount: '50' }],
    [
      { discount: 85, allowIntegral: 0 },
      { discount: '85', allowIntegral: 0 },
    ],
  ])('%j is written as %j', (over, written) => {
    expect(goodsProfileOf(form(over)).goods?.toJson()).toMatchObject(written);
  });

  // The material has a name but no value, which exercises its fallback; the other properties are
  // written by their value and the supplier by its name.
  it('carries the texts given and the chosen values with their ids', () => {
    const supplier = new SupplierEntity();
    supplier.id = 'sp01';
    supplier.name = '杭州织造';
    const goods = goodsProfileOf(
      form({
        name: '外套',
        remark: '秋款',
        remark3: '加厚',
        material: property('mt09', undefined, '棉麻混纺'),
        classify: property('cl01', '上衣'),
        brand: property('br01', '维墨'),
        years: property('yr01', '2025'),
        season: property('se01', '秋季'),
        supplier,
      }),
    ).goods?.toJson();
    expect(goods).toMatchObject({
      name: '外套',
      remark: '秋款',
      remark3: '加厚',
      materialId: 'mt09',
      materialName: '棉麻混纺',
      typeId: 'cl01',
      typeName: '上衣',
      brandId: 'br01',
      brandName: '维墨',
      yearsId: 'yr01',
      yearsName: '2025',
      seasonId: 'se01',
      seasonName: '秋季',
      supplierId: 'sp01',
      supplierName: '杭州织造',
    });
    // toMatchObject ignores extra members, so the absence of an empty remark needs its own check.
    expect(Object.keys(goods ?? {})).not.toContain('remark1');
  });
});

describe('the goods remembered from the search', () => {
  it('keeps the request without stock lines, its goods without id and times', () => {
    const request = new NewGoodsEntity();
    request.storeId = 's2001';
    request.templateId = 'pt001';
    request.goods = GoodsEntity.fromJson({
      id: 'g1',
      createTime: '2025-01-01 10:00:00',
      updateTime: '2025-01-02 10:00:00',
      code: 'B7',
      name: '外套',
    });
    request.stocks = [new GoodsSizeStock()];
    expect(rememberedRequest(request).toJson()).toEqual({
      storeId: 's2001',
      templateId: 'pt001',
      goods: { code: 'B7', name: '外套', allowIntegral: 1 },
    });
    // The id is cleared on a copy. The request passed in must keep its own, which fails if the
    // copy shares its goods object.
    expect(request.goods.id).toBe('g1');
  });

  // The id decides whether a choice is carried over: the classify name with an empty id is
  // dropped, while the brand id without a name is kept with an undefined value.
  it('prefills the descriptive fields only, each chosen value with its id and name', () => {
    const prefill = prefillOf(
      GoodsEntity.fromJson({
        code: 'B7',
        price: '99.0',
        discount: '85',
        name: '外套',
        remark2: '加厚',
        allowIntegral: 0,
        materialId: 'mt01',
        materialName: '纯棉',
        typeId: '',
        typeName: '上衣',
        brandId: 'br01',
        supplierId: 'sp01',
        supplierName: '杭州织造',
      }),
    );
    expect(prefill).toMatchObject({
      name: '外套',
      remark: '',
      remark2: '加厚',
      allowIntegral: 0,
      material: { id: 'mt01', value: '纯棉' },
      classify: undefined,
      brand: { id: 'br01', value: undefined },
      supplier: { id: 'sp01', name: '杭州织造' },
    });
    expect(Object.keys(prefill)).not.toContain('code');
  });
});

describe('material choice', () => {
  const rows = [property('mt01', '纯棉'), property('mt07', '纯棉加厚'), property('mt08', undefined, '真丝')];

  // "纯棉" is also the start of another row's text, yet it picks mt01; a mere part of a text picks
  // nothing. The row without a value is matched by its name.
  it.each([
    ['纯棉', 'mt01'],
    ['真丝', 'mt08'],
    ['纯', undefined],
    ['棉', undefined],
  ])('%s matches %j exactly', (text, id) => {
    expect(exactMaterial(rows, text)?.id).toBe(id);
  });

  it('finds nothing in no answer', () => {
    expect(exactMaterial(undefined, '纯棉')).toBeUndefined();
  });
});
