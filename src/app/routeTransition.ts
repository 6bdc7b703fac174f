/*
 * Turns a route's transition description into CSS custom properties, with durations in
 * milliseconds and the curve looked up by name.
 */
import type { CSSProperties } from 'react';
import type { RouteTransition, TransitionCurve } from '@/core/navigator/CustomRouteSlide';

const curves: Record<TransitionCurve, string> = {
  easeInOutQuad: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
};

/**
 * Offsets are fractions of the page's own size: [1, 0] gives translate(100%, 0%), one full width
 * to the right.
 */
const offset = ([x, y]: readonly [number, number]) => `translate(${x * 100}%, ${y * 100}%)`;

/** The style variables app.css plays a pushed page route's transition from. */
export function transitionStyle(t: RouteTransition): CSSProperties {
  return {
    '--vemo-route-in': `${t.durationMs}ms`,
    '--vemo-route-out': `${t.reverseDurationMs}ms`,
    '--vemo-route-curve': curves[t.curve],
    '--vemo-route-from': offset(t.begin),
    '--vemo-route-to': offset(t.end),
  } as CSSProperties;
}
