/** The parts of the checkout page that redraw on their own. */
export const CheckoutUpdateId = {
  member: 'member',
  payment: 'payment',
  payButton: 'payButton',
  payPrice: 'payPrice',
  gold: 'gold',
  unPay: 'unPay',
} as const;

export type CheckoutUpdate = (typeof CheckoutUpdateId)[keyof typeof CheckoutUpdateId];
