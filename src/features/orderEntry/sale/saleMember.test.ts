/*
 * Covers the points a sale earns by its member, and what happens when the member picker is left
 * without a choice. Points depend on the rule, the price and the pieces, and a value set by hand
 * takes the place of the rule's.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { saleLine, saleMember } from '@/testing/modelRecords';
import { testBed } from '@/testing';
import { openSale } from '@/testing/saleOrderBed';

const bed = testBed();

describe('the sale: member and points', () => {
  it('rule 10 → 1: a searched member earns 19.8 on 99 × 2, the walk-in member nothing', async () => {
    const c = await openSale(bed.ui, [saleLine({ price: 99, pieces: 2 })]);
    expect(c.member.getGoodsTotalIntegral()).toBe(0);
    c.member.mode = 2;
    c.member.handlerMemberChooseResult(saleMember('m1', 100));
    // The rule gives 1 point per 10 spent: 99 × 2 = 198 earns 19.8, and one piece earns 9.9.
    expect(c.member.getGoodsTotalIntegral()).toBe(19.8);
    expect(c.member.useIntegralRuleObtainValue(99)).toBe(9.9);
    // Points set by hand count per piece, so 5 on 2 pieces makes 10.
    c.member.updateIntegralByCode('G1', 5);
    expect(c.member.getGoodsTotalIntegral()).toBe(10);
  });

  it('backing out of the member picker keeps the walk-in member and its mode', async () => {
    const c = await openSale(bed.ui, [saleLine()]);
    c.member.onMemberChanged(2);
    expect(appNavigator.current?.name).toBe('/member/select');
    appNavigator.back();
    // The mode returns after the navigation ends, hence the wait.
    await vi.waitFor(() => expect(c.member.mode).toBe(1));
    expect(c.member.current?.name).toBe('普通会员');
  });
});
