// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { showToast } from './toast';
import { dismissLoading, showLoading } from './loading';

// The app sets this hook at start-up; antd-mobile's imperative Toast renders through it.
unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

describe('showToast', () => {
  it('shows the text on antd-mobile Toast, and closing the loading overlay leaves it', async () => {
    showLoading();
    showToast('保存成功');
    expect(await screen.findByText('保存成功')).toBeTruthy();
    dismissLoading();
    await waitFor(() => expect(document.querySelector('.vemo-loading')).toBeNull());
    expect(screen.getByText('保存成功')).toBeTruthy();
  });

  it('shows nothing for an empty text: the toast on screen stays', async () => {
    showToast('');
    await Promise.resolve();
    expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1);
    expect(screen.getByText('保存成功')).toBeTruthy();
  });
});
