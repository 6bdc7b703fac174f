/*
 * Runs convertRespList over the reply shapes it accepts, then over failing elements and a wrong
 * "list", using a minimal reader in place of a real record.
 */
import { describe, expect, it, vi } from 'vitest';
import { readText, required, type JsonObject } from '@/model/json';
import { convertRespList, ListConvertError } from './convertRespList';

const row = (json: JsonObject) => ({ id: required(json, 'id', readText) });

describe('convertRespList', () => {
  it.each([
    ['a bare array', [{ id: 'a' }, { id: 'b' }], ['a', 'b']],
    ['"list"', { list: [{ id: 'a' }] }, ['a']],
    ['"records" when "list" is absent', { records: [{ id: 'a' }, { id: 'b' }] }, ['a', 'b']],
    ['"records" when "list" is null', { list: null, records: [{ id: 'a' }] }, ['a']],
    ['an empty "list" before "records"', { list: [], records: [{ id: 'a' }] }, null],
    ['an empty array', [], null],
    ['null', null, null],
    ['an object without either', { total: 0 }, null],
    ['a text', 'rows', null],
    ['a number', 5, null],
  ])('of %s', (_name, data, ids) => {
    // An empty array would map to [] and not equal null, so the rows with null prove that no empty
    // list is returned.
    expect(convertRespList(data, row)?.map((r) => r.id) ?? null).toEqual(ids);
  });

  it.each([
    ['a number element', [{ id: 'a' }, 3], 'expected an object'],
    ['an element the reader refuses', { list: [{ id: 'a' }, { id: 7 }] }, '"id": expected text'],
  ])('fails the call on %s, naming the element', (_name, data, reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => convertRespList(data, row)).toThrow(ListConvertError);
    // Positions count from 1: the bad element at index 1 is named 第2项. The open bracket leads into
    // the reason.
    expect(() => convertRespList(data, row)).toThrow(`第2项（${reason}`);
    expect(warn.mock.calls[0][0]).toMatch(/^httpClient json convert error, Exception：/);
  });

  it('fails with a type error when "list" is neither a list nor null', () => {
    // Thrown while the list is being picked, before any element is read, so it is not wrapped in a
    // ListConvertError.
    expect(() => convertRespList({ list: { id: 'a' } }, row)).toThrow(TypeError);
  });
});
