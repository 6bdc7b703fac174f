/*
 * Runs the local store and the JSON record readers against two in-memory backends, one plain and
 * one protected. Both are made afresh before each test and loaded by init, which also clears the
 * values the previous test left in the module's memory. Tests of persistence go through a reload,
 * so that what they read comes from the backends' text and not from the copy in memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '@/platform/keyValueStore';
import { StorageManager } from './StorageManager';
import { StorageKeys } from './storageKeys';
import { readStoredList, readStoredRecord } from './storedRecords';

let plain: ReturnType<typeof createMemoryStore>;
let sealed: ReturnType<typeof createMemoryStore>;

/**
 * Stands in for a restart of the app on the same two backends. The flush comes first because init
 * rebuilds memory from what the backends hold: a write still queued would be missing from it.
 */
async function reload() {
  await StorageManager.flush();
  await StorageManager.init({ plain, protected: sealed });
}

beforeEach(async () => {
  plain = createMemoryStore();
  sealed = createMemoryStore();
  await StorageManager.init({ plain, protected: sealed });
});

describe('StorageManager', () => {
  it('reads a write at once, before it is persisted, and again after a reload', async () => {
    // The promises are left unawaited on purpose: the reads below must see the values from memory,
    // which each setter changes before it returns.
    void StorageManager.setString(StorageKeys.company, '{"id":"c1"}');
    void StorageManager.setInt(StorageKeys.agreePrivacy, 1);
    void StorageManager.setBool(StorageKeys.autoCode, true);
    expect(StorageManager.getString(StorageKeys.company)).toBe('{"id":"c1"}');
    expect(StorageManager.getInt(StorageKeys.agreePrivacy)).toBe(1);
    expect(StorageManager.getBool(StorageKeys.autoCode)).toBe(true);
    await reload();
    expect(StorageManager.getString(StorageKeys.company)).toBe('{"id":"c1"}');
    expect(StorageManager.getInt(StorageKeys.agreePrivacy)).toBe(1);
    expect(StorageManager.getBool(StorageKeys.autoCode)).toBe(true);
  });

  it('tells of the plain values before the protected store has been read', async () => {
    // Backends hold tagged text: 'i1' is the integer 1, and a leading 's' marks a string. Writing
    // to the backend directly leaves StorageManager's memory untouched until the next init.
    await plain.set(StorageKeys.agreePrivacy, 'i1');
    // A credential the plain store should not hold is not told either.
    await plain.set(StorageKeys.device, 's{"token":"old"}');
    await sealed.set(StorageKeys.device, 's{"token":"t"}');
    let openSealed = () => undefined as void;
    const gate = new Promise<void>((resolve) => (openSealed = resolve));
    // The protected store's load waits for the gate, so the callback can only have been called on
    // the strength of the plain store's values.
    const slow = { ...sealed, loadAll: () => gate.then(() => sealed.loadAll()) };
    const told: unknown[] = [];
    const done = StorageManager.init({ plain, protected: slow }, (peek) =>
      told.push(peek(StorageKeys.agreePrivacy), peek(StorageKeys.device), peek(StorageKeys.company)),
    );
    // The consent flag decodes to 1, the device key is withheld because it is a protected key, and
    // the company was never stored. Init is still unfinished here.
    await vi.waitFor(() => expect(told).toEqual([1, undefined, undefined]));
    openSealed();
    await done;
    expect(StorageManager.getString(StorageKeys.device)).toBe('{"token":"t"}');
  });

  it('keeps each value of its own kind', async () => {
    await StorageManager.setString(StorageKeys.saleReduceMode, '2');
    // A string '2' is not converted to a number: a getter answers undefined when the value is of
    // another kind.
    expect(StorageManager.getInt(StorageKeys.saleReduceMode)).toBeUndefined();
    await StorageManager.setInt(StorageKeys.saleReduceMode, 2);
    expect(StorageManager.getString(StorageKeys.saleReduceMode)).toBeUndefined();
    // The check runs before any promise exists, so the error is thrown at the call itself and not
    // as a rejection.
    expect(() => StorageManager.setInt(StorageKeys.saleReduceMode, 1.5)).toThrow(TypeError);
  });

  it('removes keys, and a removal of a missing key does nothing', async () => {
    await StorageManager.setString(StorageKeys.goodsCarts, '[]');
    await StorageManager.remove(StorageKeys.goodsCarts);
    await StorageManager.remove(StorageKeys.orderModify);
    expect(StorageManager.getString(StorageKeys.goodsCarts)).toBeUndefined();
    // The second look proves that the removal reached the backend too, since a value left there
    // would come back with this load.
    await reload();
    expect(StorageManager.getString(StorageKeys.goodsCarts)).toBeUndefined();
  });

  it('keeps the credential-bearing keys out of the plain store', async () => {
    const device = '{"id":"d1","token":"secret-token"}';
    for (const key of [StorageKeys.device, StorageKeys.showDevice, StorageKeys.loginAccountDevice]) {
      await StorageManager.setString(key, device);
    }
    // An ordinary key as the counterpart: it shows that the plain store is in use and holds this
    // one key alone.
    await StorageManager.setString(StorageKeys.role, '{}');
    const plainText = [...plain.data.entries()].join('\n');
    expect(plainText).not.toContain('secret-token');
    expect([...plain.data.keys()]).toEqual([StorageKeys.role]);
    expect([...sealed.data.keys()].sort()).toEqual(
      [StorageKeys.device, StorageKeys.loginAccountDevice, StorageKeys.showDevice].sort(),
    );
    await reload();
    expect(StorageManager.getString(StorageKeys.device)).toBe(device);
  });

  it('never reads a credential key left in the plain store', async () => {
    plain.data.set(StorageKeys.device, 's{"token":"old"}');
    await reload();
    expect(StorageManager.getString(StorageKeys.device)).toBeUndefined();
  });

  it('persists writes in call order', async () => {
    // Memory would end at 'b' in any case; the reload shows that the backend received the set, the
    // removal and the second set in that order.
    void StorageManager.setString(StorageKeys.orderModify, 'a');
    void StorageManager.remove(StorageKeys.orderModify);
    void StorageManager.setString(StorageKeys.orderModify, 'b');
    await reload();
    expect(StorageManager.getString(StorageKeys.orderModify)).toBe('b');
  });

  it('fails to open when the store cannot be read', async () => {
    // Only the load is replaced. Init waits for both loads, so one rejection makes the whole call
    // fail with that store's error.
    const broken = { ...createMemoryStore(), loadAll: () => Promise.reject(new Error('disk')) };
    await expect(StorageManager.init({ plain: broken, protected: sealed })).rejects.toThrow('disk');
  });
});

describe('stored records', () => {
  const fromJson = (json: Record<string, unknown>) => {
    if (typeof json.id !== 'string') throw new TypeError('id');
    return { id: json.id };
  };

  // The cases stop at different steps: the empty text before parsing, the broken text in the
  // parser, the array at the object check, and the numeric id in the reader itself.
  it.each([
    ['valid', '{"id":"s1"}', { id: 's1' }],
    ['not JSON', '{"id":', undefined],
    ['refused by the reader', '{"id":7}', undefined],
    ['an array', '[]', undefined],
    ['empty', '', undefined],
  ])('a record that is %s', async (_name, text, expected) => {
    await StorageManager.setString(StorageKeys.company, text);
    expect(readStoredRecord(StorageKeys.company, fromJson)).toEqual(expected);
  });

  it('reads lists, and a broken element spoils the whole list', async () => {
    await StorageManager.setString(StorageKeys.store, '[{"id":"a"},{"id":"b"}]');
    expect(readStoredList(StorageKeys.store, fromJson)).toEqual([{ id: 'a' }, { id: 'b' }]);
    // The first element is fine, but the 3 is not an object, so the caller gets undefined rather
    // than a shortened list.
    await StorageManager.setString(StorageKeys.store, '[{"id":"a"},3]');
    expect(readStoredList(StorageKeys.store, fromJson)).toBeUndefined();
  });
});
