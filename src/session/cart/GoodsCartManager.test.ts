/*
 * Exercises the cart through its public methods: how lines are filed and counted, when the lines
 * version moves, and how the lines and the sale party reach the store and come back. Each test
 * starts with a new session over empty in-memory stores. Changes are written after a delay, which
 * tests step through with fake timers, or at once by saveGoodsCart2Local; syncGoodsCartInfo reads
 * the stored cart back. A restart is played by loading the modules again over the same plain
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import { GoodsColorStock, GoodsEntity } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { Employee } from '@/model/company/company';
import { CouponsEntity } from '@/model/members/coupon';
import { MemberEntity } from '@/model/members/member';
import { MemberLevel } from '@/model/members/memberLevel';
import { OrderEntity } from '@/model/orders/orders';
import { createMemoryStore } from '@/platform/keyValueStore';
import { currentSession, nextSession } from '../currentSession';
import { CART_SAVE_DELAY_MS, type GoodsCartManager } from './GoodsCartManager';
import { salePartyToText, type SaleParty } from './keptSaleParty';

/** A line of sizes "s0", "s1", ... with these quantities, each size 5 in stock. */
function line(code: string, colorId: string, nums: number[]): CartGoodsEntity {
  const l = new CartGoodsEntity();
  l.code = code;
  l.colorId = colorId;
  l.goodsColorStock = new GoodsColorStock();
  l.goodsColorStock.colorId = colorId;
  l.goodsColorStock.number = 5 * nums.length;
  l.goodsColorStock.stocks = nums.map((num, i) =>
    Object.assign(new GoodsSizeStock(), { id: `s${i}`, num, existingNumber: 5 }),
  );
  // The colour total is set by hand to agree with the sizes: quantities 2 and -1 give 1.
  l.goodsColorStock.cartNumber = nums.reduce((a, b) => a + b, 0);
  return l;
}

/** The cart manager of a fresh start of the app over the same store: new modules, nothing in memory. */
async function freshStart(): Promise<GoodsCartManager> {
  // After the reset the imports evaluate the modules anew, so this StorageManager and session
  // share no state with the ones imported at the top. Only the plain store carries over, and the
  // new StorageManager must be given it before the cart is used.
  vi.resetModules();
  const fresh = await import('@/core/store/StorageManager');
  const freshSession = await import('../currentSession');
  await fresh.StorageManager.init({ plain, protected: createMemoryStore() });
  return freshSession.currentSession().cart;
}

const keys = (lines: CartGoodsEntity[]) => lines.map((l) => `${l.code}/${l.colorId}`);
let plain: ReturnType<typeof createMemoryStore>;
let cart: GoodsCartManager;

beforeEach(async () => {
  // The stores are replaced before the session, so whatever the new cart writes lands in this
  // test's own store.
  plain = createMemoryStore();
  await StorageManager.init({ plain, protected: createMemoryStore() });
  cart = nextSession().cart;
  cart.clearGoodsCart();
});

afterEach(() => {
  // Fake timers left on would carry over into later tests, some of which wait for real
  // asynchronous writes.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GoodsCartManager lines', () => {
  it('files lines by code and colour: same colour in place, new colour last in its code, new code last', () => {
    // A7/3 is added last but lands before 2001/0, because a colour joins the group of its code.
    // The count of 8 is 4 + 1 + 1 for A7, with the replaced line counted by its new quantity, plus
    // 2 for 2001.
    cart.addGoodsList([line('A7', '1', [1]), line('2001', '0', [2]), line('A7', '2', [1])]);
    const replacement = line('A7', '1', [4]);
    cart.addGoods(replacement);
    cart.addGoods(line('A7', '3', [1]));
    expect(keys(cart.getGoodsList())).toEqual(['A7/1', 'A7/2', 'A7/3', '2001/0']);
    expect(cart.getGoodsByColorId('A7', '1')).toBe(replacement);
    expect(cart.getSizeStock('A7', '1', 's0')?.num).toBe(4);
    expect(cart.getSizeStock('A7', '1', 'nope')).toBeUndefined();
    expect(cart.getCartCount()).toBe(8);
  });

  it.each([
    ['all sizes 0', () => line('A7', '1', [0, 0])],
    ['an empty size list', () => line('A7', '1', [])],
    ['no colour', () => Object.assign(line('A7', '1', [1]), { goodsColorStock: undefined })],
  ])('adding a line with %s removes that code and colour and adds nothing', (_name, make) => {
    // A7/1 already holds 3 pieces, so the empty line has to act as a removal rather than simply be
    // ignored.
    cart.addGoodsList([line('A7', '1', [3]), line('A7', '2', [1])]);
    cart.addGoods(make());
    expect(keys(cart.getGoodsList())).toEqual(['A7/2']);
  });

  it('keeps a line of +2 and -2: it counts 4 pieces while its quantity is 0', () => {
    // The count adds absolute quantities, |2| + |-2| = 4, while cartNumber is the signed sum, 2 -
    // 2 = 0. A line is therefore dropped when all its sizes are 0, not when its sum is 0.
    cart.addGoods(line('A7', '1', [2, 0]));
    cart.updateGoodsSizeNum('A7', '1', 's1', -2);
    expect(cart.getCartCount()).toBe(4);
    expect(cart.getGoodsByColorId('A7', '1')?.goodsColorStock?.cartNumber).toBe(0);
  });

  it('leaves an empty group when the last colour goes, and stores it as an empty code', () => {
    cart.addGoodsList([line('A7', '1', [1]), line('B1', '1', [1])]);
    // A newly built line is passed, not the one in the cart: deletion matches by code and colour,
    // not by object.
    cart.deleteGoods(line('A7', '1', [1]));
    cart.deleteGoods(line('A7', 'missing', [1]));
    cart.deleteGoods(line('B1', '1', [1]));
    expect(cart.getGoodsList()).toEqual([]);
    expect(cart.getCartCount()).toBe(0);
    // A code whose colours have all gone still answers with an empty map; a code that was never
    // filed gives undefined.
    expect(cart.getGoodsMapByCode('A7')?.size).toBe(0);
    expect(cart.getGoodsMapByCode('C9')).toBeUndefined();
    cart.saveGoodsCart2Local();
    expect(StorageManager.getString(StorageKeys.goodsCarts)).toBe('[["A7",[]],["B1",[]]]');
  });
});

describe('GoodsCartManager lines version', () => {
  // The version covers the lines only. Keeping or forgetting the party, saving, and deleting a
  // line that is not there must leave it alone, or whoever compares versions would see a change
  // where the lines are the same.
  it.each<[string, (c: GoodsCartManager) => void, boolean]>([
    ['a line added', (c) => c.addGoods(line('B1', '1', [1])), true],
    ['a line deleted', (c) => c.deleteGoods(line('A7', '1', [1])), true],
    ['a line that is not there deleted', (c) => c.deleteGoods(line('A7', 'missing', [1])), false],
    ['a quantity changed', (c) => c.updateGoodsColorNum('A7', '1', 1), true],
    ['a size changed', (c) => c.updateGoodsSizeNum('A7', '1', 's0', 1), true],
    ['a picture set', (c) => c.updateGoodsColorImage('A7', '1', 'p.png'), true],
    ['a price source set', (c) => c.updateGoodsPriceModifySource('A7', '1', 1), true],
    ['the cart emptied', (c) => c.clearGoodsCart(), true],
    ['the party kept', (c) => c.keepSaleParty({} as SaleParty), false],
    ['the party forgotten', (c) => c.forgetSaleParty(), false],
    ['the cart saved', (c) => c.saveGoodsCart2Local(), false],
  ])('%s: the version moves on: %s', (_name, change, moves) => {
    cart.addGoods(line('A7', '1', [2]));
    const before = cart.linesVersion;
    change(cart);
    // Only inequality is checked, so the size of the step is not part of the contract.
    expect(cart.linesVersion !== before).toBe(moves);
  });

  // Reading back moves the version even though the stored lines equal those in memory.
  it('moves on when the stored cart is read back', () => {
    cart.addGoods(line('A7', '1', [2]));
    cart.saveGoodsCart2Local();
    const before = cart.linesVersion;
    cart.syncGoodsCartInfo();
    expect(cart.linesVersion).not.toBe(before);
  });
});

describe('GoodsCartManager quantities', () => {
  // Pairs each size's quantity with its preview, the stock that would remain: existingNumber minus
  // num.
  const sizes = (l: CartGoodsEntity | undefined) =>
    l?.goodsColorStock?.stocks?.map((s) => [s.num, s.editExistNumber]);
  // The same pair for the whole colour: total quantity and remaining stock.
  const colour = (l: CartGoodsEntity | undefined) => [
    l?.goodsColorStock?.cartNumber,
    l?.goodsColorStock?.editNumber,
  ];

  it('changes every size of a colour, keeping the previews, and drops the line at 0', () => {
    // Three sizes with 5 in stock each, 15 in all. Adding 1 gives quantity 2 and preview 5 - 2 = 3
    // per size, so 6 and 15 - 6 = 9 for the colour.
    cart.addGoods(line('A7', '1', [1, 1, 1]));
    cart.updateGoodsColorNum('A7', '1', 1);
    const l = cart.getGoodsByColorId('A7', '1');
    expect(sizes(l)).toEqual([
      [2, 3],
      [2, 3],
      [2, 3],
    ]);
    expect(colour(l)).toEqual([6, 9]);
    // A reset sets the quantity instead of adding to it: -1 per size previews 5 + 1 = 6, and the
    // colour becomes -3 with 15 + 3 = 18.
    cart.resetGoodsNum('A7', '1', -1);
    expect(sizes(l)).toEqual([
      [-1, 6],
      [-1, 6],
      [-1, 6],
    ]);
    expect(colour(l)).toEqual([-3, 18]);
    // -1 + 1 brings every size to 0, which removes the line.
    cart.updateGoodsColorNum('A7', '1', 1);
    expect(cart.getGoodsByColorId('A7', '1')).toBeUndefined();
    cart.addGoods(line('A7', '2', [1]));
    cart.resetGoodsNum('A7', '2', 0);
    expect(cart.getGoodsList()).toEqual([]);
  });

  it('removes a line without colour on a colour change', () => {
    const l = line('A7', '1', [1]);
    cart.addGoods(l);
    // The colour is taken away after adding, since addGoods would not accept a line without one.
    l.goodsColorStock = undefined;
    cart.updateGoodsColorNum('A7', '1', 1);
    expect(cart.getGoodsList()).toEqual([]);
  });

  it('changes one size, recounts the colour, and drops the line at 0', () => {
    const l = line('A7', '1', [1, 0]);
    cart.addGoods(l);
    // Only the changed size gets a preview, so s0 keeps undefined. The colour is recounted from
    // both sizes: 1 + 2 = 3, and 10 - 3 = 7 remain.
    cart.updateGoodsSizeNum('A7', '1', 's1', 2);
    expect(sizes(l)).toEqual([
      [1, undefined],
      [2, 3],
    ]);
    expect(colour(l)).toEqual([3, 7]);
    // A wrong total is planted to show that the recount sums the sizes afresh: even an unknown
    // size id, which changes no quantity, brings it back to 3.
    l.goodsColorStock!.cartNumber = 99;
    cart.updateGoodsSizeNum('A7', '1', 'nope', 5);
    expect(colour(l)).toEqual([3, 7]);
    // With s1 at 0 the line still stands because s0 holds 1; it goes only when s0 reaches 0 as
    // well.
    cart.updateGoodsSizeNum('A7', '1', 's1', -2);
    cart.updateGoodsSizeNum('A7', '1', 's0', -1);
    expect(cart.getGoodsList()).toEqual([]);
  });

  it('leaves a line with an empty size list alone on a size change', () => {
    const l = line('A7', '1', [1]);
    cart.addGoods(l);
    // Emptied after adding, because addGoods treats an empty size list as a removal. A size change
    // does not: it leaves such a line in place.
    l.goodsColorStock!.stocks = [];
    cart.updateGoodsSizeNum('A7', '1', 's0', 1);
    expect(cart.getGoodsList()).toEqual([l]);
  });

  it('ignores changes to lines that are not in the cart', () => {
    cart.addGoods(line('A7', '1', [1]));
    cart.updateGoodsColorNum('A7', '9', 1);
    cart.resetGoodsNum('B1', '1', 0);
    cart.updateGoodsSizeNum(undefined, undefined, 's0', 1);
    cart.updateGoodsColorImage('A7', '9', 'x.png');
    cart.updateGoodsPriceModifySource('A7', '9', 1);
    // Still 1: no call changed the existing line or created one for a code or colour that was
    // missing.
    expect(cart.getCartCount()).toBe(1);
  });

  it('sets the colour picture on the colour and its sizes, and price-modify sources by their rule', () => {
    const l = line('A7', '1', [1, 2]);
    cart.addGoods(l);
    cart.updateGoodsColorImage('A7', '1', 'red.png');
    expect([l.goodsColorStock?.images, ...(l.goodsColorStock?.stocks ?? []).map((s) => s.images)]).toEqual([
      'red.png',
      'red.png',
      'red.png',
    ]);
    // After 1 and then 2 only 2 is held. When a set is passed, its members become the list in the
    // set's own order, 5 before 3, and the 6 given beside it does not appear.
    cart.updateGoodsPriceModifySource('A7', '1', 1);
    cart.updateGoodsPriceModifySource('A7', '1', 2);
    expect(l.priceModify).toEqual([2]);
    cart.updateGoodsPriceModifySource('A7', '1', 6, new Set([5, 3]));
    expect(l.priceModify).toEqual([5, 3]);
  });
});

describe('GoodsCartManager storage', () => {
  const stored = () => StorageManager.getString(StorageKeys.goodsCarts);

  it('saves once, within a second of the first of several changes', () => {
    // Must come before the first change, which starts the delay; a timer begun on the real clock
    // would not follow advanceTimersByTime.
    vi.useFakeTimers();
    const writes = vi.spyOn(StorageManager, 'setString');
    cart.addGoods(line('A7', '1', [1]));
    cart.updateGoodsColorNum('A7', '1', 1);
    vi.advanceTimersByTime(CART_SAVE_DELAY_MS - 1);
    // This change comes 1 ms before the save is due and does not restart the delay. The single
    // write that follows already contains it, since the cart is turned into text when the save
    // runs.
    cart.updateGoodsPriceModifySource('A7', '1', 5);
    expect(stored()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stored()).toContain('"priceModify":[5]');
    // Three more delays pass without a write, so the later changes left no timer of their own
    // behind.
    vi.advanceTimersByTime(CART_SAVE_DELAY_MS * 3);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('removes the stored copy when the cart is cleared or saved without codes, and no pending save brings it back', () => {
    vi.useFakeTimers();
    cart.addGoods(line('A7', '1', [1]));
    cart.saveGoodsCart2Local();
    // This leaves a save pending; unless clearing cancelled it or it found nothing to write, the
    // removed copy could return after the delay.
    cart.updateGoodsColorNum('A7', '1', 1);
    cart.clearGoodsCart();
    vi.advanceTimersByTime(CART_SAVE_DELAY_MS);
    expect(stored()).toBeUndefined();

    // The text is planted by hand while the cart holds no codes at all. Saving then removes the
    // key, unlike a cart with emptied codes, which is stored with an empty list for each code.
    void StorageManager.setString(StorageKeys.goodsCarts, '[["A7",[]]]');
    cart.saveGoodsCart2Local();
    expect(stored()).toBeUndefined();
  });

  it('removes a stored text that is no cart and keeps the cart in memory', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cart.addGoods(line('A7', '1', [3]));
    // This text cannot be parsed as JSON. The stored copy is given up and an error is logged, but
    // the 3 pieces in memory must survive.
    void StorageManager.setString(StorageKeys.goodsCarts, '{x');
    cart.syncGoodsCartInfo();
    expect(stored()).toBeUndefined();
    expect(cart.getCartCount()).toBe(3);
    expect(errors).toHaveBeenCalled();
    // Now nothing is stored, and reading back must not empty the cart either.
    cart.syncGoodsCartInfo();
    expect(cart.getCartCount()).toBe(3);
  });

  it('gives every line back, in order and with all its parts, in a fresh start of the app', async () => {
    const first = line('2001', '12', [2, -1]);
    first.priceModify = [1, 4];
    first.order = Object.assign(new OrderEntity(), { id: 'o9', type: 1, orderGoods: [] });
    first.goods = Object.assign(new GoodsEntity(), { id: 'g1', code: '2001', name: '羊毛大衣' });
    first.discountOriginPrice = 85.5;
    first.consumePrice = 80.25;
    // Colour 12 stands before 0 on purpose: a plain object would list such integer-like keys in
    // ascending order, so this fails if the order of filing is lost on the way through the store.
    const lines = [first, line('2001', '0', [1]), line('A7', '0', [3])];
    cart.addGoodsList(lines);
    cart.saveGoodsCart2Local();
    // Waits for the pending writes, so that the fresh modules find the cart in the plain store.
    await StorageManager.flush();

    const manager = await freshStart();
    // A new manager does not load the stored cart by itself; the lines appear only after
    // syncGoodsCartInfo.
    expect(manager.getGoodsList()).toEqual([]);
    manager.syncGoodsCartInfo();
    const back = manager.getGoodsList();
    expect(keys(back)).toEqual(['2001/12', '2001/0', 'A7/0']);
    // The reloaded modules build lines from their own copies of the classes, so both sides are
    // compared as JSON.
    expect(back.map((l) => l.toJson())).toEqual(lines.map((l) => l.toJson()));
    expect(back[0].order?.id).toBe('o9');
    expect(back[0].goods?.name).toBe('羊毛大衣');
    expect(manager.getSizeStock('2001', '12', 's1')?.num).toBe(-1);
    // The negative size counts by its absolute value: 2 + 1 for the first line, then 1 and 3, make
    // 7.
    expect(manager.getCartCount()).toBe(7);
  });

  it('drops a save still due when its session ends; the next session starts empty', () => {
    vi.useFakeTimers();
    cart.addGoods(line('A7', '1', [2]));
    cart.saveGoodsCart2Local();
    // A7 is already stored, while B8 exists only in memory with its save still waiting. If the
    // ended session's timer still wrote, it would overwrite the cart that the next session reads.
    cart.addGoods(line('B8', '1', [1]));
    nextSession();
    vi.advanceTimersByTime(CART_SAVE_DELAY_MS * 2);
    const next = currentSession().cart;
    expect(next).not.toBe(cart);
    expect(next.getGoodsList()).toEqual([]);
    expect(stored()).toContain('"A7"');
    expect(stored()).not.toContain('"B8"');
    next.syncGoodsCartInfo();
    expect(next.getCartCount()).toBe(2);
    cart = next;
  });
});

describe('GoodsCartManager sale party', () => {
  // The telephone, the balance and the id and name of the level are there to be left out of the
  // stored text.
  const member = Object.assign(new MemberEntity(), {
    id: 'm1001',
    name: '林婉清',
    telephone: '13812345678',
    balance: '520.00',
    salePrice: 'price_ext',
    couponsCount: 2,
    levelEntity: Object.assign(new MemberLevel(), { id: 'l6003', name: '金卡会员', discount: 88 }),
  });
  const party: SaleParty = {
    memberMode: 2,
    member,
    coupons: [
      Object.assign(new CouponsEntity(), { id: 'cu002', name: '新客立减10元', reduce: '10', threshold: '0' }),
    ],
    couponUseState: 1,
    couponCount: 1,
    discount: 85,
    reducePrice: 12.35,
    employee: Object.assign(new Employee(), { id: 'e3002', name: '李晓燕', telephone: '13900000000' }),
    remark: '下午来取',
    quickReduceMode: 1,
  };
  const storedParty = () => StorageManager.getString(StorageKeys.saleParty);

  it('stores a change of the party alone within a second, without writing the lines again, and only what the sale needs', () => {
    vi.useFakeTimers();
    cart.addGoods(line('A7', '1', [1]));
    cart.saveGoodsCart2Local();
    // The spy is set after the lines were saved, so it records only what keeping the party causes.
    const writes = vi.spyOn(StorageManager, 'setString');
    cart.keepSaleParty(party);
    expect(storedParty()).toBeUndefined();
    vi.advanceTimersByTime(CART_SAVE_DELAY_MS);
    expect(writes.mock.calls.map(([key]) => key)).toEqual([StorageKeys.saleParty]);
    // The match is exact, so a telephone or balance in the text would fail it. The number 12.35 is
    // stored as text, and of the level only its discount remains.
    expect(JSON.parse(storedParty()!)).toEqual({
      memberMode: 2,
      couponUseState: 1,
      couponCount: 1,
      discount: 85,
      reducePrice: '12.35',
      remark: '下午来取',
      quickReduceMode: 1,
      member: {
        id: 'm1001',
        name: '林婉清',
        salePrice: 'price_ext',
        couponsCount: 2,
        level: { discount: 88 },
      },
      coupons: [{ id: 'cu002', name: '新客立减10元', threshold: '0', reduce: '10' }],
      employee: { id: 'e3002', name: '李晓燕' },
    });
  });

  it('goes when the cart is cleared; kept for an empty cart it is not stored', () => {
    vi.useFakeTimers();
    cart.addGoods(line('A7', '1', [1]));
    cart.keepSaleParty(party);
    cart.saveGoodsCart2Local();
    expect(storedParty()).toBeDefined();
    cart.clearGoodsCart();
    vi.advanceTimersByTime(CART_SAVE_DELAY_MS);
    expect([cart.salePartyOf(), storedParty()]).toEqual([undefined, undefined]);

    // After the clearing there are no lines, so the party may be held in memory but its delayed
    // save must write nothing.
    cart.keepSaleParty(party);
    vi.advanceTimersByTime(CART_SAVE_DELAY_MS);
    expect(storedParty()).toBeUndefined();
  });

  it('comes back with its cart in a fresh start of the app, equal to what was kept', async () => {
    cart.addGoods(line('A7', '1', [2]));
    cart.keepSaleParty(party);
    cart.saveGoodsCart2Local();
    await StorageManager.flush();

    const manager = await freshStart();
    manager.syncGoodsCartInfo();
    const back = manager.salePartyOf();
    // The texts are compared rather than the objects, because fields such as the telephone are not
    // stored and cannot come back.
    expect(back && salePartyToText(back)).toBe(salePartyToText(party));
    // Checks the types after reading: reducePrice is a number again although it was stored as
    // text, while the coupon's reduce stays a string.
    expect([back?.member.levelEntity?.discount, back?.reducePrice, back?.coupons?.[0].reduce]).toEqual([
      88,
      12.35,
      '10',
    ]);
  });
});
