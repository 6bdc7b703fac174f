// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { playUntil, playUntilSettled, playUntilShown, runOnFakeClock } from '@/ui/testing/fakeClock';
import { userPort } from './userPort';

// The app sets this hook at start-up; antd-mobile's imperative dialogs render through it.
unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

runOnFakeClock();

const dialogBody = () => document.querySelector<HTMLElement>('.adm-dialog-body');

describe('userPort.confirm', () => {
  it.each([
    {
      name: 'keeps the line breaks of a version description',
      content: '1. 修复已知问题\n2. 提升稳定性',
      answer: '更新',
      chosen: true,
    },
    {
      name: 'wraps a long name without blanks inside the dialog',
      content: `即将与${'VemoFashionTradingCompany'.repeat(4)}进行绑定`,
      answer: '取消',
      chosen: false,
    },
  ])('$name', async ({ content, answer, chosen }) => {
    const answered = userPort.confirm({ title: '新版本', content, confirmText: '更新', cancelText: '取消' });
    await playUntil(() => dialogBody() !== null, 'the dialog open');
    const body = dialogBody()!;
    expect(body.querySelector('.adm-dialog-content')?.textContent).toBe(content);
    expect([body.style.whiteSpace, body.style.overflowWrap]).toEqual(['pre-line', 'anywhere']);
    fireEvent.click(await playUntilShown(answer));
    expect(await playUntilSettled(answered)).toBe(chosen);
    await playUntil(() => dialogBody() === null, 'the dialog closed');
  });
});
