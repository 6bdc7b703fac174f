// @vitest-environment jsdom
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NormalButton } from '@/ui/button/NormalButton';
import { AvatarView } from './AvatarView';
import { RowPicture } from './RowPicture';
import { IndicatorView, type IndicatorHandle } from './IndicatorView';
import { SimpleSwitchItem } from './SimpleSwitchItem';
import { TagItemView } from './TagItemView';
import { TitleBar } from './TitleBar';

// Screen queries search the whole document, so a button left over from an earlier test would break
// the `queryByRole('button')` check for null below.
afterEach(cleanup);

describe('NormalButton', () => {
  it('is grey and calls nothing while disabled, whatever its colour', () => {
    const onPressed = vi.fn();
    // The red background is passed together with `enable={false}` to show that the disabled grey
    // wins over the caller's colour.
    const { rerender } = render(
      <NormalButton text="确定" enable={false} backgroundColor="#FF0000" onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: '确定' });
    expect(button.style.background).toBe('rgb(204, 204, 204)');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // `enable` is left out here, so the button is expected to work by default; a total of one call
    // also confirms that the disabled click added none.
    rerender(<NormalButton text="确定" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('TagItemView', () => {
  it('reports the opposite of its state and waits for the caller to rebuild it', () => {
    const onSelectChanged = vi.fn();
    render(<TagItemView text="现金" isSelected onSelectChanged={onSelectChanged} />);
    const chip = screen.getByRole('button', { name: '现金' });
    fireEvent.click(chip);
    expect(onSelectChanged).toHaveBeenCalledWith(false);
    // The prop has not changed, so the chip must still read as pressed; this would fail if the
    // chip kept a selected state of its own.
    expect(chip.getAttribute('aria-pressed')).toBe('true');
  });

  it('is not a button without a handler, and uses the grey fill as outline when not selected', () => {
    render(<TagItemView text="微信" />);
    expect(screen.queryByRole('button')).toBeNull();
    const chip = screen.getByText('微信');
    // jsdom gives hex colours back in rgb form: #EFEFF4 is 239, 239, 244. The border repeats it
    // because an unselected chip's outline falls back to its fill.
    expect(chip.style.background).toBe('rgb(239, 239, 244)');
    expect(chip.style.border).toBe('0.5px solid rgb(239, 239, 244)');
  });
});

describe('AvatarView', () => {
  it('shows the default picture without an address and reports the empty string on a tap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <AvatarView url="" alt="WM24003 法式碎花连衣裙" width={40} height={40} onTap={onTap} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/ic_default.png');
    fireEvent.click(screen.getByRole('button', { name: 'WM24003 法式碎花连衣裙' }));
    // The callback gets the address as it was passed in, not the path of the default picture on
    // show.
    expect(onTap).toHaveBeenCalledWith('');
  });

  // Both rows run the same checks, so the text must not depend on which picture is drawn.
  it.each([
    ['a picture from the network', 'goods/a.png'],
    ['the default picture', undefined],
  ])('says what %s shows, or nothing for an empty text', (_name, url) => {
    const { rerender } = render(<AvatarView url={url} alt="WM24003 法式碎花连衣裙" width={40} height={40} />);
    expect(screen.getByRole('img').getAttribute('alt')).toBe('WM24003 法式碎花连衣裙');
    rerender(<AvatarView url={url} alt="" width={40} height={40} />);
    // An img with an empty alt counts as decoration and loses its img role, so the element itself
    // has to be found by selector on the next line.
    expect(screen.queryByRole('img')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('alt')).toBe('');
  });
});

describe('RowPicture', () => {
  // Lists the images in document order as pairs of src and hidden, so one comparison tells both
  // which picture is on view and which one is waiting.
  const drawn = () =>
    [...document.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.hidden]);
  const thumb = (name: string) => `goods/${name}.png?imageView2/0/w/300/h/300|imageslim`;
  const fallback = 'assets/images/ic_default.png';

  // One mounted row goes through the whole cycle: waiting, loaded, new address, failed, no
  // address. Each step starts from the state the previous one left.
  it('shows the default picture until the thumbnail loads, and again when it fails or is new', () => {
    const { rerender } = render(<RowPicture url="goods/a.png" alt="" className="row-picture" />);
    expect(drawn()).toEqual([
      [fallback, false],
      [thumb('a'), true],
    ]);
    // The second image is the hidden thumbnail. jsdom does not fetch pictures by default, so the
    // load and error events are fired by hand.
    const loading = document.querySelectorAll('img')[1]!;
    fireEvent.load(loading);
    expect(drawn()).toEqual([[thumb('a'), false]]);
    expect(loading.className).toBe('vemo-picture row-picture');

    // A new address on the same row must bring the default picture back; the loaded state of a.png
    // must not carry over to b.png.
    rerender(<RowPicture url="goods/b.png" alt="" className="row-picture" />);
    expect(drawn()).toEqual([
      [fallback, false],
      [thumb('b'), true],
    ]);
    fireEvent.error(document.querySelectorAll('img')[1]!);
    expect(drawn()).toEqual([[fallback, false]]);

    // Without an address there is no thumbnail to wait for, so the default picture stands alone,
    // and `fit` adds its class to it.
    rerender(<RowPicture alt="" className="row-picture" fit="contain" />);
    expect(drawn()).toEqual([[fallback, false]]);
    expect(document.querySelector('img')!.className).toBe('vemo-picture vemo-picture-contain row-picture');
  });

  it('draws a thumbnail loaded before at once, as a long list brings a row back into view', () => {
    // c.png appears in no other test here. Loaded thumbnails are remembered beyond the unmount, so
    // a name already loaded elsewhere would not start out hidden.
    const first = render(<RowPicture url="goods/c.png" alt="" className="row-picture" />);
    fireEvent.load(document.querySelectorAll('img')[1]!);
    first.unmount();
    render(<RowPicture url="goods/c.png" alt="" className="row-picture" />);
    expect(drawn()).toEqual([[thumb('c'), false]]);
    expect(document.querySelector('img')!.getAttribute('decoding')).toBe('async');
  });
});

describe('SimpleSwitchItem', () => {
  it('moves on a toggle, reports it, and ignores a later starting value', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SimpleSwitchItem title="启用售价2" onChanged={onChanged} />);
    const sw = screen.getByRole('switch');
    expect(sw.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(sw);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // `value={false}` contradicts the position the click left. The switch must stay on, since the
    // prop is read only as the initial state.
    rerender(<SimpleSwitchItem title="启用售价2" value={false} onChanged={onChanged} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });
});

describe('IndicatorView', () => {
  it('starts at the first dot and moves through its handle', () => {
    const ref = createRef<IndicatorHandle>();
    const { container } = render(<IndicatorView count={3} ref={ref} />);
    // Gives the index of the first dot marked active, or -1 when none is, so a missing mark fails
    // the check as well.
    const active = () =>
      [...container.querySelectorAll('.vemo-indicator-dot')].findIndex((d) => d.hasAttribute('data-active'));
    expect(active()).toBe(0);
    // The handle is called outside any React event, so `act` is needed to apply the update before
    // the dots are read.
    act(() => ref.current?.setSelect(2));
    expect(active()).toBe(2);
    expect(ref.current?.currentIndex).toBe(2);
  });
});

describe('TitleBar', () => {
  it('calls its back action, and a bar without one still shows a harmless back button', () => {
    const onBack = vi.fn();
    const { rerender } = render(<TitleBar title="扫一扫" onBackPressed={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The click now has no action to call, and the button is still there because `showBack`
    // defaults to true.
    rerender(<TitleBar title="扫一扫" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('扫一扫')).toBeTruthy();
  });
});
