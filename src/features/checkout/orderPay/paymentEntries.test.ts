/*
 * Checks how typed text and counted amounts become entries, and how an entry becomes a line of the
 * pay request. It works on plain records, with no screen or service involved.
 */
import { describe, expect, it } from 'vitest';
import { PaymentEntity } from '@/model/payments/payment';
import {
  countedEntry,
  paymentLineFor,
  PaymentEntries,
  typedEntry,
  type PaymentEntry,
} from './paymentEntries';

/**
 * The sign is read apart from the text, because a decimal zero can be negative without `toFixed`
 * showing it.
 */
const shape = (e: PaymentEntry) => ({
  text: e.text,
  value: e.value.toFixed(),
  negative: e.value.isNegative(),
});

describe('an amount typed in the dialog', () => {
  // The text keeps what was typed after trimming and width conversion, so '+12.50' stays while its
  // value is 12.5. '-0.00' keeps its text too, but its value becomes a zero without sign.
  it.each([
    ['100', { text: '100', value: '100', negative: false }],
    [' +12.50 ', { text: '+12.50', value: '12.5', negative: false }],
    ['１２．５', { text: '12.5', value: '12.5', negative: false }],
    ['0.1', { text: '0.1', value: '0.1', negative: false }],
    ['-3', { text: '-3', value: '-3', negative: true }],
    ['-0.00', { text: '-0.00', value: '0', negative: false }],
    ['', { text: '63.5', value: '63.5', negative: false }],
  ])('%j is held as %j', (typed, held) => {
    expect(shape(typedEntry(typed, '63.5'))).toEqual(held);
  });
});

describe('the entries and the lines made from them', () => {
  const method = (fields: Record<string, unknown>) => PaymentEntity.fromJson({ name: '扫码支付', ...fields });

  it('starts a method whose record arrived with an amount with it, and no other', () => {
    const carrying = method({ id: 'pay01', type: 'cash', transactionPrice: 30 });
    const plain = method({ id: 'pay02', type: 'wechat' });
    const entries = PaymentEntries.fromRecords([carrying, plain]);
    // `of` tells a method without an entry (undefined) from one holding 0; `amountOn` gives 0 for
    // both, and for no method at all.
    expect([
      entries.amountOn(carrying).toNumber(),
      entries.of(plain),
      entries.amountOn(undefined).toNumber(),
    ]).toEqual([30, undefined, 0]);
  });

  // The entry's result wins over the record's, and the record's is the fallback. A cash line
  // carries neither, even when both are present.
  it.each([
    ['the entry’s result on a scan line', 'ShouQianBa', '"{old}"', '"{paid}"', '"{paid}"'],
    ['the record’s result when the entry has none', 'ShouQianBa', '"{old}"', undefined, '"{old}"'],
    ['no result on another method’s line', 'cash', '"{old}"', '"{paid}"', undefined],
  ])('writes %s', (_, type, recordResult, entryResult, sent) => {
    const m = method({ id: 'pay07', type, onlinePayResult: recordResult });
    const line = paymentLineFor(m, countedEntry(63.5, entryResult)).toJson();
    expect(line).toEqual({
      payName: '扫码支付',
      payTypeId: 'pay07',
      transactionPrice: '63.5',
      ...(sent === undefined ? {} : { onlinePayResult: sent }),
    });
  });
});
