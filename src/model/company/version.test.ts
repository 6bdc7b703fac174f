/*
 * Checks the newest-version row and the version description, together with print templates, QR
 * code contents and log entries. Most cases read JSON with fromJson and compare the serialized
 * toJson text, which pins key order too. The others fix where a record is lenient and where it
 * throws, above all for build numbers, and how a writer that keeps nulls differs from the usual
 * one.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../json';
import { PrintTemplateEntity } from '../orders/printTemplate';
import { QrcodeData, QrcodeEntity } from './qrcode';
import { SystemLog } from './systemLog';
import { VersionEntity, VersionInfoEntity } from './version';

describe('VersionEntity and VersionInfoEntity', () => {
  it('round-trips the version row with its loose members as text', () => {
    const row = {
      id: 'V1',
      createTime: '2024-01-01 00:00:00',
      type: '2',
      model: 'VERSION',
      obj: '{"versionCode":"120"}',
      value: '3',
      pid: '0',
      remark: '',
      typeName: '版本',
      creatorId: 'U1',
      creatorName: '管理员',
      updateTime: '2024-01-01 00:00:00',
      companyId: 'C0',
      storeId: 'S0',
    };
    expect(JSON.stringify(VersionEntity.fromJson(row).toJson())).toBe(JSON.stringify(row));
    // "value" is one of the loose members of this row, so the number 3 is accepted and held as
    // text.
    expect(VersionEntity.fromJson({ value: 3 }).value).toBe('3');
  });

  // A value of the right kind but unusable content gives undefined instead of an error. 2 ** 53 is
  // one above the largest safe integer, so it counts as unusable, while 0 is a valid build number
  // and must not be taken for a missing one.
  it.each<[string, JsonObject, number | undefined]>([
    ['text 120', { versionCode: '120' }, 120],
    ['the number 120', { versionCode: 120 }, 120],
    ['the number 0', { versionCode: 0 }, 0],
    ['text that is not whole', { versionCode: '1.2' }, undefined],
    ['a number that is not whole', { versionCode: 1.2 }, undefined],
    ['a number beyond the safe integers', { versionCode: 2 ** 53 }, undefined],
    ['empty text', { versionCode: '' }, undefined],
    ['null', { versionCode: null }, undefined],
    ['absent', {}, undefined],
  ])('reads "versionCode" from %s', (_name, json, code) => {
    expect(VersionInfoEntity.fromJson(json).versionCode).toBe(code);
  });

  // A wrong kind throws, in contrast to unusable text. The list ['120'] fails although its only
  // item would be readable by itself.
  it.each<[string, JsonObject]>([
    ['a boolean build number', { versionCode: true }],
    ['an object build number', { versionCode: { code: 120 } }],
    ['a list build number', { versionCode: ['120'] }],
    ['a number device, which only reads from text', { device: 2 }],
  ])('fails on %s', (_name, json) => {
    expect(() => VersionInfoEntity.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads "device" from text only, as before', () => {
    // The reader takes text but the member holds an integer: "2" becomes 2, and "pad" gives none.
    expect(VersionInfoEntity.fromJson({ device: '2' }).device).toBe(2);
    expect(VersionInfoEntity.fromJson({ device: 'pad' }).device).toBeUndefined();
  });

  it('a number build number reads back from its own writer', () => {
    const json = { description: '修复', versionCode: 16 };
    // The writer emits 16 as a JSON number, so the second read succeeds only because "versionCode"
    // accepts numbers as well as text.
    expect(VersionInfoEntity.fromJson(VersionInfoEntity.fromJson(json).toJson()).versionCode).toBe(16);
  });

  it('writes the description with integers and a boolean', () => {
    const info = VersionInfoEntity.fromJson({
      description: '修复',
      device: '2',
      downloadUrl: 'https://x/app.apk',
      forceUpdate: false,
      versionCode: '120',
      versionName: 1.2,
    });
    // Values leave in the type of their member, not the one they arrived in: "2" and "120" become
    // numbers, and 1.2 becomes the text "1.2". A false "forceUpdate" is still written.
    expect(JSON.stringify(info.toJson())).toBe(
      '{"description":"修复","device":2,"downloadUrl":"https://x/app.apk","forceUpdate":false,"versionCode":120,"versionName":"1.2"}',
    );
  });
});

describe('PrintTemplateEntity', () => {
  it('round-trips a template and writes the query filter', () => {
    const t = {
      id: 'T1',
      bindPrinter: true,
      companyId: 'C1',
      name: '吊牌',
      template: '<xml/>',
      storeId: 'S1',
      storeName: '一店',
      storeOrder: 1,
      type: 2,
    };
    expect(JSON.stringify(PrintTemplateEntity.fromJson(t).toJson())).toBe(JSON.stringify(t));
    // The same class serves as a query filter: only the members that were set are written, so
    // unset ones put no condition into the text.
    const filter = Object.assign(new PrintTemplateEntity(), { companyId: 'C1', type: 2 });
    expect(JSON.stringify(filter.toJson())).toBe('{"companyId":"C1","type":2}');
  });
});

describe('QrcodeEntity and QrcodeData', () => {
  it('reads the snake_case payload and writes it back', () => {
    const json = { type: 'login', data: { key: 'D1', company_name: '维墨服饰' } };
    const code = QrcodeEntity.fromJson(json);
    expect(code.data?.company_name).toBe('维墨服饰');
    expect(JSON.stringify(code.toJson())).toBe(JSON.stringify(json));
  });

  it('keeps nulls: "type" always, both data keys always', () => {
    // Keeping nulls covers the text members but not the nested record: an absent "data" is left
    // out, while "type" appears as null.
    expect(JSON.stringify(new QrcodeEntity().toJson())).toBe('{"type":null}');
    expect(JSON.stringify(new QrcodeData().toJson())).toBe('{"key":null,"company_name":null}');
    // Once "data" is present, even as {}, its own writer applies and fills both keys with null.
    expect(JSON.stringify(QrcodeEntity.fromJson({ data: {} }).toJson())).toBe(
      '{"type":null,"data":{"key":null,"company_name":null}}',
    );
  });

  it('fails on a member of the wrong kind', () => {
    // Keeping nulls on output does not loosen reading: "key" must be text, and "data" must be an
    // object, not the bare identifier.
    expect(() => QrcodeEntity.fromJson({ data: { key: 1 } })).toThrow(JsonTypeError);
    expect(() => QrcodeEntity.fromJson({ data: 'D1' })).toThrow(JsonTypeError);
  });
});

describe('SystemLog', () => {
  it('round-trips a log entry', () => {
    const log = {
      id: 'G1',
      createTime: '2024-01-01 10:00:00',
      api: '/order/save',
      companyId: 'C1',
      creatorId: 'U1',
      creatorName: '老板',
      module: '销售单',
      name: '保存',
      remark: '',
      storeId: 'S1',
      storeName: '一店',
      typeName: '新增',
    };
    // An empty "remark" is written back as empty text, not dropped like an absent one.
    expect(JSON.stringify(SystemLog.fromJson(log).toJson())).toBe(JSON.stringify(log));
  });
});
