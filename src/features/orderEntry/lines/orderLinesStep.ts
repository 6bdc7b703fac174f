/**
 * The lines an order page draws at first, a phone screen's worth, and adds each time the list is
 * scrolled near its end: the order-entry tab, built while hidden, then shows without laying out
 * more rows than the screen holds.
 */
export const orderLinesStep = 12;
