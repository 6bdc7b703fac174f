// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { playUntilGone, playUntilSettled, playUntilShown, runOnFakeClock } from '@/testing/fakeClock';
import { showCustomerDateSheetDialog } from './showCustomerDateSheetDialog';

// Fixes the time at 13 March 2024, 9:00; months count from 0 here.
runOnFakeClock(new Date(2024, 2, 13, 9));

describe('showCustomerDateSheetDialog', () => {
  it('resolves with the range confirmed on the sheet and then closes it', async () => {
    // Not awaited yet: the promise stays pending until the sheet is answered below.
    const result = showCustomerDateSheetDialog({ startDate: '2024-03-01', endDate: '2024-03-10', type: -1 });
    await playUntilShown('请选择');
    fireEvent.click(screen.getByText('确定'));
    expect(await playUntilSettled(result)).toEqual({
      startDate: '2024-03-01',
      endDate: '2024-03-10',
      type: -1,
    });
    // The result arrives before the sheet has finished closing, so the title's disappearance is
    // waited for separately; this also keeps the sheet out of the next test.
    await playUntilGone('请选择');
  });

  // Cancelling fulfils the promise with undefined rather than rejecting it, so callers need no
  // catch for it.
  it('resolves with nothing when cancelled, and closes', async () => {
    const result = showCustomerDateSheetDialog(undefined);
    await playUntilShown('请选择');
    fireEvent.click(screen.getByText('取消'));
    expect(await playUntilSettled(result)).toBeUndefined();
    await playUntilGone('请选择');
  });
});
