import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';

// The one shared cart. (For now only emptying it; the cart itself comes with the cart screens.)

export const GoodsCartManager = {
  /** Empties the cart and starts removing its stored copy; never fails. */
  clearGoodsCart(): void {
    StorageManager.remove(StorageKeys.goodsCarts).catch((e: unknown) => {
      console.error('cart removal failed', e);
    });
  },
};
