import { useCallback, useSyncExternalStore } from 'react';
import type { BaseController } from '@/core/controllers/BaseController';

/**
 * Redraws the calling component whenever the controller rebuilds the update identifier id
 * (`controller.update(["list"])`), or everything (`controller.update()`). Without an id the
 * component redraws only on updates of everything.
 */
export function useUpdate(controller: BaseController, id?: string): void {
  const subscribe = useCallback(
    (listener: () => void) => controller.addUpdateListener(id, listener),
    [controller, id],
  );
  const version = useCallback(() => controller.updateVersion(id), [controller, id]);
  useSyncExternalStore(subscribe, version, version);
}
