// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TapArea } from '@/ui/form/FormRows';
import { buttonRole, pressButtonRoleOnKey } from './buttonRole';
import { RowCover, rowCoverHost } from './RowCover';

// Both screens use the same labels, so a tree left over from the test before would make
// `getByText` and `getByRole` find two matches and throw.
afterEach(cleanup);

/** A screen under a root that listens for keys, as the app's root does; gives the taps seen. */
function screenWithKeys() {
  const taps: string[] = [];
  render(
    <div onKeyDown={pressButtonRoleOnKey}>
      <div {...buttonRole('米黄碎花的尺码')} onClick={() => taps.push('row')}>
        米黄碎花
      </div>
      <button type="button" onClick={() => taps.push('native')}>
        增加
      </button>
      <div tabIndex={-1} onClick={() => taps.push('plain')}>
        库存
      </div>
      <TapArea label="标签模板" onTap={() => taps.push('area')}>
        吊牌
      </TapArea>
    </div>,
  );
  // Still empty here. The handlers push into this same array, so a test reads it after firing its
  // event.
  return taps;
}

describe('buttonRole', () => {
  it('makes a view a named button in the keyboard order', () => {
    screenWithKeys();
    const row = screen.getByRole('button', { name: '米黄碎花的尺码' });
    // A div without a tab index reports -1, so 0 shows that the spread props reached the element.
    expect(row.tabIndex).toBe(0);
    // With no name there is no label to set, and the view's own text stays its accessible name.
    expect(buttonRole()).toEqual({ role: 'button', tabIndex: 0 });
  });

  it.each([
    ['Enter on the role button taps it', '米黄碎花', 'Enter', ['row']],
    ['Space on the role button taps it', '米黄碎花', ' ', ['row']],
    ['another key does not', '米黄碎花', 'a', []],
    ['a native button is left to the browser', '增加', 'Enter', []],
    ['a view without the role is left alone', '库存', 'Enter', []],
    ['a view that answers its own keys is tapped once', '吊牌', 'Enter', ['area']],
  ])('%s', (_case, text, key, taps) => {
    const seen = screenWithKeys();
    // The key bubbles from the element holding the text up to the root, where `e.target` is still
    // that element. A dispatched keydown makes jsdom click nothing by itself, so for the native
    // button the list stays empty: the root handler returned early.
    fireEvent.keyDown(screen.getByText(text), { key });
    expect(seen).toEqual(taps);
  });
});

describe('RowCover', () => {
  /** A row holding a button of its own, its tap given to a cover; gives the taps seen. */
  function coveredRow() {
    const taps: string[] = [];
    render(
      <div onKeyDown={pressButtonRoleOnKey}>
        <div className={rowCoverHost} onClick={() => taps.push('row')}>
          <RowCover name="米黄碎花的数量" />
          <span>米黄碎花</span>
          <button
            type="button"
            onClick={(e) => {
              // Without this the click would bubble on to the row, and the list would read 'add',
              // 'row'.
              e.stopPropagation();
              taps.push('add');
            }}
          >
            增加
          </button>
        </div>
      </div>,
    );
    return taps;
  }

  it("is the row's named button in the keyboard order, and holds no control", () => {
    coveredRow();
    const cover = screen.getByRole('button', { name: '米黄碎花的数量' });
    expect(cover.tabIndex).toBe(0);
    expect(cover.childElementCount).toBe(0);
    // The cover has no click handler of its own; it relies on its tap bubbling to the row around
    // it.
    expect(cover.parentElement!.className).toBe(rowCoverHost);
  });

  it.each([
    [
      'a tap on the cover taps the row',
      () => fireEvent.click(screen.getByRole('button', { name: '米黄碎花的数量' })),
      ['row'],
    ],
    [
      'Enter on the cover taps the row once',
      () => fireEvent.keyDown(screen.getByRole('button', { name: '米黄碎花的数量' }), { key: 'Enter' }),
      ['row'],
    ],
    ["a tap on the row's text taps the row", () => fireEvent.click(screen.getByText('米黄碎花')), ['row']],
    [
      "the row's own button keeps its tap",
      () => fireEvent.click(screen.getByRole('button', { name: '增加' })),
      ['add'],
    ],
  ])('%s', (_case, act, taps) => {
    const seen = coveredRow();
    // The table holds functions because it is built before anything is rendered; each query may
    // run only once the row exists.
    act();
    // Enter takes the longest path: keydown on the cover, up to the root, `click()` on the cover,
    // up to the row, giving one 'row'.
    expect(seen).toEqual(taps);
  });
});
