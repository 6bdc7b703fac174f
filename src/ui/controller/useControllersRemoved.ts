import { useEffect, useRef } from 'react';
import type { BaseController } from '@/core/controllers/BaseController';
import type { ControllerType } from '@/core/controllers/ControllerContainer';
import { controllers } from '@/core/controllers/controllers';

/**
 * Removes (and so closes) the controllers of these types and tag when the calling view goes,
 * for a view that lives shorter than its route (a screen embedded in a tab), so that the next
 * one starts with new controllers. A remount in the same commit, as React's strict mode does
 * it, keeps them.
 */
export function useControllersRemoved(types: readonly ControllerType<BaseController>[], tag?: string): void {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const removed = useRef({ types, tag });
  useEffect(() => {
    clearTimeout(pending.current);
    const gone = removed.current;
    return () => {
      pending.current = setTimeout(() => {
        for (const type of gone.types) controllers.delete(type, gone.tag);
      }, 0);
    };
  }, []);
}
