/*
 * Checks the configuration a device works with: the device and its role, the company, staff and
 * stores, and the filter options for orders and bills. Reading the outer record reads the nested
 * ones too, so a wrong kind deep inside fails the whole reading. Writing keeps the difference
 * between an absent list and an empty one, and leaves the device's credentials out. The option
 * records and the setting row are also tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { ConfigResultInfo } from './config';
import { BillConditionVo, OrderConditionVo } from './filterCondition';
import { JsonTypeError, type JsonObject } from '../json';
import { IntParamsVo, StringParamsVo } from './paramsVo';
import { SystemSettingEntity } from './systemSetting';
import { noGrantsRole } from '@/testing/modelRecords';

/**
 * Text options carry string values and the orderTab options carry integers; a value of the wrong
 * kind makes the reading throw.
 */
const orderCondition: JsonObject = {
  employeeEntities: [{ name: '小王', show: true, all: false, value: ['E1'] }],
  levels: [{ name: '全部', all: true, value: [] }],
  orderTab: [{ name: '销售单', all: false, value: [1] }],
  stores: [{ name: '一店', all: false, value: ['S1'] }],
  payments: [{ name: '现金', all: false, value: ['P1'] }],
};
/**
 * The payment option has no value on purpose: it must come back without the key, while the empty
 * employeeEntities list must come back as an empty list.
 */
const billCondition: JsonObject = {
  billTab: [{ name: '进货', all: false, value: [2, 8] }],
  employeeEntities: [],
  payments: [{ name: '现金', all: false }],
};

/**
 * The device has no token or terminal key here, because the writer drops them and the text
 * comparison with this fixture would then fail.
 */
const config: JsonObject = {
  deviceEntity: { id: 'D1', name: '收银一号', type: 2, terminalSn: 'T1', signDate: '2026-12-21' },
  deviceRoleEntity: { ...noGrantsRole, quantityIn: true, allowCharge: true },
  companyEntity: { id: 'C1', companyName: '维墨服饰' },
  employeeEntities: [{ id: 'E1', name: '小王', status: 1 }],
  stores: [{ id: 'S1', name: '一店', orderNo: 1 }],
  orderCondition,
  billCondition,
};

describe('ConfigResultInfo', () => {
  it('round-trips a configuration without credentials', () => {
    const read = ConfigResultInfo.fromJson(config);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(config));
    // The written form is read a second time, as a stored configuration would be, to show that the
    // nested option values survive as numbers.
    const again = ConfigResultInfo.fromJson(read.toJson());
    expect(again.orderCondition?.orderTab?.[0].value).toEqual([1]);
    expect(again.billCondition?.billTab?.[0].value).toEqual([2, 8]);
  });

  it('stores the device without token and terminal key', () => {
    const withKeys = {
      ...config,
      deviceEntity: { id: 'D1', token: 'tok', terminalSn: 'T1', terminalKey: 'k' },
    };
    const read = ConfigResultInfo.fromJson(withKeys);
    expect(read.deviceEntity?.token).toBe('tok');
    expect(read.deviceEntity?.terminalKey).toBe('k');
    // Both keys were readable just before, so it is the writing that drops them; a device restored
    // from the written form has neither.
    expect(JSON.stringify(read.toJson().deviceEntity)).toBe('{"id":"D1","terminalSn":"T1"}');
  });

  it('writes {} for {} and then offers no filter options', () => {
    const empty = ConfigResultInfo.fromJson({});
    expect(empty.toJson()).toEqual({});
    // The condition stays undefined after a second reading and does not turn into an empty object,
    // so code that uses it has to allow for its absence.
    expect(ConfigResultInfo.fromJson(empty.toJson()).orderCondition).toBeUndefined();
  });

  it('fails when a staff member carries a number salary', () => {
    // The salary is declared as text in the staff record, and the error from that nested record
    // passes up through the configuration's reader.
    expect(() => ConfigResultInfo.fromJson({ employeeEntities: [{ baseSalary: 3000 }] })).toThrow(
      JsonTypeError,
    );
  });
});

describe('filter conditions and options', () => {
  it('leaves absent lists out and keeps empty ones', () => {
    const c = OrderConditionVo.fromJson({ orderTab: [] });
    expect(c.stores).toBeUndefined();
    expect(c.toJson()).toEqual({ orderTab: [] });
  });

  it('reads a missing "all" as false and writes it back', () => {
    const b = BillConditionVo.fromJson(BillConditionVo.fromJson(billCondition).toJson());
    expect(b.payments?.[0].all).toBe(false);
    expect(JSON.stringify(b.toJson())).toBe(JSON.stringify(billCondition));
  });

  // The flag all is the one field with a default: it is written as false even when the input lacks
  // it, whereas name and value appear only when they were present.
  it.each<[string, JsonObject, string]>([
    ['no value', { name: 'A' }, '{"name":"A","all":false}'],
    ['an empty value', { name: 'A', value: [] }, '{"name":"A","all":false,"value":[]}'],
    ['only all', { all: true }, '{"all":true}'],
  ])('a text option with %s', (_name, json, text) => {
    expect(JSON.stringify(StringParamsVo.fromJson(json).toJson())).toBe(text);
  });

  it('checks the element kind of the values', () => {
    // The elements are checked one by one without conversion: '1' is no integer and 1 is no text,
    // even though they look alike.
    expect(() => IntParamsVo.fromJson({ value: ['1'] })).toThrow(JsonTypeError);
    expect(() => StringParamsVo.fromJson({ value: [1] })).toThrow(JsonTypeError);
    expect(IntParamsVo.fromJson({ value: [1, 7] }).toJson()).toEqual({ all: false, value: [1, 7] });
  });
});

describe('SystemSettingEntity', () => {
  it('round-trips a setting row', () => {
    // The obj member holds JSON as text and stays an unparsed string, so its inner quotes must
    // come back exactly as they were; goodsIds is a real list.
    const row = {
      id: 'X1',
      createTime: '2024-01-01 00:00:00',
      type: 'INTERGAL_RULE_CIRCLE',
      model: 'QA',
      obj: '{"title":"t","viewUrl":"a.mp4"}',
      value: '1',
      pid: '0',
      remark: '',
      typeName: '循环',
      creatorId: 'U1',
      creatorName: '老板',
      updateTime: '2024-01-01 00:00:00',
      companyId: 'C1',
      storeId: 'S1',
      goodsIds: ['G1'],
    };
    expect(JSON.stringify(SystemSettingEntity.fromJson(row).toJson())).toBe(JSON.stringify(row));
  });

  it.each(['value', 'obj'])('fails on a number "%s"', (key) => {
    // A setting's value is text even when it looks like a number: '1' is accepted in the row
    // above, while a bare 2 throws.
    expect(() => SystemSettingEntity.fromJson({ [key]: 2 })).toThrow(JsonTypeError);
  });
});
