/*
 * Checks the goods property records: company property sets read and written back, related goods,
 * the request records of the size screen, the lookup of kind numbers by name, and the order of
 * property values. Records that are only sent are built with Object.assign and checked through
 * toJson, as they have no reader.
 */
import { describe, expect, it } from 'vitest';
import {
  GoodsAllProperties,
  GoodsProperties,
  GoodsPropertiesBatchUpdateParams,
  GoodsPropertiesParamsObj,
  GoodsPropertiesType,
  RelevanceVos,
} from './goodsProperties';
import { JsonTypeError, type JsonObject } from '../json/fields';

const size = (id: string, value: string, orderNo: number): JsonObject => ({
  id,
  createTime: '2024-01-05 08:00:00',
  pid: '20',
  code: id,
  value,
  typeId: '2',
  typeName: '尺码',
  companyId: 'c1',
  orderNo,
});

/**
 * Empty lists are given on purpose, since they must come back as empty lists, while the absent
 * "remarkVos" must stay absent.
 */
const allJson: JsonObject = {
  sizeVos: [
    {
      properties: { id: '20', pid: '0', value: '上衣码', name: '上衣', typeId: '2', orderNo: 1 },
      child: [size('21', 'M', 2), size('22', 'L', 3)],
    },
  ],
  colorVos: [
    { id: '12', pid: '0', value: '红', typeId: '1', creatorId: 'u1', creatorName: '王', storeId: 's1' },
  ],
  brandVos: [],
  classifyVos: [{ id: '40', value: '上衣', typeId: '4', updateTime: '2024-01-06 08:00:00' }],
  materialsVos: [],
  seasonVos: [{ id: '60', value: '春' }],
  yearVos: [{ id: '70', value: '2024' }],
};

describe('property records round trip', () => {
  it('a company property set writes back unchanged, without an absent "remarkVos"', () => {
    const out = GoodsAllProperties.fromJson(allJson).toJson();
    expect(out).toEqual(allJson);
    expect(Object.keys(out)).toEqual(Object.keys(allJson));
    // toEqual would accept a "remarkVos" holding undefined, so the key's absence is tested
    // directly.
    expect('remarkVos' in out).toBe(false);
  });

  it('a value without "id" has an empty id and writes it', () => {
    const p = GoodsProperties.fromJson({ value: 'M' });
    expect(p.id).toBe('');
    expect(p.toJson()).toEqual({ id: '', value: 'M' });
    expect(new GoodsProperties().toJson()).toEqual({ id: '' });
  });

  // Here a numeric typeId is refused, unlike in the goods record, whose typeId is loose text.
  it.each([[{ id: 1 }], [{ orderNo: '1' }], [{ typeId: 2 }]])('a value %j fails', (json) => {
    expect(() => GoodsProperties.fromJson(json as JsonObject)).toThrow(JsonTypeError);
  });

  // The wrong element sits two lists deep; its error is not swallowed, and no partial set is
  // returned.
  it('a size list element that is no object fails the whole set', () => {
    expect(() => GoodsAllProperties.fromJson({ sizeVos: [{ child: [1] }] })).toThrow(JsonTypeError);
  });
});

describe('RelevanceVos', () => {
  const json = { id: 'r1', goodsCode: 'A7', images: 'a.jpg', existingNumber: 3, isBuy: 1, createTime: 't' };
  it('round trips', () => {
    expect(RelevanceVos.fromJson(json).toJson()).toEqual(json);
    // A record built in code starts with values for its required fields, but the reader does not
    // fill them in, as the cases below show.
    expect(new RelevanceVos().toJson()).toEqual({ id: '', existingNumber: 0, isBuy: 0 });
  });

  it.each(['id', 'existingNumber', 'isBuy'])('fails without "%s"', (key) => {
    const copy: JsonObject = { ...json };
    delete copy[key];
    expect(() => RelevanceVos.fromJson(copy)).toThrow(JsonTypeError);
  });
});

describe('size screen request records', () => {
  // These records keep nulls, so an unset value is sent as null where the other records would
  // leave the key out.
  it('a batch item keeps a null value', () => {
    const item = Object.assign(new GoodsPropertiesBatchUpdateParams(), { id: '21' });
    expect(item.toJson()).toEqual({ id: '21', value: null });
  });

  // Assigning "1" neither throws nor has an effect on the output, because the field is fixed.
  it('a query filter always writes "typeId": "2"', () => {
    const filter = Object.assign(new GoodsPropertiesParamsObj(), { pid: '0', typeId: '1' });
    expect(filter.toJson()).toEqual({ pid: '0', typeId: '2' });
    expect(new GoodsPropertiesParamsObj().toJson()).toEqual({ pid: null, typeId: '2' });
  });
});

describe('GoodsPropertiesType.getTypeId', () => {
  // Names are lowercased before the lookup. "toString" gives 0 because only the table's own keys
  // count; a plain index would find the inherited method.
  it.each([
    ['color', 1],
    ['COLOR', 1],
    ['CoLoR', 1],
    ['size', 2],
    ['classify', 4],
    ['materials', 5],
    ['years', 7],
    ['remark', 8],
    ['remark4', 12],
    ['colour', 0],
    ['remark5', 0],
    ['', 0],
    ['toString', 0],
  ])('%j is %j', (name, id) => {
    expect(GoodsPropertiesType.getTypeId(name)).toBe(id);
  });
});

describe('property ordering', () => {
  const p = (json: JsonObject) => GoodsProperties.fromJson(json);
  // Absent values are settled before order numbers: the record without a value comes first even
  // against order number 0, and the one with order number 0 still follows an absent value numbered
  // 9.
  it.each([
    ['an absent other', { value: 'M' }, undefined, 1],
    ['texts without order numbers', { value: 'M' }, { value: 'L' }, 1],
    ['order numbers over texts', { value: 'Z', orderNo: 1 }, { value: 'A', orderNo: 2 }, -1],
    ['equal order numbers', { value: 'Z', orderNo: 1 }, { value: 'A', orderNo: 1 }, 0],
    ['an absent value first', {}, { value: 'A', orderNo: 0 }, -1],
    ['a value after an absent one', { value: 'A', orderNo: 0 }, { orderNo: 9 }, 1],
  ] as const)('%s', (_name, a, b, expected) => {
    expect(p(a).compareTo(b === undefined ? undefined : p(b))).toBe(expected);
  });

  // The third element is a record whose value is absent, so sort passes it to compareTo; undefined
  // elements themselves would go to the end without being compared.
  it('sorts', () => {
    const values = ([{ value: 'M' }, { value: 'L' }, {}] as JsonObject[])
      .map(p)
      .sort((a, b) => a.compareTo(b));
    expect(values.map((v) => v.value)).toEqual([undefined, 'L', 'M']);
  });
});
