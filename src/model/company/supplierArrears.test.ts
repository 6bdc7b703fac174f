/*
 * Checks that the sign of the balance picks the label, that the amount loses its sign, and that
 * zero or unreadable text shows no badge.
 */
import { describe, expect, it } from 'vitest';
import { supplierArrears } from './supplierArrears';

describe('supplier arrears badge', () => {
  it.each([
    ['12.5', { label: '欠款', amount: '12.50' }],
    ['1200.00', { label: '欠款', amount: '1200.00' }],
    ['-3', { label: '倒欠', amount: '3.00' }],
    ['0', undefined],
    ['0.00', undefined],
    ['x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j shows %j', (text, badge) => {
    expect(supplierArrears(text)).toEqual(badge);
  });
});
