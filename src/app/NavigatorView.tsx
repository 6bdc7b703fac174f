import { Suspense, useSyncExternalStore } from 'react';
import { appNavigator } from '@/core/navigator/Navigator';
import { RouteContext } from '@/ui/page/routeContext';
import { RoutesConfig } from './RoutesConfig';

const subscribe = (l: () => void) => appNavigator.subscribe(l);
const snapshot = () => appNavigator.routes;

/**
 * Shows the navigator's stack. Covered routes stay mounted (hidden), so a page keeps its
 * state while another page is on top of it.
 */
export function NavigatorView() {
  const routes = useSyncExternalStore(subscribe, snapshot);
  return (
    <div className="vemo-navigator">
      {routes.map((route, i) => {
        const Page = RoutesConfig.resolve(route.name).page;
        const top = i === routes.length - 1;
        return (
          <div
            key={route.key}
            className={`vemo-route${i > 0 ? ' vemo-route-pushed' : ''}${top ? '' : ' vemo-route-covered'}`}
            data-route={route.name}
            aria-hidden={!top}
          >
            <RouteContext.Provider value={route}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
