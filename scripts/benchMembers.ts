// Member figures, each beside its floor in the same run: masking 10,000 phone and card numbers
// through the device check every screen uses, beside the bare masking rule on the same numbers;
// and the coupon choice's rule for one tap with 300 coupons loaded, beside 10 loaded.
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { CouponChoice } from '@/features/loyalty/coupons/couponChoice';
import { MemberUtil } from '@/features/members/MemberUtil';
import { CouponsEntity } from '@/model/members/coupon';
import { maskCardNumber, maskPhone } from '@/model/members/numberMask';
import { createMemoryStore } from '@/platform/keyValueStore';
import { currentSession } from '@/session/currentSession';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function timed(runs: number, work: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    work();
    times.push(performance.now() - t0);
  }
  return median(times);
}

const phones = Array.from({ length: 10_000 }, (_, i) => `138${String(i).padStart(8, '0')}`);
const cards = Array.from({ length: 10_000 }, (_, i) => `VM${100000 + i}`);

function maskingFigures(runs: number): string[] {
  let sink = 0;
  const cache = currentSession().cache;
  const viaDevice = timed(runs, () => {
    for (let i = 0; i < phones.length; i++) {
      sink +=
        MemberUtil.formatPhone(phones[i], cache).length + MemberUtil.formatCardNumber(cards[i], cache).length;
    }
  });
  const bare = timed(runs, () => {
    for (let i = 0; i < phones.length; i++) {
      sink += maskPhone(phones[i], false).length + maskCardNumber(cards[i], false).length;
    }
  });
  if (sink === 0) throw new Error('nothing was masked');
  return [
    'mask 10,000 phones and cards (ms)',
    viaDevice.toFixed(2),
    bare.toFixed(2),
    (viaDevice / Math.max(bare, 1e-3)).toFixed(2),
  ];
}

function loadedCoupons(count: number): CouponsEntity[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new CouponsEntity(), {
      id: `cu${i}`,
      threshold: `${(i % 6) * 50}.00`,
      reduce: '9.90',
      status: 0,
    }),
  );
}

/** One tap on a coupon: the rule, the toggle, and every card's check mark worked out again. */
function couponTap(count: number, taps: number): number {
  const rows = loadedCoupons(count);
  const choice = new CouponChoice(
    rows,
    rows.filter((_, i) => i % 3 === 0).map((r) => r.id!),
  );
  let marks = 0;
  const t0 = performance.now();
  for (let n = 0; n < taps; n++) {
    const coupon = rows[(n * 7) % count]!;
    if (choice.isChosen(coupon.id) || choice.fits('-100000.0', coupon)) choice.toggle(coupon.id!);
    for (const row of rows) if (choice.isChosen(row.id)) marks++;
  }
  if (marks === 0) throw new Error('nothing was chosen');
  return (performance.now() - t0) / taps;
}

function couponFigures(runs: number): string[] {
  const big = median(Array.from({ length: runs }, () => couponTap(300, 50)));
  const small = median(Array.from({ length: runs }, () => couponTap(10, 500)));
  return [
    'coupon tap, 300 loaded / 10 loaded (ms)',
    big.toFixed(4),
    small.toFixed(4),
    (big / Math.max(small * 30, 1e-6)).toFixed(2),
  ];
}

/** The rows of the member figures: what, measured, floor, ratio. */
export async function memberFigures(runs = 15): Promise<string[][]> {
  await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
  // A demonstration login: every number is masked, the marker checked at each call.
  await StorageManager.setString(StorageKeys.showDevice, '');
  maskingFigures(3);
  couponFigures(3);
  return [['member step, median', 'measured', 'floor', 'ratio'], maskingFigures(runs), couponFigures(runs)];
}
