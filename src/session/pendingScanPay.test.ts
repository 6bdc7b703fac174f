/*
 * Compares the raw text in the store, so a changed key order fails a case just as a changed value
 * does. Records written by keepPendingScanPay are parsed again by pendingScanPays whenever a note,
 * a drop or another keep rewrites the list. Malformed text is put into the store directly, which
 * exercises the reader alone. The cases share one storage key, so each starts from a fresh local
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { freshLocalState } from '@/testing/session';
import {
  dropPendingScanPay,
  keepPendingScanPay,
  notePendingBooking,
  pendingScanPays,
  type PendingScanPay,
} from './pendingScanPay';

// The pending scan payments as the device stores them: a new payment in the key order its screen
// built it, the ones read back in the order they are read, a booking's note after what is there.

const stored = () => StorageManager.getString(StorageKeys.pendingScanPays);

// As the checkout, the recharge and the batch payment build them.
const sale: PendingScanPay = { clientSn: 'o9001', amount: 100, purpose: 'sale', targetId: 'o9001' };
/**
 * The purpose comes first here while fromJson builds clientSn first, so a record that has been
 * read and written again can be told from a new one by its text.
 */
const recharge: PendingScanPay = {
  purpose: 'recharge',
  targetId: 'm1001',
  clientSn: 'r7001',
  amount: 66,
  shown: { salerName: '李晓燕', remark: '会员日' },
};
const arrears: PendingScanPay = {
  purpose: 'arrears',
  targetId: 'm1002',
  orderIds: ['o1', 'o2'],
  owed: '300.00',
  clientSn: 'b7001',
  amount: 120.5,
  shown: { remark: '' },
};

beforeEach(() => freshLocalState());

describe('the stored pending scan payments', () => {
  it.each([
    ['a sale', sale, '[{"clientSn":"o9001","amount":100,"purpose":"sale","targetId":"o9001"}]'],
    [
      'a recharge',
      recharge,
      '[{"purpose":"recharge","targetId":"m1001","clientSn":"r7001","amount":66,' +
        '"shown":{"salerName":"李晓燕","remark":"会员日"}}]',
    ],
    [
      'a payment of arrears',
      arrears,
      '[{"purpose":"arrears","targetId":"m1002","orderIds":["o1","o2"],"owed":"300.00","clientSn":"b7001",' +
        '"amount":120.5,"shown":{"remark":""}}]',
    ],
  ])('keep %s as its screen built it', async (_, record, text) => {
    // The spread inside keepPendingScanPay preserves the key order of the object it is given.
    await keepPendingScanPay(record);
    expect(stored()).toBe(text);
  });

  it('read back what they stored; each is written again in its read order, a note after it', async () => {
    const text =
      '[{"purpose":"arrears","targetId":"m1002","orderIds":["o1","o2"],"owed":"300.00","clientSn":"b7001",' +
      '"amount":120.5,"shown":{"remark":""}},{"purpose":"recharge","targetId":"m1001","clientSn":"r7001",' +
      '"amount":66,"shown":{"salerName":"李晓燕","remark":"会员日"}}]';
    await StorageManager.setString(StorageKeys.pendingScanPays, text);
    // toEqual ignores key order, so this checks the values and the order of the list only.
    expect(pendingScanPays()).toEqual([arrears, recharge]);

    // The whole list is rewritten, so b7001 takes the read order too although only r7001 gets a
    // note.
    await notePendingBooking('r7001', { kind: 'recharge', mark: 'k1' });
    expect(stored()).toBe(
      '[{"clientSn":"b7001","purpose":"arrears","targetId":"m1002","amount":120.5,"orderIds":["o1","o2"],' +
        '"owed":"300.00","shown":{"remark":""}},{"clientSn":"r7001","purpose":"recharge","targetId":"m1001",' +
        '"amount":66,"shown":{"salerName":"李晓燕","remark":"会员日"},"booking":{"kind":"recharge","mark":"k1"}}]',
    );
    // Each call reads the list anew. fromJson sets booking before shown, so the note of r7001
    // moves forward, and the drop's own read puts the purpose of o9001 ahead of its amount.
    await keepPendingScanPay(sale);
    await dropPendingScanPay('b7001');
    expect(stored()).toBe(
      '[{"clientSn":"r7001","purpose":"recharge","targetId":"m1001","amount":66,' +
        '"booking":{"kind":"recharge","mark":"k1"},"shown":{"salerName":"李晓燕","remark":"会员日"}},' +
        '{"clientSn":"o9001","purpose":"sale","targetId":"o9001","amount":100}]',
    );
    // Dropping the last record removes the key instead of writing an empty list.
    await dropPendingScanPay('r7001');
    await dropPendingScanPay('o9001');
    expect(stored()).toBeUndefined();
  });

  it.each([
    ['no JSON', '[{"clientSn":'],
    ['no list', '{"clientSn":"o1"}'],
    ['an amount that is no number', '[{"clientSn":"o1","purpose":"sale","targetId":"o1","amount":"1"}]'],
  ])('read as none from %s', async (_, text) => {
    await StorageManager.setString(StorageKeys.pendingScanPays, text);
    // A text amount costs the whole list, not just its entry: the error ends in the catch around
    // the parsing.
    expect(pendingScanPays()).toEqual([]);
  });

  it('leave out an entry without serial, target or known purpose', async () => {
    await StorageManager.setString(
      StorageKeys.pendingScanPays,
      '[{"purpose":"sale","targetId":"o1"},{"clientSn":"o2","purpose":"sale"},' +
        '{"clientSn":"o3","purpose":"gift","targetId":"o3"},7,{"clientSn":"o4","purpose":"sale","targetId":"o4"}]',
    );
    // These faults cost only their own entry, and the missing amount of o4 reads as 0.
    expect(pendingScanPays()).toEqual([{ clientSn: 'o4', purpose: 'sale', targetId: 'o4', amount: 0 }]);
  });
});
