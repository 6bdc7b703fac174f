/*
 * Checks how the device, role and login records read service JSON and write it back. One device
 * fixture goes in through fromJson and out through toJson, and whole outputs are compared as
 * JSON.stringify text, so key order counts as much as values. The remaining cases pin which
 * defaults stand in for absent or null members, which kinds of value make reading fail, and which
 * outputs leave credentials out.
 */
import { describe, expect, it } from 'vitest';
import { CompanyInfo } from './company';
import { DeviceInfo, LoginDeviceEntity, ManagerDeviceRole, RoleEntity } from './device';
import { JsonTypeError, type JsonObject } from '../json';
import { companyJson as company, noGrantsRole } from '@/testing/modelRecords';

const employee: JsonObject = { id: 'E1', companyId: 'C1', name: '小王', status: 1, storeName: '一店' };

/**
 * Keys stand in the order of the field table behind DeviceInfo, because the tests compare
 * serialized text. Moving an entry in only one of the two places breaks them even though every
 * value still matches.
 */
const deviceFixture: JsonObject = {
  id: 'D1',
  token: 'tok-123',
  createTime: '2024-01-02 10:00:00',
  name: '收银一号',
  type: 2,
  creatorId: 'U1',
  creatorName: '老板',
  companyId: 'C1',
  companyName: '维墨服饰',
  storeId: 'S1',
  storeOrder: 1,
  storeName: '一店',
  bindId: 'E1',
  bindName: '小王',
  contact: '138',
  bindStatus: 1,
  expireTime: '2030-01-01 00:00:00',
  status: 1,
  applyId: 'A1',
  terminalSn: 'T100',
  terminalKey: 'key-secret',
  signDate: '2026-12-21',
  company,
  employee,
  managerPermission: '1,2',
  permission: {
    deletablePer: true,
    profitPer: false,
    checkoutPer: true,
    showPhoneNumber: false,
    storePer: ['S1'],
  },
};

describe('DeviceInfo', () => {
  it('reads all 26 keys and writes them back in order', () => {
    const device = DeviceInfo.fromJson(deviceFixture);
    expect(device.company).toBeInstanceOf(CompanyInfo);
    expect(device.permission).toBeInstanceOf(ManagerDeviceRole);
    expect(JSON.stringify(device.toJson())).toBe(JSON.stringify(deviceFixture));
  });

  it.each<[string, JsonObject, string[]]>([
    ['with terminal data', deviceFixture, ['terminalSn', 'signDate']],
    ['without terminal data', { id: 'D2', token: 't', type: 2 }, []],
  ])('leaves token and terminal key out of the copy without credentials, %s', (_name, json, kept) => {
    const full = DeviceInfo.fromJson(json).toJson();
    const copy = DeviceInfo.fromJson(json).toJsonWithoutCredentials();
    expect(copy).not.toHaveProperty('token');
    expect(copy).not.toHaveProperty('terminalKey');
    // The terminal's serial number and sign-in date must survive the removal of its key. The row
    // without terminal data has an empty list, so this loop checks nothing there.
    for (const key of kept) expect(copy[key]).toBe(json[key]);
    // Destructuring takes exactly the two credentials out of the full output and keeps the order
    // of the rest, so the text comparison fails if the copy loses, gains or moves another member.
    const { token: _t, terminalKey: _k, ...rest } = full;
    expect(JSON.stringify(copy)).toBe(JSON.stringify(rest));
  });

  it('writes none of the nested records when absent', () => {
    const written = DeviceInfo.fromJson({ id: 'D1', company: null }).toJson();
    // A null company reads like a missing one and is not written back as null.
    expect(written).toEqual({ id: 'D1' });
    expect(new DeviceInfo().toJson()).toEqual({});
  });

  // Members are not coerced: the text "2" is no integer, 2.5 is not rounded, and a list does not
  // pass for a record.
  it.each<[string, JsonObject]>([
    ['a numeric id', { id: 42 }],
    ['a text type', { type: '2' }],
    ['a list as company', { company: [] }],
    ['a fractional type', { type: 2.5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => DeviceInfo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('RoleEntity', () => {
  it.each<[string, JsonObject, Partial<RoleEntity>]>([
    ['an empty role grants nothing but recharge', {}, { allowCharge: true }],
    ['null flags read as missing', { quantityIn: null, allowCharge: null }, { allowCharge: true }],
    [
      'granted flags stay granted',
      { quantityIn: true, allowCharge: true },
      { quantityIn: true, allowCharge: true },
    ],
    ['allowCharge false stays false', { allowCharge: false }, {}],
  ])('%s', (_name, json, granted) => {
    const role = RoleEntity.fromJson(json);
    // The later spread wins, so each row names just the flags that differ from a role without
    // grants. With {} the expectation is noGrantsRole plus allowCharge true; with allowCharge
    // false it is noGrantsRole alone.
    expect({ ...role }).toMatchObject({ ...noGrantsRole, ...granted });
  });

  // Members with a default are written even when the input lacks them, so {} yields the false
  // flags, an "availableDay" of 0 and allowCharge true, while plain text members such as "id" stay
  // out.
  it('always writes the nine flags and "availableDay" in order', () => {
    expect(JSON.stringify(RoleEntity.fromJson({}).toJson())).toBe(
      JSON.stringify({ ...noGrantsRole, allowCharge: true }),
    );
    const full = {
      id: 'R1',
      createTime: '2024-01-01 00:00:00',
      deviceId: 'D1',
      quantityIn: true,
      quantityInPrice: true,
      updateOrder: false,
      updatePrice: true,
      updateIntegeral: true,
      seeStock: false,
      creatorId: 'U1',
      creatorName: '老板',
      availableDay: 30,
      purchaseIn: true,
      showPhoneNumber: true,
      allowCharge: true,
      storeIds: 'S1,S2',
    };
    expect(JSON.stringify(RoleEntity.fromJson(full).toJson())).toBe(JSON.stringify(full));
  });

  // Only null or a missing flag falls back to the default. Another kind of value throws, so 1
  // cannot become a grant nor 0 a refusal.
  it.each([1, 0, 'true'])('fails when a flag is %j', (value) => {
    expect(() => RoleEntity.fromJson({ quantityIn: value })).toThrow(JsonTypeError);
  });
});

describe('ManagerDeviceRole', () => {
  it('reads absent flags as false and keeps the store list', () => {
    // "storePer" has no default, unlike the flags, so an absent list stays out of the output,
    // whereas an empty one is written as [].
    expect(ManagerDeviceRole.fromJson({}).toJson()).toEqual({
      deletablePer: false,
      profitPer: false,
      checkoutPer: false,
      showPhoneNumber: false,
    });
    expect(ManagerDeviceRole.fromJson({ storePer: [] }).toJson().storePer).toEqual([]);
    expect(() => ManagerDeviceRole.fromJson({ storePer: [1] })).toThrow(JsonTypeError);
  });
});

describe('LoginDeviceEntity', () => {
  it('reads devices and account, and writes the account without password', () => {
    const json: JsonObject = {
      deviceList: [deviceFixture, { id: 'D2', type: 2 }],
      account: {
        id: 'A1',
        createTime: '2024-01-01 00:00:00',
        name: '王',
        telephone: '13800000000',
        password: 'x',
      },
    };
    const login = LoginDeviceEntity.fromJson(json);
    expect(login.deviceList).toHaveLength(2);
    // The password is available after reading but missing from the written account below.
    expect(login.account?.password).toBe('x');
    const written = login.toJson();
    expect(Object.keys(written)).toEqual(['deviceList', 'account']);
    expect(written.account).toEqual({
      id: 'A1',
      createTime: '2024-01-01 00:00:00',
      name: '王',
      telephone: '13800000000',
    });
    // Devices nested in a login are written with the full toJson, so token and terminal key are
    // still present here, unlike in toJsonWithoutCredentials.
    expect(JSON.stringify((written.deviceList as JsonObject[])[0])).toBe(JSON.stringify(deviceFixture));
  });

  it('keeps an empty device list and leaves an absent one out', () => {
    expect(LoginDeviceEntity.fromJson({ deviceList: [] }).toJson()).toEqual({ deviceList: [] });
    expect(LoginDeviceEntity.fromJson({}).toJson()).toEqual({});
    expect(() => LoginDeviceEntity.fromJson({ deviceList: [1] })).toThrow(JsonTypeError);
  });
});
