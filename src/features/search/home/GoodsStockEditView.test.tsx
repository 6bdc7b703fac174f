// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { noRights, type DeviceRights } from '@/session/cache/deviceRights';
import { GoodsStockEditView, type GoodsStockEditViewProps } from './GoodsStockEditView';

// Cards left over from an earlier test would give the getBy queries several matches, and they
// throw on more than one.
afterEach(cleanup);

const sale = 1;
const stockCheck = 4;

function size(id: string, name: string): GoodsSizeStock {
  const s = new GoodsSizeStock();
  s.sizeId = id;
  s.sizeName = name;
  return s;
}

/**
 * The figures are set directly and not summed from the sizes: 7 in the cart against a stock of 5
 * leaves -2, so the default card is over its stock. The given fields are assigned last and win.
 */
function colour(fields: Partial<Pick<GoodsColorStock, 'images' | 'stocks'>> = {}): GoodsColorStock {
  const c = new GoodsColorStock();
  c.colorId = 'k06';
  c.colorName = '米黄碎花';
  c.number = 5;
  c.cartNumber = 7;
  c.editNumber = -2;
  c.stocks = [size('z01', 'S'), size('z02', 'M')];
  Object.assign(c, fields);
  return c;
}

/**
 * Gives the props back too, so that a test can check its callbacks against the very colour object
 * the card received. An override of undefined still replaces the mock, which is how a card without
 * a row tap is made.
 */
function renderCard(overrides: Partial<GoodsStockEditViewProps> = {}) {
  const props = {
    colorStock: colour(),
    orderType: sale,
    rights: noRights as DeviceRights,
    onItemClick: vi.fn(),
    onReduceClick: vi.fn(),
    onAddClick: vi.fn(),
    onSizeClick: vi.fn(),
    onStockClick: vi.fn(),
    onImageClick: vi.fn(),
    ...overrides,
  };
  const view = render(<GoodsStockEditView {...props} />);
  return { ...view, props };
}

describe('GoodsStockEditView', () => {
  it('shows the quantity, name, stock left and the size table, in their state colours', () => {
    renderCard();
    // The style is read back in rgb form: #CC0000 for a quantity over the stock, and below #EB445A
    // for a negative stock figure.
    expect(screen.getByText('7').style.color).toBe('rgb(204, 0, 0)');
    expect(screen.getByText('米黄碎花')).toBeTruthy();
    expect(screen.getByText('库存：')).toBeTruthy();
    const stock = screen.getByTestId('colour-stock');
    expect(stock.textContent).toBe('-2');
    expect(stock.style.color).toBe('rgb(235, 68, 90)');
    expect(screen.getByRole('button', { name: '查看各店库存' })).toBeTruthy();
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  it('hides the stock and the look-up in a blind stock check, and the table without real sizes', () => {
    renderCard({
      orderType: stockCheck,
      colorStock: colour({ stocks: [size('0', '均码')], images: 'k06.jpg' }),
    });
    // The entry's preview is still -2 here, so the 0 shows that the figure is withheld and not
    // merely empty.
    expect(screen.getByTestId('colour-stock').textContent).toBe('0');
    expect(screen.queryByRole('button', { name: '查看各店库存' })).toBeNull();
    expect(screen.queryByText('均码')).toBeNull();
    expect(screen.getByRole('button', { name: '查看图片' })).toBeTruthy();
  });

  it.each([
    ['减少', 'onReduceClick'],
    ['增加', 'onAddClick'],
  ] as const)('the %s button reports itself and the colour, not a row tap', (label, callback) => {
    const { props } = renderCard();
    const button = screen.getByRole('button', { name: label });
    fireEvent.click(button);
    // The handler must get the button element itself, even when the tap lands on the sign inside
    // it, because the owner starts the red dot from there.
    expect(props[callback]).toHaveBeenCalledExactlyOnceWith(button, props.colorStock);
    expect(props.onItemClick).not.toHaveBeenCalled();
  });

  it('sends the look-up, picture, size table and row taps each to its own callback', () => {
    const { props } = renderCard();
    fireEvent.click(screen.getByRole('button', { name: '查看各店库存' }));
    expect(props.onStockClick).toHaveBeenCalledExactlyOnceWith(props.colorStock);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(props.onImageClick).toHaveBeenCalledOnce();
    // Checked before the name is tapped, since all taps in this test go to one card and the call
    // counts add up.
    expect(props.onItemClick).not.toHaveBeenCalled();
    // The size table stands outside the row's element, so its tap has no row handler to bubble to.
    fireEvent.click(screen.getByText('M'));
    expect(props.onSizeClick).toHaveBeenCalledExactlyOnceWith(props.colorStock);
    expect(props.onItemClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('米黄碎花'));
    expect(props.onItemClick).toHaveBeenCalledExactlyOnceWith(props.colorStock);
    // The row's tap, to a screen reader: the button as large as the row.
    fireEvent.click(screen.getByRole('button', { name: '米黄碎花的数量' }));
    // Two calls: the tap on the name above and this one.
    expect(props.onItemClick).toHaveBeenCalledTimes(2);
  });

  it('ignores row taps without onItemClick while its buttons still work', () => {
    const { props } = renderCard({ onItemClick: undefined });
    // Without the callback the row gets neither a click handler nor the covering button, so a
    // screen reader isn't offered a tap that does nothing.
    expect(screen.queryByRole('button', { name: '米黄碎花的数量' })).toBeNull();
    fireEvent.click(screen.getByText('米黄碎花'));
    fireEvent.click(screen.getByText('7'));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(props.onAddClick).toHaveBeenCalledOnce();
    // The two row taps must not end up in another callback either.
    expect(props.onReduceClick).not.toHaveBeenCalled();
    expect(props.onStockClick).not.toHaveBeenCalled();
    expect(props.onImageClick).not.toHaveBeenCalled();
  });
});
