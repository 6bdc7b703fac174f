import { createRef } from 'react';

/**
 * The icon of the order-entry tab in the main tab bar, where the cart badge sits: the end point of
 * the dot that flies when goods go into the cart. The tab bar sets it; the flight reads it.
 */
export const cartTabKey = createRef<HTMLSpanElement>();
