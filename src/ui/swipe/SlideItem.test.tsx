// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DeleteSlideItem, SlideItem } from './SlideItem';
import { slideActionWidthPercent, type SlideActionData } from './slideActions';
import { settledOffset } from './slideGesture';

// The helpers below look rows up in the whole document, so a row left by an earlier test would be
// found first.
afterEach(cleanup);

// jsdom has no pointer events: the mouse event with the pointer's id, as a touch gives it.
class TouchPointerEvent extends MouseEvent {
  readonly pointerId: number;
  /**
   * The row ignores mouse presses other than the left button; a touch type skips that check.
   */
  readonly pointerType = 'touch';
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
  }
}
// Installed only where the environment lacks pointer events, so a real implementation is kept.
if (typeof window.PointerEvent === 'undefined') Object.assign(window, { PointerEvent: TouchPointerEvent });

const action = (key: string, label: string): SlideActionData => ({ key, label, color: '#999999' });

describe('swipe rows', () => {
  // Up to three actions take 20 % each, 60 % together; from four on the share drops to 15 %, which
  // again makes 60 % for four and 75 % for five.
  it.each([
    [1, 20],
    [3, 20],
    [4, 15],
    [5, 15],
  ])('%i actions take %i %% of the row each', (count, percent) => {
    expect(slideActionWidthPercent(count)).toBe(percent);
  });

  it('reports the tapped action key', () => {
    const onTap = vi.fn();
    render(
      <SlideItem actions={[action('giving', '赠送'), action('discount', '折扣')]} onTap={onTap}>
        <div>商品</div>
      </SlideItem>,
    );
    // Works on an untouched row: the actions are in the document though hidden, and getByText does
    // not look at visibility.
    fireEvent.click(screen.getByText('折扣'));
    expect(onTap).toHaveBeenCalledWith('discount');
  });

  it.each([true, false])('captions the delete action 删除 by default (icon %s)', (showIcon) => {
    const onDelete = vi.fn();
    render(
      <DeleteSlideItem showIcon={showIcon} onDelete={onDelete}>
        <div>尺码</div>
      </DeleteSlideItem>,
    );
    fireEvent.click(screen.getByText('删除'));
    expect(onDelete).toHaveBeenCalledOnce();
    expect(document.querySelector('.vemo-slide-icon') !== null).toBe(showIcon);
  });

  it('cannot be swiped while disabled', () => {
    render(
      <DeleteSlideItem enabled={false} onDelete={vi.fn()}>
        <div>尺码</div>
      </DeleteSlideItem>,
    );
    // A disabled row is drawn as a plain box around its contents, so the action is missing, not
    // just out of reach.
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.getByText('尺码')).toBeTruthy();
  });
});

describe('slide row gestures', () => {
  // Columns are the name, the expected rest, the offset at release and the speed in px per ms; the
  // actions are 75 px wide. Without speed the half, 37.5 px, decides: -70 opens and -30 closes. A
  // speed of 0.8 either way overrides the distance, so -20 still opens and -60 still closes.
  it.each([
    ['let go past half way', -75, -70, 0],
    ['let go before half way', 0, -30, 0],
    ['flung left from a short drag', -75, -20, -0.8],
    ['flung right from open', 0, -60, 0.8],
    ['pulled right of closed', 0, 10, 0],
  ])('%s: comes to rest at %d', (_name, rest, offset, velocity) => {
    expect(settledOffset(offset, velocity, 75)).toBe(rest);
  });

  const row = (onTap = vi.fn(), onContent = vi.fn()) => {
    render(
      <SlideItem actions={[action('giving', '赠送'), action('delete', '删除')]} onTap={onTap}>
        <div onClick={onContent}>商品</div>
      </SlideItem>,
    );
    const root = document.querySelector<HTMLElement>('.vemo-slide')!;
    const side = document.querySelector<HTMLElement>('.vemo-slide-actions')!;
    // jsdom has no layout and reports a width of 0, which would clamp every drag to 0. With 120
    // the row opens past 60 px.
    Object.defineProperty(side, 'offsetWidth', { value: 120 });
    const track = document.querySelector<HTMLElement>('.vemo-slide-track')!;
    // Plays a whole gesture. For -100 the pointer goes from 300 to 290, 250, 200 and 200 again.
    // The first step is already past the 6 px slop, and 1 px of vertical movement is too little to
    // count as scrolling. The repeated last position makes the speed 0, so distance alone decides.
    const drag = (to: number) => {
      fireEvent.pointerDown(root, { pointerId: 1, clientX: 300, clientY: 20 });
      // Held still at the end: let go without speed.
      for (const x of [290, 300 + to / 2, 300 + to, 300 + to])
        fireEvent.pointerMove(root, { pointerId: 1, clientX: x, clientY: 21 });
      fireEvent.pointerUp(root, { pointerId: 1, clientX: 300 + to, clientY: 21 });
    };
    return { side, track, drag, onTap, onContent };
  };

  it('keeps its actions out of the layout until it is touched or focused', () => {
    const { side } = row();
    expect(side.hidden).toBe(true);
    // Focus in the contents only brings the actions into the layout; the row opens when the focus
    // is on an action.
    fireEvent.focus(screen.getByText('商品'));
    expect(side.hidden).toBe(false);
  });

  // The click a drag ends with is not a tap; the next one comes a moment later.
  const later = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('opens on a drag past half its actions, and a tap on the contents then only closes it', async () => {
    const { track, drag, onContent } = row();
    drag(-100);
    // -100 is past half of 120, so the row settles at its full width.
    expect(track.style.transform).toBe('translateX(-120px)');
    // Lets the timer that marks a finished drag run out. Without it the click would be swallowed
    // at the root and the row would stay open.
    await later();
    fireEvent.click(screen.getByText('商品'));
    // An empty transform means closed, and the contents never saw the click.
    expect([track.style.transform, onContent.mock.calls.length]).toEqual(['', 0]);
    // The row now rests at 0, so the click goes through to the contents.
    fireEvent.click(screen.getByText('商品'));
    expect(onContent).toHaveBeenCalledOnce();
  });

  it('springs back from a short drag, and a tapped action closes the row and is reported', async () => {
    const { track, drag, onTap } = row();
    // -40 is short of the 60 px half.
    drag(-40);
    expect(track.style.transform).toBe('');
    drag(-100);
    await later();
    fireEvent.click(screen.getByText('删除'));
    // The row closes before the key is reported, and the key is reported once.
    expect([track.style.transform, onTap.mock.calls]).toEqual(['', [['delete']]]);
  });
});
