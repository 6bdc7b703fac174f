// @vitest-environment jsdom
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ReorderableList } from './ReorderableList';

// jsdom has no PointerEvent; a mouse event with the pointer's id and kind stands in for it.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    // The list follows a drag by pointer id, so an event without one counts as finger 1. The kind
    // defaults to touch because a mouse press is also checked for its button.
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? 'touch';
  }
}

const rowHeight = 56;
/** Where the list's top is on the screen; a scroll of the area around it moves it. */
let listTop = 100;

beforeEach(() => {
  // The scrolling test lowers this value, and the module keeps it between tests.
  listTop = 100;
  vi.stubGlobal('PointerEvent', TestPointerEvent);
  // Rows stacked from the list's top, measured by their place in the list.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Anything that is not a row, the list itself included, gets -1 and is then measured at the
    // list's top.
    const row = this.classList.contains('vemo-reorder-row')
      ? Array.from(this.parentElement!.children).indexOf(this)
      : -1;
    // Row 2 sits at 100 + 2 * 56 = 212 on the screen, which the list turns into 112 in its own
    // coordinates. The three row middles are therefore 28, 84 and 140, and the expected places
    // below follow from them.
    const top = listTop + Math.max(row, 0) * rowHeight;
    const height = row < 0 ? 3 * rowHeight : rowHeight;
    return DOMRect.fromRect({ x: 0, y: top, width: 390, height });
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Stubbed globals are not undone by restoring mocks, so both calls are needed.
  vi.unstubAllGlobals();
});

const sizes = ['S', 'M', 'L'];
const handles = () => screen.getAllByRole('button', { name: '拖动排序' });
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.vemo-reorder-row'));

function draw(onReorder = vi.fn()) {
  const view = render(
    <ReorderableList
      items={sizes}
      itemKey={(s) => s}
      renderItem={(s) => <div>{s}</div>}
      onReorder={onReorder}
    />,
  );
  return { onReorder, view };
}

/** A finger on row `row`'s handle (its middle), then each of `moves` px from there. */
function press(row: number, ...moves: number[]) {
  const handle = handles()[row];
  // For row 2 this is 100 + 112 + 28 = 240.
  const startY = listTop + row * rowHeight + rowHeight / 2;
  // The press makes the list add its move, release and cancel listeners to the window; events
  // fired on the handle afterwards reach them by bubbling.
  fireEvent.pointerDown(handle, { pointerId: 1, clientY: startY });
  // Moves are measured from the press, not from one another: 30 then 60 ends 60 px down, not 90.
  for (const dy of moves) fireEvent.pointerMove(handle, { pointerId: 1, clientY: startY + dy });
  return { handle, startY };
}

describe('dragging a row by its handle', () => {
  // Row 0 moved by 60 has its middle at 28 + 60 = 88, past row 1 at 84 but short of row 2 at 140,
  // so it lands in place 2. Moved by 20 it reaches 48, passes nothing and reports nothing.
  it.each([
    ['the first row below the second', 0, 60, [0, 2]],
    ['the first row below the last', 0, 500, [0, 3]],
    ['the last row to the top', 2, -500, [2, 0]],
    ['the first row not past the second row middle', 0, 20, null],
    ['a tap on the handle', 0, 0, null],
  ])('%s', (_, row, dy, reported) => {
    const { onReorder } = draw();
    const { handle, startY } = press(row, dy);
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: startY + dy });
    if (reported) expect(onReorder).toHaveBeenCalledExactlyOnceWith(...reported);
    else expect(onReorder).not.toHaveBeenCalled();
  });

  it('lifts the held row and moves the passed one aside, then lets go', () => {
    draw();
    const { handle, startY } = press(0, 60);
    expect(rows()[0].classList.contains('vemo-reorder-row-lifted')).toBe(true);
    expect(rows()[0].style.transform).toContain('translateY(60px)');
    // The rows touch, so the passed row closes up by the bare row height, 56. Row 2 still carries
    // a zero shift, because every row has a transform while a drag is drawn.
    expect(
      rows()
        .map((r) => r.style.transform)
        .slice(1),
    ).toEqual(['translateY(-56px)', 'translateY(0px)']);
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: startY + 60 });
    expect(document.querySelector('.vemo-reorder-row-lifted')).toBeNull();
    // An empty string means the style is gone altogether, unlike the zero shift seen during the
    // drag.
    expect(rows().every((r) => r.style.transform === '')).toBe(true);
  });

  it('drops nothing for a cancelled pointer, nor for a later release', () => {
    const { onReorder } = draw();
    const { handle, startY } = press(0, 60);
    fireEvent.pointerCancel(handle, { pointerId: 1 });
    expect(document.querySelector('.vemo-reorder-row-lifted')).toBeNull();
    // The cancel took the window listeners away, so this release finds no drag to finish.
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: startY + 60 });
    expect(onReorder).not.toHaveBeenCalled();
  });

  it('counts from the list, so the area scrolling under a still finger moves the row', () => {
    const { onReorder } = draw();
    const { handle, startY } = press(0, 30);
    // The finger moved 30 px, which alone leaves the middle at 58, short of 84. The list sliding
    // up another 30 makes the offset 60 and the middle 88, hence place 2. No scroll event is
    // fired: the release measures the list's top afresh.
    listTop -= 30;
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: startY + 30 });
    expect(onReorder).toHaveBeenCalledExactlyOnceWith(0, 2);
  });

  it('ignores another finger while one holds a row', () => {
    const { onReorder } = draw();
    const { handle, startY } = press(0);
    // A press is refused while a drag's listeners are attached, so row 2 is not picked up.
    fireEvent.pointerDown(handles()[2], { pointerId: 2, clientY: startY + 2 * rowHeight });
    // This release does reach the window listener of the first drag, which drops it because the
    // pointer id differs.
    fireEvent.pointerUp(handles()[2], { pointerId: 2, clientY: startY - 500 });
    // No move came before this release; the drop is worked out from the release's own position.
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: startY + 60 });
    expect(onReorder).toHaveBeenCalledExactlyOnceWith(0, 2);
  });

  it.each([
    ['a row under it taken out', ['S', 'L']],
    ['the held row itself taken out', ['M', 'L']],
  ])('drops nothing when the list changed under the held row: %s', (_, changed) => {
    const { onReorder, view } = draw();
    const { startY } = press(0, 60);
    view.rerender(
      <ReorderableList
        items={changed}
        itemKey={(s) => s}
        renderItem={(s) => <div>{s}</div>}
        onReorder={onReorder}
      />,
    );
    // The release reaches the page wherever the finger is, the handle being gone or not.
    fireEvent.pointerUp(document.body, { pointerId: 1, clientY: startY + 60 });
    expect(onReorder).not.toHaveBeenCalled();
    expect(document.querySelector('.vemo-reorder-row-lifted')).toBeNull();
  });

  it('leaves a press on the row itself to the row', () => {
    const onTap = vi.fn();
    render(
      <ReorderableList
        items={sizes}
        itemKey={(s) => s}
        renderItem={(s) => <button onClick={() => onTap(s)}>{s}</button>}
        onReorder={vi.fn()}
      />,
    );
    // 80 px below the list's top is inside row 1, which spans 56 to 112. The press handler sits on
    // the handle, a sibling of the row's content, so this event never passes through it.
    fireEvent.pointerDown(screen.getByText('M'), { pointerId: 1, clientY: listTop + 80 });
    expect(document.querySelector('.vemo-reorder-row-lifted')).toBeNull();
    fireEvent.click(screen.getByText('M'));
    expect(onTap).toHaveBeenCalledWith('M');
  });

  it('keeps a touch on a handle from the pull-down around the list, not one on a row', () => {
    const { view } = draw();
    const around = vi.fn();
    // The container is outside the list, where a pull-to-refresh would listen. The list stops a
    // handle's touch at its own element, before it bubbles this far.
    view.container.addEventListener('touchstart', around);
    fireEvent.touchStart(handles()[0]!);
    expect(around).not.toHaveBeenCalled();
    fireEvent.touchStart(screen.getByText('M'));
    expect(around).toHaveBeenCalledTimes(1);
  });
});

describe('moving a row with the arrow keys on its handle', () => {
  // Down from row 0 reports place 2, since place 1 is still the row's own. At either end there is
  // nowhere to go and the owner is not called.
  it.each([
    ['ArrowDown', 0, [0, 2]],
    ['ArrowUp', 1, [1, 0]],
    ['ArrowUp', 0, null],
    ['ArrowDown', 2, null],
  ])('%s on row %i', (key, row, reported) => {
    const { onReorder } = draw();
    fireEvent.keyDown(handles()[row], { key });
    if (reported) expect(onReorder).toHaveBeenCalledExactlyOnceWith(...reported);
    else expect(onReorder).not.toHaveBeenCalled();
  });

  it('keeps the focus on the moved row handle', () => {
    function Owner() {
      const [items, setItems] = useState(sizes);
      return (
        <ReorderableList
          items={items}
          itemKey={(s) => s}
          renderItem={(s) => <div>{s}</div>}
          onReorder={(from, to) => {
            const next = items.filter((_, i) => i !== from);
            // Taking the row out first shifts later places down by one: for (0, 2) the rest is M,
            // L and S goes in at 1, giving M, S, L.
            next.splice(from < to ? to - 1 : to, 0, items[from]);
            setItems(next);
          }}
        />
      );
    }
    // A browser takes the focus away from an element moved in the page; jsdom keeps it. The moved
    // row's handle has it again after the redraw.
    const insertBefore = Node.prototype.insertBefore;
    // React reorders keyed rows by calling `insertBefore` on the existing elements, so this is
    // where a browser would drop the focus.
    vi.spyOn(Node.prototype, 'insertBefore').mockImplementation(function <N extends Node>(
      this: Node,
      node: N,
      child: Node | null,
    ) {
      if (node.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
      // The saved original does the move; calling the method by name here would enter the mock
      // again without end.
      return insertBefore.call(this, node, child) as N;
    });
    render(<Owner />);
    handles()[0].focus();
    fireEvent.keyDown(handles()[0], { key: 'ArrowDown' });
    expect(rows().map((r) => r.textContent)).toEqual(['M', 'S', 'L']);
    // The keyed row keeps its elements, so the second handle is the very button that was focused.
    // The list has no focus code of its own: React gives the focus back after it commits the move.
    expect(document.activeElement).toBe(handles()[1]);
  });
});
