// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { GrowingRows } from './GrowingRows';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const items = Array.from({ length: 25 }, (_, i) => `行${i + 1}`);
const rows = () => screen.queryAllByTestId('row').length;

function draw() {
  render(
    <GrowingRows
      items={items}
      step={10}
      renderRow={(t) => (
        <div key={t} data-testid="row">
          {t}
        </div>
      )}
    />,
  );
}

describe('rows drawn in steps', () => {
  it('draws a step at first and the next one each time the end comes near', () => {
    const observers: { callback: IntersectionObserverCallback }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(readonly callback: IntersectionObserverCallback) {
          observers.push(this);
        }
        observe() {}
        disconnect() {}
      },
    );
    const near = () =>
      act(() =>
        observers.at(-1)!.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as never),
      );
    draw();
    expect(rows()).toBe(10);
    near();
    expect(rows()).toBe(20);
    near();
    expect(rows()).toBe(25);
    expect(document.querySelector('.vemo-growing-rows-end')).toBeNull();
  });

  it('without IntersectionObserver draws every row right after the first frame', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    draw();
    expect(rows()).toBe(10);
    await vi.waitFor(() => expect(rows()).toBe(25));
  });
});
