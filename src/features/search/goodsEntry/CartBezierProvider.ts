import { cartTabKey } from '@/ui/display/cartTabAnchor';
import { mountOverlay } from '@/ui/toast';
import { dotFlightMs, type Point } from './bezier';
import { redDotView } from './redDotAnimation';

// When goods go into the cart, a red dot flies from the control that put them there to the
// order tab's icon, where the cart badge sits. Each call is one flight in its own overlay.

function laidOut(element: Element): boolean {
  if (!element.isConnected) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 || box.height > 0;
}

function topLeft(element: Element): Point {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top };
}

export class CartBezierProvider {
  /** The top-left corner of the order tab's icon, measured at the first flight. */
  private static endOffset: Point | undefined;

  private constructor() {}

  /**
   * Starts one flight from `from`'s top-left corner and returns at once; its overlay goes after
   * 700 ms whether or not the animation has ended. The end point is measured once and then kept
   * for the whole run, also after a rotation. While the icon is not laid out yet (the main tab
   * page is not showing) nothing flies, and a later flight measures again.
   */
  static sendDot(from: Element): void {
    const end = CartBezierProvider.endPoint();
    if (!end || !laidOut(from)) return;
    const flight = mountOverlay(redDotView(topLeft(from), end), 'vemo-overlay-host vemo-red-dot-host');
    setTimeout(() => flight.close(), dotFlightMs);
  }

  private static endPoint(): Point | undefined {
    if (!CartBezierProvider.endOffset) {
      const icon = cartTabKey.current;
      if (icon && laidOut(icon)) CartBezierProvider.endOffset = topLeft(icon);
    }
    return CartBezierProvider.endOffset;
  }
}
