// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DeleteSlideItem, SlideItem } from './SlideItem';
import { slideActionWidthPercent, type SlideActionData } from './slideActions';

afterEach(cleanup);

const action = (key: string, label: string): SlideActionData => ({ key, label, color: '#999999' });

describe('swipe rows', () => {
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
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.getByText('尺码')).toBeTruthy();
  });
});
