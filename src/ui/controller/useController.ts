import { useContext, useEffect, useState } from 'react';
import type { BaseController } from '@/core/controllers/BaseController';
import type { ControllerType } from '@/core/controllers/ControllerContainer';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { RouteContext } from '@/ui/page/routeContext';
import { userPort } from '@/ui/userPort/userPort';
import type { SessionPort } from '@/session/SessionPort';

export interface UseControllerOptions<C> {
  /** Tells copies of one type apart (one list per tab). */
  tag?: string;
  /** Makes the controller when none is registered; by default `new type()`. */
  create?: () => C;
}

/**
 * A page and its controller:
 *
 *   class MemberListController extends PageRefreshController<MemberEntity> {
 *     protected override onInit() { this.setUpdateIds(['list']); }
 *     protected override onReady() { void this.initData(); }
 *     protected loadData(pageNum = 1) { return MemberApi.list({ pageNum, pageSize: 20 }); }
 *   }
 *   function MemberListPage() {
 *     const c = useController(MemberListController);
 *     return <PageRefreshList controller={c} id="list" renderItem={(m) => <MemberRow member={m} />} />;
 *   }
 *
 * The page's controller of type (and tag): the registered one, or a new one registered under
 * the page's route, so that it is closed when the route leaves the stack. Its `onReady` runs
 * after the first frame: `onInit` names the update ids and listens, `onReady` starts the first
 * load. Made without `create`, it is given the app's user port (pass `create` only for more
 * constructor arguments). The page keeps the controller it got first for its whole life.
 */
export function useController<C extends BaseController>(
  type: new (ui: SessionPort) => C,
  options?: UseControllerOptions<C>,
): C;
export function useController<C extends BaseController>(
  type: ControllerType<C>,
  options: UseControllerOptions<C> & { create: () => C },
): C;
export function useController<C extends BaseController>(
  type: ControllerType<C>,
  options: UseControllerOptions<C> = {},
): C {
  const route = useContext(RouteContext) ?? appNavigator.current;
  const [controller] = useState(() =>
    controllers.findOrPut(
      type,
      options.create ?? (() => new (type as new (ui: SessionPort) => C)(userPort)),
      {
        tag: options.tag,
        routeKey: route?.key,
      },
    ),
  );
  useEffect(() => controller.ready(), [controller]);
  return controller;
}
