// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { showCustomerDateSheetDialog } from './showCustomerDateSheetDialog';

describe('showCustomerDateSheetDialog', () => {
  it('resolves with the range confirmed on the sheet and then closes it', async () => {
    const result = showCustomerDateSheetDialog({ startDate: '2024-03-01', endDate: '2024-03-10', type: -1 });
    fireEvent.click(await screen.findByText('确定'));
    await expect(result).resolves.toEqual({ startDate: '2024-03-01', endDate: '2024-03-10', type: -1 });
    await waitFor(() => expect(screen.queryByText('请选择')).toBeNull());
  });

  it('resolves with nothing when cancelled', async () => {
    const result = showCustomerDateSheetDialog(undefined);
    fireEvent.click(await screen.findByText('取消'));
    await expect(result).resolves.toBeUndefined();
  });
});
