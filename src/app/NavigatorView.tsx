import {
  isValidElement,
  Suspense,
  use,
  useEffect,
  useState,
  type AnimationEvent,
  type ReactNode,
} from 'react';
import { appNavigator } from '@/core/navigator/Navigator';
import { hasRouteTable, lacksRequiredArgs, type Route } from '@/core/navigator/routeTypes';
import { logger } from '@/platform/logger';
import { RouteContext } from '@/ui/page/routeContext';
import { useAfterFirstFrame } from '@/ui/page/afterFirstFrame';
import { isLazyPage } from './lazyPage';
import { RoutesConfig } from './RoutesConfig';
import { transitionStyle } from './routeTransition';

const snapshot = () => appNavigator.routes;

/** Time past a transition's end after which it counts as over even when no animation event came. */
const transitionSlack = 100;

/** A page whose code is still loading is drawn after at most this wait (ms), as it comes. */
const codeWait = 50;

/**
 * The stack as the view draws it. A route whose page code loads when first drawn is drawn once
 * that code is in (at once when it loaded before, after at most `codeWait` when it has to come),
 * so that it comes in drawn with its first frame: a lazy page shown empty first would show its
 * content only after React's pause following a fallback (some 300 ms).
 */
function useRoutes(): readonly Route[] {
  const [routes, setRoutes] = useState(snapshot);
  useEffect(() => {
    let pending = 0;
    let wait: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      clearTimeout(wait);
      const turn = ++pending;
      const draw = () => {
        if (turn === pending) setRoutes(appNavigator.routes);
      };
      const top = appNavigator.current;
      const page = top && !top.pageRoute ? RoutesConfig.resolve(top.name).page : undefined;
      if (!page || !isLazyPage(page) || page.isLoaded()) {
        draw();
        return;
      }
      page.preload().then(draw, draw);
      wait = setTimeout(draw, codeWait);
    };
    const unsubscribe = appNavigator.subscribe(follow);
    follow();
    return () => {
      unsubscribe();
      clearTimeout(wait);
      pending = -1;
    };
  }, []);
  return routes;
}

/** Loads a named route's page code when the route is said to open soon. */
function loadPageAhead(name: string): void {
  const page = RoutesConfig.resolve(name).page;
  if (isLazyPage(page)) void page.preload().catch(() => undefined);
}

/**
 * A named route pushed over another draws its page the frame after its box: the slide starts at
 * once and the page comes in with its first frames, instead of the slide waiting for the page.
 */
function AfterFirstFrame({ defer, children }: { defer: boolean; children: ReactNode }) {
  return useAfterFirstFrame(defer) ? children : null;
}

function RoutePage({ route, pushed }: { route: Route; pushed: boolean }) {
  if (route.pageRoute) {
    const page = route.pageRoute.page;
    return isValidElement(page) ? page : null;
  }
  // The rules of the routes' arguments come with the table of screens: a page that may take
  // arguments waits for it (its code comes after it anyway); a first screen takes none.
  if (!RoutesConfig.isFirstScreen(route.name)) {
    if (!hasRouteTable()) use(RoutesConfig.screenTable());
    if (lacksRequiredArgs(route)) return <ClosedWithoutArgs route={route} />;
  }
  const Page = RoutesConfig.resolve(route.name).page;
  return (
    <AfterFirstFrame defer={pushed}>
      <Page />
    </AfterFirstFrame>
  );
}

/**
 * A page opened without the arguments it needs: nothing of it is shown and it closes at once,
 * so the cashier stays on the page it was opened from.
 */
function ClosedWithoutArgs({ route }: { route: Route }) {
  useEffect(() => {
    logger.error(`${route.name} was opened without its arguments; it is closed`);
    if (appNavigator.current === route) appNavigator.back();
  }, [route]);
  return null;
}

/** The page route that was just popped off the top (its way out still to play), if any. */
function poppedPageRoute(before: readonly Route[], after: readonly Route[]): Route | undefined {
  if (after.length >= before.length || after.some((r, i) => before[i] !== r)) return undefined;
  const top = before.at(-1);
  return top?.pageRoute ? top : undefined;
}

/**
 * Shows the navigator's stack. Covered routes stay mounted (hidden), so a page keeps its
 * state while another page is on top of it. A route pushed with a page object plays its own
 * transition: the route below stays drawn until it has come in, and when it is popped it stays
 * on screen until it has played its way out.
 */
export function NavigatorView() {
  useEffect(() => appNavigator.setPageLoader(loadPageAhead), []);
  const routes = useRoutes();
  const [shown, setShown] = useState(routes);
  const [leaving, setLeaving] = useState<Route>();
  const [enteredKey, setEnteredKey] = useState<number>();
  if (shown !== routes) {
    setShown(routes);
    setLeaving(poppedPageRoute(shown, routes));
  }

  const top = routes.at(-1);
  const entering = top?.pageRoute && top.key !== enteredKey ? top : undefined;
  const entered = (route: Route) => setEnteredKey(route.key);
  const left = (route: Route) => setLeaving((l) => (l === route ? undefined : l));
  useEffect(() => {
    if (!entering?.pageRoute) return;
    const timer = setTimeout(
      () => entered(entering),
      entering.pageRoute.transition.durationMs + transitionSlack,
    );
    return () => clearTimeout(timer);
  }, [entering]);
  useEffect(() => {
    if (!leaving?.pageRoute) return;
    const timer = setTimeout(
      () => left(leaving),
      leaving.pageRoute.transition.reverseDurationMs + transitionSlack,
    );
    return () => clearTimeout(timer);
  }, [leaving]);

  const onAnimationEnd = (route: Route) => (e: AnimationEvent) => {
    if (e.target !== e.currentTarget) return;
    if (route === leaving) left(route);
    else if (route === entering) entered(route);
  };

  const drawn = leaving ? [...routes, leaving] : routes;
  return (
    <div className="vemo-navigator">
      {drawn.map((route, i) => {
        const isLeaving = route === leaving;
        const isTop = !isLeaving && i === routes.length - 1;
        // Under a page still coming in: drawn, but not for touches.
        const behind = !isTop && !isLeaving && entering !== undefined && i === routes.length - 2;
        const page = route.pageRoute;
        const classes = ['vemo-route'];
        if (page) classes.push('vemo-route-slide');
        else if (i > 0) classes.push('vemo-route-pushed');
        if (isLeaving) classes.push('vemo-route-slide-out');
        else if (behind) classes.push('vemo-route-behind');
        else if (!isTop) classes.push('vemo-route-covered');
        return (
          <div
            key={route.key}
            className={classes.join(' ')}
            style={page ? transitionStyle(page.transition) : undefined}
            data-route={page ? undefined : route.name}
            aria-hidden={!isTop}
            onAnimationEnd={page ? onAnimationEnd(route) : undefined}
          >
            <RouteContext.Provider value={route}>
              <Suspense fallback={null}>
                <RoutePage route={route} pushed={i > 0} />
              </Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
