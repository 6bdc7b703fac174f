// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OrderSheetActions } from './OrderSheetActions';

// Unmounts what the last test rendered, so that a button lookup does not also find the earlier
// row.
afterEach(cleanup);

describe('the order sheet’s action row', () => {
  // The hold button depends only on whether `onHold` is given; leaving it undefined removes the
  // button and keeps the order of the others.
  it.each([
    ['a sale', true, ['清空', '挂单', '刷新']],
    ['an order under modification, or another kind', false, ['清空', '刷新']],
  ])('for %s offers %j', (_what, hold, labels) => {
    render(
      <OrderSheetActions
        close={() => undefined}
        onClear={() => undefined}
        onHold={hold ? () => undefined : undefined}
        onRefresh={() => undefined}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  it('closes the sheet before the action runs', () => {
    // All callbacks write to one list, so it shows their order across both taps. `close` only
    // records here, which keeps the row on screen for the second click.
    const calls: string[] = [];
    render(
      <OrderSheetActions
        close={() => calls.push('close')}
        onClear={() => calls.push('clear')}
        onRefresh={() => calls.push('refresh')}
      />,
    );
    fireEvent.click(screen.getByText('清空'));
    fireEvent.click(screen.getByText('刷新'));
    expect(calls).toEqual(['close', 'clear', 'close', 'refresh']);
  });
});
