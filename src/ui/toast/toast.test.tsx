// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { playUntil, playUntilShown, runOnFakeClock } from '@/ui/testing/fakeClock';
import { showToast } from './toast';
import { dismissLoading, showLoading } from './loading';

// The app sets this hook at start-up; antd-mobile's imperative Toast renders through it.
unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

// The toast shows for 2 s of the fake clock, so it is still there for the second test.
runOnFakeClock();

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
