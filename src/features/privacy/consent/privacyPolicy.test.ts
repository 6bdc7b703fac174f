/*
 * Drives the consent controller directly, without rendering the page, and judges each run by its
 * effects: the value in the store, the names on the navigator's route stack, and the dialogs and
 * toasts recorded by the test bed's port. An answer for the refusal dialog has to be set on that
 * port before disagree() is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageKeys } from '@/core/store/storageKeys';
import { StorageManager } from '@/core/store/StorageManager';
import { testBed } from '@/testing';
import { PrivacyPolicyController } from './PrivacyPolicyController';

const bed = testBed({ route: '/consent', signedIn: false });

function opened(): PrivacyPolicyController {
  const c = new PrivacyPolicyController(bed.ui);
  c.init();
  return c;
}

const stackNames = () => appNavigator.routes.map((r) => r.name);

const refusal = {
  title: '温馨提示',
  content: '拒绝同意用户协议及隐私政策您将不能使用本APP的所有功能。',
  cancelText: '返回',
  confirmText: '同意并使用',
  closeOnMaskClick: false,
};

describe('the consent page', () => {
  it('"同意" stores the consent once and opens the login page in place of the consent page', async () => {
    const c = opened();
    const spinner: boolean[] = [];
    // The listener runs at each update(), so the first entry is the spinner state announced before
    // the write is awaited.
    c.addUpdateListener(undefined, () => spinner.push(c.agreeing));
    let stackChanges = 0;
    const off = appNavigator.subscribe(() => stackChanges++);
    const first = c.agree();
    // agree() runs synchronously up to its first await, so the flag is already set before the
    // promise is awaited.
    expect(c.agreeing).toBe(true);
    // A second tap while the consent is written is ignored.
    await c.agree();
    await first;
    off();
    expect(StorageManager.getInt(StorageKeys.agreePrivacy)).toBe(1);
    expect(stackNames()).toEqual(['/login']);
    // The stored 1 would look the same after two writes; the single stack change is what shows
    // that the second call stopped at the guard.
    expect(stackChanges).toBe(1);
    expect(spinner[0]).toBe(true);
    expect(c.agreeing).toBe(false);
    expect(bed.ui.confirms).toEqual([]);
  });

  it.each([
    ['"返回" keeps the page and stores nothing', false, undefined, ['/consent']],
    ['"同意并使用" agrees after all', true, 1, ['/login']],
  ])('"不同意" explains why; %s', async (_case, answer, stored, stack) => {
    bed.ui.confirmAnswer = answer;
    const c = opened();
    await c.disagree();
    expect(bed.ui.confirms).toEqual([refusal]);
    expect(bed.ui.promptedUnderLoading).toEqual([false]);
    expect(StorageManager.getInt(StorageKeys.agreePrivacy)).toBe(stored);
    expect(stackNames()).toEqual(stack);
    expect(bed.ui.toasts).toEqual([]);
  });

  it('a consent that cannot be stored is shown, and the page stays for another try', async () => {
    const c = opened();
    // Only the next write rejects. The second agree() below reaches the real setInt again, so the
    // retry can store 1 and leave the page.
    vi.spyOn(StorageManager, 'setInt').mockRejectedValueOnce(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await c.agree();
    expect(bed.ui.toasts).toEqual(['请求失败']);
    expect(c.agreeing).toBe(false);
    expect(stackNames()).toEqual(['/consent']);
    await c.agree();
    expect(StorageManager.getInt(StorageKeys.agreePrivacy)).toBe(1);
    expect(stackNames()).toEqual(['/login']);
  });
});
