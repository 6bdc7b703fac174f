// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { loadOverlayKit } from '@/ui/toast/overlayKit';
import { playUntil, playUntilShown, runOnFakeClock } from '@/testing/fakeClock';
import { showToast } from './toast';
import { dismissLoading, showLoading } from './loading';

// The toast shows for 2 s of the fake clock, so it is still there for the second test.
runOnFakeClock();
// The dialogs and toasts load on first use (and set up how antd-mobile renders them); here they
// are loaded before the fake clock is played.
beforeAll(() => loadOverlayKit());

describe('showToast', () => {
  it('shows the text on antd-mobile Toast, and closing the loading overlay leaves it', async () => {
    showLoading();
    showToast('保存成功');
    await playUntilShown('保存成功');
    dismissLoading();
    await playUntil(() => document.querySelector('.vemo-loading') === null, 'the loading overlay closed');
    expect(screen.getByText('保存成功')).toBeTruthy();
  });

  it('shows nothing for an empty text: the toast on screen stays', async () => {
    showToast('');
    await vi.advanceTimersByTimeAsync(100);
    expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1);
    expect(screen.getByText('保存成功')).toBeTruthy();
  });
});
