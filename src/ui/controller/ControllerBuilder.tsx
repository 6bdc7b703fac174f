import type { ReactNode } from 'react';
import type { BaseController } from '@/core/controllers/BaseController';
import { useUpdate } from './useUpdate';

export interface ControllerBuilderProps<C extends BaseController> {
  controller: C;
  /** The update identifier this part listens to; none: only updates of everything. */
  id?: string;
  children: (controller: C) => ReactNode;
}

/** A view part that redraws on its own update identifier only. */
export function ControllerBuilder<C extends BaseController>({
  controller,
  id,
  children,
}: ControllerBuilderProps<C>) {
  useUpdate(controller, id);
  return <>{children(controller)}</>;
}
