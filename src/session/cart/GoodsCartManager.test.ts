import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { CartGoodsEntity, goodsCartToText, type GoodsCart } from '@/model/goods/cartGoods';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { createMemoryStore } from '@/platform/keyValueStore';
import { GoodsCartManager } from './GoodsCartManager';

function line(code: string, colorId: string, nums: number[]): CartGoodsEntity {
  const l = new CartGoodsEntity();
  l.code = code;
  l.colorId = colorId;
  l.goodsColorStock = new GoodsColorStock();
  l.goodsColorStock.stocks = nums.map((num) => Object.assign(new GoodsSizeStock(), { num }));
  return l;
}

function storeCart(lines: CartGoodsEntity[]): void {
  const cart: GoodsCart = new Map();
  for (const l of lines) {
    const group = cart.get(l.code ?? '') ?? new Map<string, CartGoodsEntity>();
    group.set(l.colorId ?? '', l);
    cart.set(l.code ?? '', group);
  }
  void StorageManager.setString(StorageKeys.goodsCarts, goodsCartToText(cart));
}

beforeEach(async () => {
  await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
  GoodsCartManager.clearGoodsCart();
});

describe('GoodsCartManager', () => {
  it('reloads the stored cart in order and counts absolute size quantities', () => {
    const noSizes = line('C3', '0', []);
    noSizes.goodsColorStock = undefined;
    storeCart([line('2001', '7', [2, -2]), line('1001', '0', [1]), noSizes]);
    GoodsCartManager.syncGoodsCartInfo();
    expect(GoodsCartManager.getGoodsList().map((l) => l.code)).toEqual(['2001', '1001', 'C3']);
    expect(GoodsCartManager.getCartCount()).toBe(5);
  });

  it('keeps the cart when the stored text is missing or damaged', () => {
    storeCart([line('A', '1', [3])]);
    GoodsCartManager.syncGoodsCartInfo();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void StorageManager.setString(StorageKeys.goodsCarts, '{broken');
    GoodsCartManager.syncGoodsCartInfo();
    void StorageManager.remove(StorageKeys.goodsCarts);
    GoodsCartManager.syncGoodsCartInfo();
    expect(GoodsCartManager.getCartCount()).toBe(3);
  });

  it('saves a non-empty cart, writes nothing for an empty one, and clearing removes the copy', () => {
    storeCart([line('A', '1', [3])]);
    GoodsCartManager.syncGoodsCartInfo();
    void StorageManager.remove(StorageKeys.goodsCarts);
    GoodsCartManager.saveGoodsCart2Local();
    const saved = StorageManager.getString(StorageKeys.goodsCarts);
    expect(saved).toContain('"A"');

    GoodsCartManager.clearGoodsCart();
    expect(StorageManager.getString(StorageKeys.goodsCarts)).toBeUndefined();
    expect(GoodsCartManager.getCartCount()).toBe(0);
    void StorageManager.setString(StorageKeys.goodsCarts, saved ?? '');
    GoodsCartManager.saveGoodsCart2Local();
    expect(StorageManager.getString(StorageKeys.goodsCarts)).toBe(saved);
    expect(GoodsCartManager.instance).toBe(GoodsCartManager);
  });
});
