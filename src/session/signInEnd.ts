import type { Navigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { reloginRemovedKeys } from '@/core/store/storageKeys';
import { GoodsCartManager } from './cart/GoodsCartManager';
import { GlobalDataCache } from './GlobalDataCache';

// The end of a session after the service unbound the device: wipe it and open the login page.

export interface ReloginSteps {
  /** Resets and removes every registered controller; resolves when done. */
  dropAllControllers(): void | Promise<void>;
  navigator: Pick<Navigator, 'offAllNamed'>;
}

export const loginRoute = '/login';

/** Removes the session's keys one after another, empties the cart and the company data cache,
 * drops every controller and replaces all screens by the login page. A failing step ends it. */
export async function reloginAfterUnbinding(steps: ReloginSteps): Promise<void> {
  for (const key of reloginRemovedKeys) await StorageManager.remove(key);
  GoodsCartManager.clearGoodsCart();
  GlobalDataCache.destroy();
  await steps.dropAllControllers();
  steps.navigator.offAllNamed(loginRoute);
}
