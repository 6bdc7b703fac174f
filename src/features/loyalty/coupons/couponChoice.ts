import type { CouponsEntity } from '@/model/members/coupon';
import { couponFits } from '@/model/members/couponRules';
import { exactOrZero } from '@/model/format/exactDecimal';

/**
 * The coupons ticked for an order, over the rows loaded so far.
 *
 * The chosen ids keep the order they were ticked in (the ids handed in first) and may name
 * coupons that are not loaded (yet): such an id counts for nothing and is not returned. Each
 * loaded coupon is found through an id -> row index kept up to date as pages arrive, so a tap
 * costs a look-up per chosen id, however many rows are loaded. When the service repeats a
 * coupon on a later page (rows shifted between two page requests), its first row counts.
 *
 * No network and no view: a benchmark or test builds one over any rows.
 */
export class CouponChoice {
  readonly #rows: readonly CouponsEntity[];
  readonly #chosen: Set<string>;
  readonly #rowOf = new Map<string, number>();

  /** `rows` is the live list the choice reads; call `reindex` or `indexFrom` after it changes. */
  constructor(rows: readonly CouponsEntity[], chosenIds: Iterable<string> = []) {
    this.#rows = rows;
    this.#chosen = new Set(chosenIds);
    this.reindex();
  }

  /** The chosen ids in the order they were ticked. */
  get chosenIds(): ReadonlySet<string> {
    return this.#chosen;
  }

  /** After the rows were replaced: indexes them all again. */
  reindex(): void {
    this.#rowOf.clear();
    this.indexFrom(0);
  }

  /** After rows were appended: indexes the rows from `first` on. */
  indexFrom(first: number): void {
    const rows = this.#rows;
    for (let i = Math.max(0, first); i < rows.length; i++) {
      const id = rows[i]?.id;
      if (id !== undefined && !this.#rowOf.has(id)) this.#rowOf.set(id, i);
    }
  }

  isChosen(id: string | undefined): boolean {
    return id !== undefined && this.#chosen.has(id);
  }

  /** Whether a chosen id is not among the loaded rows (its page may still come). */
  hasUnloadedChoice(): boolean {
    for (const id of this.#chosen) if (!this.#rowOf.has(id)) return true;
    return false;
  }

  /** Ticks the id, or unticks it when it is ticked. */
  toggle(id: string): void {
    if (!this.#chosen.delete(id)) this.#chosen.add(id);
  }

  /** The loaded rows of the chosen ids, in row order; none when nothing is chosen. */
  chosenRows(): CouponsEntity[] | undefined {
    if (this.#chosen.size === 0) return undefined;
    const indexes: number[] = [];
    for (const id of this.#chosen) {
      const i = this.#rowOf.get(id);
      if (i !== undefined) indexes.push(i);
    }
    indexes.sort((a, b) => a - b);
    return indexes.map((i) => this.#rows[i]!);
  }

  /** The thresholds of the chosen loaded coupons (absent ones count 0 where summed). */
  chosenThresholds(): (string | undefined)[] {
    const thresholds: (string | undefined)[] = [];
    for (const id of this.#chosen) {
      const i = this.#rowOf.get(id);
      if (i !== undefined) thresholds.push(this.#rows[i]!.threshold);
    }
    return thresholds;
  }

  /** The exact sum of the chosen loaded coupons' thresholds, as decimal text ("0" for none). */
  totalThreshold(): string {
    return this.chosenThresholds()
      .reduce((sum, t) => sum.plus(exactOrZero(t)), exactOrZero(0))
      .toString();
  }

  /** Whether `coupon` fits into an order of `orderPrice` beside the chosen loaded coupons. */
  fits(orderPrice: string | undefined, coupon: Pick<CouponsEntity, 'threshold' | 'reduce'>): boolean {
    return couponFits(orderPrice, this.chosenThresholds(), coupon);
  }
}
