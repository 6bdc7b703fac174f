/*
 * Checks that the organisation records survive reading from JSON and writing back, and which
 * values the writers leave out. Each record class is built on a field table that sets the accepted
 * kinds and the order of the written keys. Most cases compare JSON text rather than objects, so a
 * moved, doubled or lost key fails them. Login credentials can be read from the records, but the
 * user answer is written without them.
 */
import { describe, expect, it } from 'vitest';
import { AccountEntity, CompanyInfo, Employee, StoreInfo } from './company';
import { JsonTypeError, type JsonObject } from '../json';
import { LoginUser, ShowStoreEntity } from './loginUser';
import { companyJson as company } from '@/testing/modelRecords';

/**
 * The keys stand in the order of the field table, which the text comparison of the round trip
 * relies on; a field added to the table belongs at the same place here.
 */
const store: JsonObject = {
  id: 'S1',
  createTime: '2024-01-02 10:00:00',
  name: '一店',
  telephone: '0571-1',
  remark: '旗舰',
  creatorId: 'U1',
  creatorName: '老板',
  orderNo: 1,
  companyId: 'C1',
  companyName: '维墨服饰',
  code: 'S001',
};

const employee: JsonObject = {
  id: 'E1',
  companyId: 'C1',
  createTime: '2024-01-02 10:00:00',
  name: '小王',
  pinyName: 'xw',
  employeeNo: '007',
  telephone: '13900000000',
  duty: '店员',
  baseSalary: '3000',
  saleAmount: '12.5',
  remark: '',
  creatorId: 'U1',
  creatorName: '老板',
  birthday: '1990-01-01',
  entryTime: '2020-01-01',
  status: 1,
  storeId: 'S1',
  storeName: '一店',
};

describe('organisation records round trip', () => {
  it.each<[string, (j: JsonObject) => { toJson(): JsonObject }, JsonObject]>([
    ['CompanyInfo', CompanyInfo.fromJson, company],
    ['StoreInfo', StoreInfo.fromJson, store],
    ['Employee', Employee.fromJson, employee],
  ])('%s writes back every key once, in order', (_name, read, json) => {
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  it('writes a store read in another order in table order', () => {
    // The order comes from the table and not from the input, and fields that were never set are
    // left out instead of being written as null.
    expect(JSON.stringify(StoreInfo.fromJson({ orderNo: 3, name: '二店', id: 'S2' }).toJson())).toBe(
      '{"id":"S2","name":"二店","orderNo":3}',
    );
  });

  it('writes the staff filter with its two keys', () => {
    const filter = new Employee();
    filter.companyId = 'C1';
    filter.status = 1;
    expect(JSON.stringify(filter.toJson())).toBe('{"companyId":"C1","status":1}');
  });

  it.each(['baseSalary', 'saleAmount'])('fails when "%s" is a number', (key) => {
    // Both amounts are text fields, so the number 3000 is refused and not converted to '3000'.
    expect(() => Employee.fromJson({ ...employee, [key]: 3000 })).toThrow(JsonTypeError);
  });

  it('never writes the account password', () => {
    const account = AccountEntity.fromJson({ id: 'A1', telephone: '138', password: 'secret' });
    expect(account.password).toBe('secret');
    expect(JSON.stringify(account.toJson())).toBe('{"id":"A1","telephone":"138"}');
  });
});

describe('LoginUser and ShowStoreEntity', () => {
  const device: JsonObject = {
    id: 'D1',
    token: 'tok',
    name: '收银一号',
    type: 2,
    terminalSn: 'T1',
    terminalKey: 'k',
  };

  it('stores the user answer with its device but without credentials', () => {
    // The user answer nests the other records, so one call reads all four. The device keeps its
    // token in memory, while the written device loses both token and terminalKey.
    const user = LoginUser.fromJson({ employee, company, store, device });
    expect(user.device?.token).toBe('tok');
    const written = user.toJson();
    expect(Object.keys(written)).toEqual(['employee', 'company', 'store', 'device']);
    expect(JSON.stringify(written.device)).toBe('{"id":"D1","name":"收银一号","type":2,"terminalSn":"T1"}');
    expect(JSON.stringify(written.employee)).toBe(JSON.stringify(employee));
  });

  it('writes a user answer without device without the key', () => {
    expect(LoginUser.fromJson({ company }).toJson()).toEqual({ company });
  });

  it('keeps the demonstration devices whole', () => {
    const json = { deviceList: [device], company };
    // Unlike the login user's device, the devices in this list are written with token and
    // terminalKey, so the stored text equals what was read.
    expect(JSON.stringify(ShowStoreEntity.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });
});
