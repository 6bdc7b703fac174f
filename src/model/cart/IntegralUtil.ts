import { divideOrZero, exact, remainderOf, roundFen, toFen } from '../format/exactDecimal';

// Points earned by a price and points paying cash. A points rule reads: `saleAmount` of money
// earns `integralAmount` points, and `integralAmount` points pay `saleAmount` of money. A rule
// with a zero side is unusable: whatever would divide by it gives 0.

/** The points a price earns, to fen (not cut to whole points); 0 for an unusable rule. */
function getIntegralObtainRawValue(price: number, integralAmount: number, saleAmount: number): number {
  if (saleAmount <= 0 || integralAmount < 1) return 0;
  return roundFen(exact(price).dividedBy(saleAmount).times(integralAmount));
}

/** The whole points that pay an amount of cash (the points to fen, then cut down). */
function getConsumeIntegral(cash: number, integralAmount: number, saleAmount: number): number {
  return toFen(divideOrZero(exact(cash).times(integralAmount), saleAmount))
    .floor()
    .toNumber();
}

/** The cash value of a number of points, to fen. */
function getTotalIntegralCashPrice(points: number, integralAmount: number, saleAmount: number): number {
  if (points === 0 || saleAmount === 0) return 0;
  return roundFen(divideOrZero(points, integralAmount).times(saleAmount));
}

/**
 * The cash a member's points can pay of an amount, in whole points units, never more than the
 * amount cut down to a whole multiple of the cash per unit.
 */
function loopIntegralCashAmount(
  amount: number,
  points: number,
  integralAmount: number,
  saleAmount: number,
): number {
  if (amount === 0 || points === 0 || points < integralAmount) return 0;
  if (integralAmount === 0 || saleAmount === 0) return 0;
  const payable = exact(amount).minus(remainderOf(amount, saleAmount));
  const usable = exact(points).minus(remainderOf(points, integralAmount)).toNumber();
  const value = getTotalIntegralCashPrice(usable, integralAmount, saleAmount);
  return payable.lessThan(value) ? payable.toNumber() : value;
}

/** Points rules of earning and paying. */
export const IntegralUtil = {
  getIntegralObtainRawValue,
  getConsumeIntegral,
  getTotalIntegralCashPrice,
  loopIntegralCashAmount,
};
