// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { logger } from '@/platform/logger';
import { noRights, type DeviceRights } from '@/session/cache/deviceRights';
import { CartGoodsItemView, type CartGoodsItemViewProps } from './CartGoodsItemView';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Passed as the order type. The first has to match OrderType.SALE, since the gift tag depends on
 * it.
 */
const sale = 1;
const stockIn = 2;

function size(id: string, name: string, num: number): GoodsSizeStock {
  const s = new GoodsSizeStock();
  s.sizeId = id;
  s.sizeName = name;
  s.num = num;
  return s;
}

/**
 * Builds a new line at each call, so a test may change its own copy. The default has a list price
 * of 100 sold at 85 and two pieces in the cart against one in stock, and its second size has no
 * stock at all. Without a colour, goodsColorStock is not assigned.
 */
function saleLine({ withColour = true, gift = false } = {}): CartGoodsEntity {
  const l = new CartGoodsEntity();
  l.code = 'WM24003';
  l.originPrice = 100;
  l.discountOriginPrice = 85;
  l.consumePrice = 85;
  l.consumeCostPrice = 40;
  l.discount = 85;
  l.integralValue = 170;
  l.isGivingGoods = gift;
  if (withColour) {
    const c = new GoodsColorStock();
    c.colorId = 'k06';
    c.colorName = '米黄碎花';
    c.images = 'https://img.example/k06.png';
    c.cartNumber = 2;
    c.number = 1;
    c.stocks = [size('z02', 'M', 2), size('z01', 'S', 0)];
    l.goodsColorStock = c;
  }
  return l;
}

/**
 * The overrides are spread last and so win over the defaults. The props are returned with the
 * render result because the callbacks are new mocks each time, and the tests need those same mocks
 * to count calls or to draw the row again.
 */
function renderLine(overrides: Partial<CartGoodsItemViewProps> = {}) {
  const props: CartGoodsItemViewProps = {
    line: saleLine(),
    orderType: sale,
    rights: noRights as DeviceRights,
    showHeader: true,
    onColorTap: vi.fn(),
    onSizeTap: vi.fn(),
    onImageTap: vi.fn(),
    ...overrides,
  };
  return { ...render(<CartGoodsItemView {...props} />), props };
}

describe('CartGoodsItemView', () => {
  it('shows the code, colour, prices, discount, quantity colour and the size table', () => {
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    const { container, rerender, props } = renderLine();
    expect(screen.getByText('WM24003')).toBeTruthy();
    expect(screen.getByText('米黄碎花')).toBeTruthy();
    expect(screen.getByText('170.00')).toBeTruthy();
    expect(screen.getByTestId('line-struck').textContent).toBe('100.00');
    expect(screen.getByTestId('line-amount').textContent).toBe('85.00');
    expect(screen.getByText('85折')).toBeTruthy();
    // 2 pieces against a stock of 1.
    expect(screen.getByTestId('line-quantity').style.color).toBe('rgb(204, 0, 0)');
    const names = Array.from(container.querySelectorAll('.vemo-size-stock-names > *'), (c) => c.textContent);
    // The sizes appear in the order the colour lists them, and S is shown although its stock is 0.
    expect(names).toEqual(['M', 'S']);
    expect(screen.queryByText('送')).toBeNull();
    // The note ends in an empty value because the line has no goods to read the points flag from.
    expect(debug).toHaveBeenCalledWith('商品积分：WM24003,积分=170,是否积分=');
    // Drawn again with the same line: nothing new to note.
    rerender(<CartGoodsItemView {...props} />);
    // The effect depends on the text of the note, not on the render, so the same line gives the
    // same text and no second entry.
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('shows the code only with the header flag and the gift tag only on a sale', () => {
    renderLine({ showHeader: false, line: saleLine({ gift: true }) });
    expect(screen.queryByText('WM24003')).toBeNull();
    expect(screen.getByText('送')).toBeTruthy();
    // Removes the first row before the next is drawn; otherwise its gift tag would still be found
    // and the check for a missing tag would fail.
    cleanup();
    renderLine({ orderType: stockIn, line: saleLine({ gift: true }) });
    expect(screen.queryByText('送')).toBeNull();
    // For this kind both the price under the colour name and the amount on the right read 0.00,
    // and the struck price is left out altogether.
    expect(screen.getAllByText('0.00')).toHaveLength(2);
    expect(screen.queryByTestId('line-struck')).toBeNull();
  });

  it('hands the colour bar, picture and size table taps to their callbacks', () => {
    const { props } = renderLine();
    // This click is on text inside the bar and reaches the bar's handler by bubbling; the next one
    // goes through the covering button. Each counts once, which gives the 2 expected below.
    fireEvent.click(screen.getByText('米黄碎花'));
    expect(props.onColorTap).toHaveBeenCalledWith(props.line);
    // The bar's tap, to a screen reader: the button as large as the bar.
    fireEvent.click(screen.getByRole('button', { name: '米黄碎花的数量' }));
    expect(props.onColorTap).toHaveBeenCalledTimes(2);
    // The picture button sits inside the bar, so its handler must stop the event, or the colour
    // count would rise to 3. The size table is drawn beside the bar, not in it, so its clicks
    // cannot bubble there.
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    expect(props.onImageTap).toHaveBeenCalledWith('https://img.example/k06.png');
    fireEvent.click(screen.getByText('M'));
    expect(props.onSizeTap).toHaveBeenCalledWith(props.line);
    // Neither the picture nor the size table counts as a tap on the bar.
    expect(props.onColorTap).toHaveBeenCalledTimes(2);
  });

  it('gives the empty text for a colour without picture', () => {
    const line = saleLine();
    // The row passes images ?? '' on, so the callback gets a string even when the colour has no
    // address, and the screen decides what to do with it.
    line.goodsColorStock!.images = undefined;
    const { props } = renderLine({ line });
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    expect(props.onImageTap).toHaveBeenCalledWith('');
  });

  it('shows only the header for a line without colour', () => {
    const { container } = renderLine({ line: saleLine({ withColour: false }) });
    // Comparing the whole text shows that both the bar and the size table are gone, since each is
    // drawn only when there is a colour.
    expect(container.textContent).toBe('WM24003');
  });
});
