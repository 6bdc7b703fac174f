// The path of the dot that flies into the cart: a quadratic Bézier curve from the control that
// put goods in the cart to the order tab's icon. Its control point lies 250 to the left of and
// 100 above the start, so the dot first rises to the upper left and then falls to the tab bar.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How long one flight takes, and how long its overlay lives. */
export const dotFlightMs = 700;

export function controlPointOf(start: Point): Point {
  return { x: start.x - 250, y: start.y - 100 };
}

/** Where the dot is at `t` (0 at the start, 1 at the end) of its flight. */
export function dotPosition(start: Point, end: Point, t: number): Point {
  const c = controlPointOf(start);
  const u = 1 - t;
  return {
    x: u * u * start.x + 2 * t * u * c.x + t * t * end.x,
    y: u * u * start.y + 2 * t * u * c.y + t * t * end.y,
  };
}
