// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { loadOverlayKit } from '@/ui/toast/overlayKit';
import { playUntil, playUntilSettled, playUntilShown, runOnFakeClock } from '@/testing/fakeClock';
import { userPort, userPortWith } from './userPort';

runOnFakeClock();
// The dialogs and toasts load on first use (and set up how antd-mobile renders them); here they
// are loaded before the fake clock is played.
beforeAll(() => loadOverlayKit());

/**
 * Looked up afresh on each call, because the dialog's element exists only while the dialog is
 * open.
 */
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
    // Not awaited here: the promise settles only once a button is clicked, and the dialog has to
    // open first.
    const answered = userPort.confirm({ title: '新版本', content, confirmText: '更新', cancelText: '取消' });
    await playUntil(() => dialogBody() !== null, 'the dialog open');
    const body = dialogBody()!;
    expect(body.querySelector('.adm-dialog-content')?.textContent).toBe(content);
    // jsdom does no layout, so the test checks the inline styles that keep line breaks and wrap
    // long words, not the wrapping itself.
    expect([body.style.whiteSpace, body.style.overflowWrap]).toEqual(['pre-line', 'anywhere']);
    fireEvent.click(await playUntilShown(answer));
    expect(await playUntilSettled(answered)).toBe(chosen);
    // Waits until the dialog is gone, so that the next case's lookup cannot find this one.
    await playUntil(() => dialogBody() === null, 'the dialog closed');
  });
});

describe('userPortWith', () => {
  it("keeps giving the session in hand and the screen's own members", async () => {
    const { nextSession } = await import('@/session/currentSession');
    const own = () => undefined;
    const port = userPortWith({ toast: own, now: () => 7 });
    const before = port.session;
    // The session changes after the port was made; the port follows because userPortWith copies
    // the getters themselves, not the values they gave.
    const next = nextSession();
    expect([port.session, port.events]).toEqual([next, next.events]);
    expect(port.session).not.toBe(before);
    // The screen's toast replaces the shared one, since its descriptors are spread last; confirm,
    // which the screen does not give, stays userPort's own function.
    expect([port.toast, port.now(), port.confirm]).toEqual([own, 7, userPort.confirm]);
  });
});
