// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TextController } from '@/ui/input';
import { ArrowRow, FormSection, TapArea } from './FormRows';

// The form kit's behaviour: a tap area answers taps and the keys that press a button, a picker
// row is one button over a read-only field, and a section is named by its caption.

afterEach(cleanup);

describe('TapArea', () => {
  // The area is a div, which has no keyboard activation of its own, so the Enter and Space cases
  // depend on its key handler. The "a" case shows that other keys are ignored.
  it.each([
    ['a click', (el: HTMLElement) => fireEvent.click(el), 1],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' }), 1],
    ['Space', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' }), 1],
    ['another key', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'a' }), 0],
  ])('%s on the area taps it %i time(s)', (_, act, taps) => {
    const onTap = vi.fn();
    render(
      <TapArea label="标签模板" className="extra" onTap={onTap}>
        <span>吊牌</span>
      </TapArea>,
    );
    const area = screen.getByRole('button', { name: '标签模板' });
    // The caller's class is added after the base class and does not replace it.
    expect(area.className).toBe('vemo-form-tap extra');
    act(area);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('leaves Enter on something focused inside it to that element', () => {
    const onTap = vi.fn();
    render(
      <TapArea label="行" onTap={onTap}>
        <input aria-label="里面" />
      </TapArea>,
    );
    // The key event bubbles up to the area, but its target is the input, so the handler returns
    // early. Otherwise pressing Enter in a nested field would also trigger the area's tap.
    fireEvent.keyDown(screen.getByRole('textbox', { name: '里面' }), { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('ArrowRow', () => {
  it('is one button over a read-only field: a tap on its label or value taps it once', () => {
    const onTap = vi.fn();
    render(<ArrowRow label="品牌" controller={new TextController('优衣库')} hint="未选择" onTap={onTap} />);
    const value = screen.getByRole('textbox', { name: '品牌' }) as HTMLInputElement;
    expect([value.value, value.placeholder, value.disabled]).toEqual(['优衣库', '未选择', true]);
    fireEvent.click(screen.getByText('品牌'));
    fireEvent.click(value);
    // Each click bubbles to the area once, giving two calls in total; a second handler inside the
    // row would raise the count.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while hidden', () => {
    render(<ArrowRow label="品牌" controller={new TextController()} hint="未选择" onTap={vi.fn()} hidden />);
    expect(screen.queryByRole('button', { name: '品牌' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: '品牌' })).toBeNull();
  });
});

describe('FormSection', () => {
  it('is a region named by its caption, and unnamed without one', () => {
    const { rerender } = render(
      <FormSection title="会员属性">
        <span>行</span>
      </FormSection>,
    );
    // The name comes from the section's aria-label, while the text joins the visible caption and
    // the row.
    expect(screen.getByRole('region', { name: '会员属性' }).textContent).toBe('会员属性行');
    rerender(
      <FormSection>
        <span>行</span>
      </FormSection>,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    // A section without an accessible name does not have the region role, so dropping the title
    // removes both heading and region.
    expect(screen.queryByRole('region')).toBeNull();
  });
});
