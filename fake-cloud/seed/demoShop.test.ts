/*
 * Checks that the demo shop's tables agree with each other. The first test follows ids between
 * records, the second recomputes barcodes and counts stocks, and the third compares picture paths
 * with what the picture route gives. All of them read one shop built when the module loads, and
 * none of them changes it.
 */
import { describe, expect, it } from 'vitest';
import { goodsPicturePath } from '../routes/goodsPictures';
import { demoShop as buildDemoShop } from './demoShop';

const demoShop = buildDemoShop();

describe('demo shop', () => {
  it('links every record to records that exist', () => {
    const storeIds = new Set(demoShop.stores.map((s) => s.id));
    const deviceIds = new Set(demoShop.devices.map((d) => d.id));
    const levelIds = new Set(demoShop.memberLevels.map((l) => l.id));
    expect(storeIds.size).toBe(2);
    for (const d of demoShop.devices) expect(storeIds.has(d.storeId ?? '')).toBe(true);
    for (const r of demoShop.roles) expect(deviceIds.has(r.deviceId)).toBe(true);
    for (const a of demoShop.accounts) for (const id of a.deviceIds) expect(deviceIds.has(id)).toBe(true);
    for (const m of demoShop.members) expect(levelIds.has(m.levelId ?? '')).toBe(true);
    // Exactly one member may have source 0: the order seeding skips that member when it picks a
    // buyer and when it writes arrears.
    expect(demoShop.members.filter((m) => m.source === 0)).toHaveLength(1);
  });

  it('gives every size of every colour a unique valid EAN-13 per store and a stock in both stores', () => {
    const barcodes = new Set<string>();
    for (const { goods, colors } of demoShop.goods) {
      for (const color of colors) {
        for (const storeId of ['s2001', 's2002']) {
          const inStore = color.stocks.filter((s) => s.storeId === storeId);
          expect(inStore.length).toBeGreaterThan(0);
          for (const s of inStore) {
            expect(s.goodsCode).toBe(goods.code);
            expect(s.existingNumber).toBeGreaterThanOrEqual(0);
            if (storeId === 's2001') barcodes.add(s.barCode);
          }
        }
        for (const s of color.stocks) {
          const digits = s.barCode.split('').map(Number);
          // Weights run 1, 3, 1, 3 from the left. For 690000000000 the sum is 6 + 27 = 33, so the
          // thirteenth digit must be 7; the outer remainder turns a 10 into 0 when the sum ends in
          // 0.
          const sum = digits.slice(0, 12).reduce((acc, d, i) => acc + d * (i % 2 ? 3 : 1), 0);
          expect((10 - (sum % 10)) % 10).toBe(digits[12]);
        }
      }
    }
    // Halving the total assumes both stores hold the same number of stock rows. With 12 rows the
    // set must reach 6, so a barcode repeated within s2001 leaves it short.
    const perStore = demoShop.goods.flatMap((g) => g.colors.flatMap((c) => c.stocks)).length / 2;
    expect(barcodes.size).toBe(perStore);
  });

  it('carries every picture drawn for a goods in its colour records, and its first colour picture in its goods record', () => {
    /** A picture path of a record, back to the file served for its goods code and colour. */
    const served = (path: string) => {
      // The first group is greedy and the second admits no hyphen, so the last hyphen splits code
      // from colour: "WM24001-k01.png" gives WM24001 and k01.
      const [, code = '', colorId = ''] = /([^/]+)-([^-/]+)\.png$/.exec(path) ?? [];
      return goodsPicturePath(code, colorId) === path;
    };
    for (const { goods, colors } of demoShop.goods) {
      for (const color of colors) {
        const drawn = goodsPicturePath(goods.code, color.colorId);
        if (drawn !== '') expect(color.images, `${goods.code} ${color.colorName}`).toBe(drawn);
        if (color.images) expect(served(color.images), color.images).toBe(true);
      }
      expect(goods.images ?? '', goods.code).toBe(colors[0]?.images ?? '');
    }
  });
});
