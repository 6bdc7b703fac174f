// A route pushed with a page object instead of a name, moving with a transition of its own.
// The navigator only keeps it on its stack; the navigator's view draws the page and plays the
// transition from the values here.

/** Timing curves a route transition may use. */
export type TransitionCurve = 'easeInOutQuad';

export interface RouteTransition {
  /** How long opening takes, in ms. */
  readonly durationMs: number;
  /** How long closing takes: the opening played backwards. */
  readonly reverseDurationMs: number;
  readonly curve: TransitionCurve;
  /** Where the page starts and ends, as fractions of its own width and height. */
  readonly begin: readonly [x: number, y: number];
  readonly end: readonly [x: number, y: number];
}

export interface PageRoute<P = unknown> {
  /** What the route shows (for the app's view, a React element). */
  readonly page: P;
  readonly transition: RouteTransition;
  /** The routes below are not drawn once this one has come in. */
  readonly opaque: boolean;
  /** Whether a tap outside the page closes it. */
  readonly barrierDismissible: boolean;
  /** The page stays built, keeping its state, while another route covers it. */
  readonly maintainState: boolean;
}

const slideFromRight: RouteTransition = {
  durationMs: 400,
  reverseDurationMs: 300,
  curve: 'easeInOutQuad',
  begin: [1, 0],
  end: [0, 0],
};

/** A page that slides in from the right over 400 ms and back out over 300 ms (the gallery's). */
export class CustomRouteSlide<P = unknown> implements PageRoute<P> {
  readonly transition = slideFromRight;
  readonly opaque = true;
  readonly barrierDismissible = false;
  readonly maintainState = true;

  constructor(readonly page: P) {}
}
