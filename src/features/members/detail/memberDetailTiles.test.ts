/*
 * Checks the rules behind the two tile strips, their page dots and the screens that actions open.
 * The functions under test get everything as arguments, so no controller, service or stored role
 * is involved. The member helper defaults to source 2, which keeps both strips present unless a
 * case sets source 0.
 */
import { describe, expect, it } from 'vitest';
import { MemberEntity } from '@/model/members/member';
import {
  actionTiles,
  detailTarget,
  indicatorIndex,
  linkTiles,
  showsIndicator,
  type MemberDetailAction,
} from './memberDetailTiles';

// Which tiles the member detail shows, what each says, and where each leads.

const member = (fields: Record<string, unknown> = {}) =>
  MemberEntity.fromJson({ id: 'm1', source: 2, ...fields });

/**
 * Both rights granted, so in the tests using it the tiles depend on the member alone.
 */
const all = { adjustPoints: true, charge: true };
const labels = (tiles: readonly { label: string }[]) => tiles.map((t) => t.label);

describe('the link tiles', () => {
  it('show the points, stored value, coupons and rebate, the stored value in red', () => {
    const tiles = linkTiles(member({ integration: '2360', balance: '520.00', couponsCount: 3, gold: '8.5' }));
    expect(tiles.map((t) => [t.label, t.value, t.red])).toEqual([
      ['积分明细', '2360', false],
      ['余额记录', '520', true],
      ['优惠券', '3张', false],
      ['返利余额', '8.5', false],
    ]);
  });

  it('show zeros for a member without figures', () => {
    expect(linkTiles(member()).map((t) => t.value)).toEqual(['0', '0', '0张', '0']);
  });

  // Further decimals are cut, not rounded: 12.345 gives 12.34, and -3.456 moves towards zero to
  // -3.45. The stored value is the second tile, hence index 1.
  it.each([
    ['100.00', '100'],
    ['12.50', '12.5'],
    ['12.345', '12.34'],
    ['-3.456', '-3.45'],
  ])('write a stored value of %s short as %s', (balance, shown) => {
    expect(linkTiles(member({ balance }))[1]?.value).toBe(shown);
  });

  // An undefined result means there is no such tile. The test is "not zero" rather than
  // "positive", so -20 is shown, while "abc" reads as 0 and hides the tile.
  it.each([
    [undefined, undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['abc', undefined],
    ['-20', '-20'],
    ['50.00', '50'],
  ])('with arrears %s show the arrears tile %s', (arrears, shown) => {
    const tile = linkTiles(member({ arrears })).find((t) => t.label === '欠款');
    expect(tile?.value).toBe(shown);
  });
});

describe('the action tiles', () => {
  it.each([
    [{ adjustPoints: true, charge: true }, ['积分调整', '会员充值', '发送优惠券', '单据']],
    [{ adjustPoints: false, charge: true }, ['会员充值', '发送优惠券', '单据']],
    [{ adjustPoints: true, charge: false }, ['积分调整', '发送优惠券', '单据']],
    [{ adjustPoints: false, charge: false }, ['发送优惠券', '单据']],
  ])('follow the rights %o', (rights, shown) => {
    expect(labels(actionTiles(member(), rights))).toEqual(shown);
  });

  it('add the exchange with the exchanges left, 0 when the allowance does not say', () => {
    expect(labels(actionTiles(member({ replacement: { times: 3 } }), all)).at(-1)).toBe('换购(3)');
    // An empty allowance is still an allowance: the tile appears and the missing count becomes 0.
    // It is added last, so at(-1) finds it.
    expect(labels(actionTiles(member({ replacement: {} }), all)).at(-1)).toBe('换购(0)');
  });

  it('name a picture for every tile', () => {
    const tiles = actionTiles(member({ replacement: { times: 1 } }), all);
    // Points adjustment and sending coupons share one picture, so the first and third names are
    // equal.
    expect(tiles.map((t) => t.image)).toEqual([
      'ic_coupons_send.png',
      'ic_pay_vip.png',
      'ic_coupons_send.png',
      'ic_order.png',
      'ic_buy_setting.png',
    ]);
  });
});

describe('the walk-in member', () => {
  it('has neither links nor actions', () => {
    // Arrears and an allowance would each add a tile to another member; here the check for source
    // 0 comes first and returns empty lists.
    const walkIn = member({ source: 0, arrears: '-20', replacement: { times: 2 } });
    expect([linkTiles(walkIn), actionTiles(walkIn, all)]).toEqual([[], []]);
  });

  it.each([1, undefined])('a member of source %s has both strips', (source) => {
    const m = member({ source });
    expect([linkTiles(m).length, actionTiles(m, all).length]).toEqual([4, 4]);
  });
});

describe('the page dots', () => {
  it('show with five tiles and not with four', () => {
    expect([showsIndicator(4), showsIndicator(5)]).toEqual([false, true]);
    // Arrears bring the links from four to five; on the next line the exchange does the same for
    // the actions.
    expect(showsIndicator(linkTiles(member({ arrears: '5' })).length)).toBe(true);
    expect(showsIndicator(actionTiles(member({ replacement: {} }), all).length)).toBe(true);
  });

  // The percentage is cut to a whole number before it is compared with 50: 50.9 becomes 50 and
  // stays on the first dot, 51 moves to the second. A strip with no room to scroll has a largest
  // of 0 and returns the first dot without dividing.
  it.each([
    [0, 100, 0],
    [50, 100, 0],
    [50.9, 100, 0],
    [51, 100, 1],
    [100, 100, 1],
    [0, 0, 0],
  ])('at %s of %s select dot %s', (position, largest, dot) => {
    expect(indicatorIndex(position, largest)).toBe(dot);
  });
});

describe('where each action leads', () => {
  const m = member({ integration: '2360', totalIntegral: '2560' });
  // The last column says whether closing with "success" leads to a new fetch. The key of the id
  // differs by screen: id, memberId, consumerId or a list in ids.
  it.each<[MemberDetailAction, string, unknown, boolean]>([
    ['modify', '/member/modify', { id: 'm1' }, true],
    ['buyHistory', '/member/buy/list', { memberId: 'm1' }, false],
    ['integralDetail', '/member/integral/list', { memberId: 'm1' }, false],
    ['balanceRecord', '/member/incoming/list', { memberId: 'm1' }, false],
    ['memberCoupons', '/coupons/member/list', { memberId: 'm1' }, false],
    ['goldRecord', '/member/gold/history', { memberId: 'm1' }, false],
    ['arrears', '/order/unPay/list', { consumerId: 'm1' }, false],
    [
      'integralAdjust',
      '/member/integral/adjust',
      { memberId: 'm1', integral: '2360', totalIntegral: '2560' },
      true,
    ],
    ['memberIncoming', '/member/incoming', { memberId: 'm1' }, true],
    ['sendCoupons', '/coupons/send', { ids: ['m1'] }, true],
    ['order', '/order/customer/list', { consumerId: 'm1' }, false],
    ['exchange', '/member/goods/exchange', { memberId: 'm1' }, false],
  ])('%s opens %s with %o', (action, name, args, refetch) => {
    expect(detailTarget(action, 'm1', m)).toEqual({ name, args, refetchOnSuccess: refetch });
  });

  // Some screens get empty text for a missing id and others undefined. toEqual ignores undefined
  // properties, so those rows would also match arguments without the key. With no member, both
  // points figures fall back to "0".
  it.each<[MemberDetailAction, unknown]>([
    ['modify', { id: '' }],
    ['buyHistory', { memberId: '' }],
    ['integralDetail', { memberId: undefined }],
    ['arrears', { consumerId: '' }],
    ['integralAdjust', { memberId: undefined, integral: '0', totalIntegral: '0' }],
    ['memberIncoming', { memberId: undefined }],
    ['sendCoupons', { ids: [''] }],
    ['exchange', { memberId: '' }],
  ])('without an id %s is opened with %o', (action, args) => {
    expect(detailTarget(action, undefined, undefined).args).toEqual(args);
  });
});
