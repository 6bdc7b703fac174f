// @vitest-environment jsdom
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { EditText } from './EditText';
import { SearchView } from './SearchView';
import { SimpleLabelEditText } from './SimpleLabelEditText';
import { TextController } from './TextController';

// Unmounting after each test matters here because getByRole throws when it finds two matches, so a
// field left over from an earlier test would break field().
afterEach(cleanup);

/**
 * Finds a one-line or multi-line text field by its role; it throws unless exactly one is on the
 * page.
 */
function field(): HTMLInputElement {
  return screen.getByRole('textbox') as HTMLInputElement;
}

/**
 * Takes a function rather than ready elements, so each click on "rebuild" calls it again and makes
 * new elements. React would skip re-rendering a child passed as the same element, and nothing
 * would be rebuilt. The child keeps its position in the tree, so its state and refs survive the
 * rebuild.
 */
function Rebuilder({ children }: { children: (tick: number) => React.ReactNode }) {
  const [tick, setTick] = useState(0);
  return (
    <>
      <button onClick={() => setTick((t) => t + 1)}>rebuild</button>
      {children(tick)}
    </>
  );
}

describe('EditText', () => {
  it.each([
    ['one line', false],
    ['several lines', true],
  ])('names the field of %s by its label, and not the box around it', (_kind, multiLine) => {
    render(<EditText text="" aria-label="货号" maxLines={multiLine ? 3 : 1} />);
    expect(screen.getByRole('textbox', { name: '货号' })).toBe(document.querySelector('input,textarea'));
    // A second aria-label on a wrapping box would make a screen reader announce the name twice,
    // hence the exact count of one.
    expect(document.querySelectorAll('[aria-label]')).toHaveLength(1);
  });

  it('keeps what was typed across rebuilds without a controller, and takes a changed text', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<Rebuilder>{() => <EditText text="a" onChanged={onChanged} />}</Rebuilder>);
    expect(field().value).toBe('a');
    fireEvent.change(field(), { target: { value: 'abc' } });
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    fireEvent.click(screen.getByText('rebuild'));
    expect(field().value).toBe('abc');
    // The same Rebuilder stays mounted, so this passes a changed prop to a living field rather
    // than mounting a new one: the typed "abc" gives way to "new", whereas the plain rebuild
    // above, with text still "a", left it alone.
    rerender(<Rebuilder>{() => <EditText text="new" />}</Rebuilder>);
    expect(field().value).toBe('new');
  });

  it('shows and writes the controller text, including changes made by code', () => {
    const c = new TextController('x');
    render(<EditText controller={c} />);
    fireEvent.change(field(), { target: { value: 'xy' } });
    expect(c.text).toBe('xy');
    // The write comes from outside any React event, so act is needed to flush the re-render that
    // the controller's listeners trigger before the value is checked. fireEvent does this by
    // itself.
    act(() => {
      c.text = 'from code';
    });
    expect(field().value).toBe('from code');
  });

  it('applies input formatters in order before reporting', () => {
    const onChanged = vi.fn();
    const digits = (next: string) => next.replace(/\D/g, '');
    // Refuses the whole edit by returning the previous text instead of cutting the new one down to
    // four characters.
    const max4 = (next: string, prev: string) => (next.length > 4 ? prev : next);
    render(<EditText onChanged={onChanged} inputFormatters={[digits, max4]} />);
    fireEvent.change(field(), { target: { value: '12a3' } });
    expect(onChanged).toHaveBeenLastCalledWith('123');
    // The digits pass the first formatter unchanged, then six characters exceed four, so the
    // second returns the previous "123". The DOM input briefly held "123456" and must be set back.
    fireEvent.change(field(), { target: { value: '123456' } });
    expect(field().value).toBe('123');
  });

  it('hides typed characters when obscured', () => {
    const { container } = render(<EditText obscureText text="secret" />);
    expect(container.querySelector('input')?.type).toBe('password');
  });
});

describe('SimpleLabelEditText', () => {
  it('refills an emptied field with its text at the next rebuild, and keeps typed text', () => {
    // The controller starts empty, so the row's layout effect already fills in the default text on
    // mount.
    const c = new TextController();
    render(
      <Rebuilder>{() => <SimpleLabelEditText leftLabel="备注" controller={c} text="默认" />}</Rebuilder>,
    );
    expect(field().value).toBe('默认');
    // Emptying the field changes the controller, but the row itself doesn't subscribe to it. Its
    // refill effect therefore waits for the next rebuild, and the user can clear the field and
    // type something else.
    fireEvent.change(field(), { target: { value: '' } });
    expect(field().value).toBe('');
    fireEvent.click(screen.getByText('rebuild'));
    expect(field().value).toBe('默认');
    fireEvent.change(field(), { target: { value: '改了' } });
    fireEvent.click(screen.getByText('rebuild'));
    expect(field().value).toBe('改了');
  });

  // The row creates its controller in a state initializer, which runs once per mount; a controller
  // made on each render would lose the "12".
  it('keeps typed text across rebuilds when it makes its own controller', () => {
    render(<Rebuilder>{() => <SimpleLabelEditText />}</Rebuilder>);
    fireEvent.change(field(), { target: { value: '12' } });
    fireEvent.click(screen.getByText('rebuild'));
    expect(field().value).toBe('12');
  });

  it('reports taps only while disabled', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <SimpleLabelEditText leftLabel="会员" text="张三" enable={false} onPressed={onPressed} />,
    );
    expect(field().disabled).toBe(true);
    // The click lands on the label and bubbles to the row, which has a click handler only while it
    // is disabled.
    fireEvent.click(screen.getByText('会员'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Leaving out enable makes it true by default, so the row drops its handler and neither of the
    // next two clicks raises the count above one.
    rerender(<SimpleLabelEditText leftLabel="会员" text="张三" onPressed={onPressed} />);
    fireEvent.click(screen.getByText('会员'));
    fireEvent.click(field());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('SearchView', () => {
  // A search input has the role searchbox, not textbox, so field() would not find it.
  const searchField = () => screen.getByRole('searchbox') as HTMLInputElement;
  // Looks the button up by antd-mobile's class and gives null when it is absent, which lets the
  // tests assert that it is hidden.
  const clearButton = () => document.querySelector('.adm-input-clear');

  it('shows the clear button only while there is text; clearing reports onChanged("") then onClear', () => {
    const c = new TextController();
    const calls: string[] = [];
    render(
      <SearchView
        controller={c}
        onChanged={(t) => calls.push(`changed:${t}`)}
        onClear={() => calls.push('clear')}
        onSearch={(t) => calls.push(`search:${t}`)}
      />,
    );
    expect(clearButton()).toBeNull();
    fireEvent.change(searchField(), { target: { value: 'a' } });
    expect(clearButton()).not.toBeNull();
    // A button a screen reader announces and a keyboard reaches.
    expect(screen.getByRole('button', { name: '清除' })).toBe(clearButton());
    expect(clearButton()?.getAttribute('tabindex')).toBe('0');
    fireEvent.click(clearButton()!);
    expect(c.text).toBe('');
    expect(clearButton()).toBeNull();
    // The exact list checks the order, with the change reported before the clear, and also that
    // clearing does not trigger a search.
    expect(calls).toEqual(['changed:a', 'changed:', 'clear']);
  });

  it('submits the text with the search key and reports taps on the field', () => {
    const c = new TextController('裤子');
    const onSearch = vi.fn();
    const onTap = vi.fn();
    render(<SearchView controller={c} onSearch={onSearch} onTap={onTap} />);
    fireEvent.click(searchField());
    expect(onTap).toHaveBeenCalledTimes(1);
    // Sends key, code and keyCode together, so the test does not depend on which of them the key
    // handler reads.
    fireEvent.keyDown(searchField(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(onSearch).toHaveBeenCalledWith('裤子');
  });
});
