/*
 * Checks runBusy, underLoading and countedLoading against a hand-made port that writes each call
 * into one list, so the tests compare the order of overlay and toast calls as well as their
 * presence. Failures come from small factories and pass through the real error-text lookup. The
 * last test holds one run open by hand so that two runs overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError, NotSuccessError } from '@/core/http/HttpError';
import { countedLoading, runBusy, underLoading, type BusyOptions } from './busyAction';

// A port that records every call, the empty text included, to see what runBusy asks for.
function rawPort() {
  const calls: string[] = [];
  return {
    calls,
    toast: (text: string) => calls.push(`toast ${text}`),
    showLoading: () => calls.push('loading'),
    dismissLoading: () => calls.push('done'),
  };
}

/**
 * The refusal is the cause of an 'other' failure: the toast must show the inner text, not 'GET x
 * failed'.
 */
const refused = () => new HttpError('other', 'GET x failed', { cause: new NotSuccessError(500, '库存不足') });
const toldByDialog = () =>
  new HttpError('other', 'GET x failed', {
    cause: new NotSuccessError(406, '设备已解绑'),
  }).markShownByDialog();

describe('runBusy', () => {
  it('gives the result under the loading overlay', async () => {
    const ui = rawPort();
    expect(await runBusy(ui, async () => 7)).toBe(7);
    expect(ui.calls).toEqual(['loading', 'done']);
  });

  it.each<[string, () => unknown, BusyOptions, string[]]>([
    ['a refusal toasts its text', refused, {}, ['loading', 'toast 库存不足', 'done']],
    ['a failure the unbinding dialog told toasts nothing', toldByDialog, {}, ['loading', 'done']],
    ['toast false toasts nothing', refused, { toast: false }, ['loading', 'done']],
  ])('%s', async (_name, failure, options, calls) => {
    const ui = rawPort();
    const onError = vi.fn();
    const error = failure();
    expect(
      await runBusy(
        ui,
        async () => {
          throw error;
        },
        { ...options, onError },
      ),
    ).toBeUndefined();
    expect(ui.calls).toEqual(calls);
    expect(onError).toHaveBeenCalledWith(error);
  });
});

describe('underLoading and countedLoading', () => {
  it('closes the overlay and lets the failure through', async () => {
    const ui = rawPort();
    await expect(underLoading(ui, () => Promise.reject(refused()))).rejects.toBeInstanceOf(HttpError);
    expect(ui.calls).toEqual(['loading', 'done']);
  });

  it('keeps one overlay for runs that overlap, closed when the last ends', async () => {
    const ui = rawPort();
    const counted = countedLoading(ui);
    // The promise's executor runs before underLoading first waits, so finishFirst is set by the
    // time the second run starts. The open count goes 1, 2, 1, and only the last step down to 0
    // reaches the port's dismissLoading.
    let finishFirst!: () => void;
    const first = underLoading(counted, () => new Promise<void>((r) => (finishFirst = r)));
    await underLoading(counted, async () => undefined);
    expect(ui.calls).toEqual(['loading']);
    finishFirst();
    await first;
    expect(ui.calls).toEqual(['loading', 'done']);
  });
});
