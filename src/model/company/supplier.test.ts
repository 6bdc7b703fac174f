/*
 * Checks that a supplier survives reading and writing, and that its name stays on one line in both
 * directions. The cases also separate the loose members, which accept a JSON number and hold it as
 * text, from the strict ones, which throw on it.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../json';
import { SupplierEntity } from './supplier';

describe('SupplierEntity', () => {
  it('round-trips a whole supplier', () => {
    const json: JsonObject = {
      id: 'P1',
      createTime: '2024-01-01 00:00:00',
      shortName: '华',
      name: '华东服装厂',
      cityCode: '330100',
      address: '杭州',
      telephone: '0571-2',
      creatorId: 'U1',
      creatorName: '老板',
      companyId: 'C1',
      beginCost: '100',
      arrears: '0',
      totalArrears: '-300',
      payCost: '50',
      remark: '',
    };
    expect(JSON.stringify(SupplierEntity.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // Windows (CR LF), old Mac (CR) and Unicode separators are line breaks as much as LF is.
  it.each<[string, string, string]>([
    ['a two-line name', 'A\nB', 'AB'],
    ['a CR LF name', 'A\r\nB\r\n', 'AB'],
    ['a CR name', '\rA\rB', 'AB'],
    ['a name with line and paragraph separators', 'A\u2028B\u2029', 'AB'],
    ['a name of line breaks only', '\r\n\n', ''],
  ])('reads and writes %s on one line', (_case, raw, name) => {
    expect(SupplierEntity.fromJson({ name: raw }).name).toBe(name);
    // Assigning the member directly bypasses the reader, so this part shows that the writer strips
    // line breaks by itself.
    const s = new SupplierEntity();
    s.name = raw;
    expect(s.toJson()).toEqual({ name });
  });

  it('reads a number name as its text', () => {
    expect(SupplierEntity.fromJson({ name: 123 }).name).toBe('123');
  });

  it('writes a negative balance as text', () => {
    expect(SupplierEntity.fromJson({ totalArrears: -300 }).toJson()).toEqual({ totalArrears: '-300' });
  });

  // Output order comes from the field table, not from the assignments: remark is set first here
  // and written last. Members never set are left out.
  it('writes a new supplier with the five form fields and no line feed', () => {
    const s = new SupplierEntity();
    s.remark = '备注';
    s.beginCost = '0';
    s.telephone = '138';
    s.address = '杭州';
    s.name = 'A\nB';
    expect(JSON.stringify(s.toJson())).toBe(
      '{"name":"AB","address":"杭州","telephone":"138","beginCost":"0","remark":"备注"}',
    );
  });

  // Both are strict text members, so a number fails here although "name" would accept it.
  it.each(['telephone', 'id'])('fails on a number "%s"', (key) => {
    expect(() => SupplierEntity.fromJson({ [key]: 1 })).toThrow(JsonTypeError);
  });
});
