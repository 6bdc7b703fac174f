// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { GoodsSizeStockView } from './GoodsSizeStockView';

// Tables left in the document would make `getByText('M')` in a later test find more than one
// match.
afterEach(cleanup);

/**
 * A size without a name gets no id either, and leaving out `orderNo` makes the order fall back to
 * names.
 */
function size(name: string | undefined, num: number | undefined, orderNo?: number): GoodsSizeStock {
  const s = new GoodsSizeStock();
  s.sizeId = name === undefined ? undefined : `z-${name}`;
  s.sizeName = name;
  s.num = num;
  s.orderNo = orderNo;
  return s;
}

/**
 * Reads one row's cells from left to right, so the result shows the column order as well as the
 * texts.
 */
function rowTexts(container: HTMLElement, row: string): string[] {
  return Array.from(container.querySelectorAll(`.${row} .vemo-size-stock-cell`)).map(
    (c) => c.textContent ?? '',
  );
}

describe('GoodsSizeStockView', () => {
  it('shows names over quantities in size order, leaving 0 and missing quantities empty', () => {
    const sizes = [size('L', 7, 3), size('S', 0, 1), size('M', -1, 2), size('XL', undefined, 4)];
    // Order numbers 1 to 4 put S, M, L and XL in place. Only 0 and a missing quantity are blank;
    // -1 is still shown.
    const { container } = render(<GoodsSizeStockView sizes={sizes} onTap={vi.fn()} />);
    expect(rowTexts(container, 'vemo-size-stock-names')).toEqual(['S', 'M', 'L', 'XL']);
    expect(rowTexts(container, 'vemo-size-stock-numbers')).toEqual(['', '-1', '7', '']);
    // The owner's list keeps its order.
    expect(sizes.map((s) => s.sizeName)).toEqual(['L', 'S', 'M', 'XL']);
  });

  it('orders by name without order numbers and names a size without name "均码"', () => {
    const { container } = render(
      <GoodsSizeStockView sizes={[size('M', 1), size(undefined, 2), size('L', 3)]} onTap={vi.fn()} />,
    );
    // The view prints `sizeName` as it is, so "均码" comes from the size entity. The quantities 3,
    // 1, 2 show that both rows are sorted alike.
    expect(rowTexts(container, 'vemo-size-stock-names')).toEqual(['L', 'M', '均码']);
    expect(rowTexts(container, 'vemo-size-stock-numbers')).toEqual(['3', '1', '2']);
  });

  it('reports a tap anywhere on the table', () => {
    const onTap = vi.fn();
    render(<GoodsSizeStockView sizes={[size('S', 1), size('M', 2)]} onTap={onTap} />);
    fireEvent.click(screen.getByText('M'));
    // One tap on a name and one on a quantity both bubble up to the table's single click handler.
    fireEvent.click(screen.getAllByTestId('size-num')[0]);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
