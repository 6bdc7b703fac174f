/*
 * Checks callService and the runCall beneath it by the exact list of port calls each option leads
 * to. The tables cover the overlay choices and the failures that end in undefined; separate tests
 * take the two that differ, 'throw' and 'state'. Since 'state' is excluded from callService's
 * options, that test calls runCall directly with its own keeper.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError, NotSuccessError } from '@/core/http/HttpError';
import { callService, countedLoading, runCall, type CallOptions } from './callService';

// A port that records every call, the empty text included, to see what a call asks for.
function rawPort() {
  const calls: string[] = [];
  return {
    calls,
    toast: (text: string) => calls.push(`toast ${text}`),
    // Logs an absent text differently from a given one, so a case can tell the port's default
    // overlay from a text passed on as it is.
    showLoading: (text?: string) => calls.push(text === undefined ? 'loading' : `loading ${text}`),
    dismissLoading: () => calls.push('done'),
  };
}

const refused = () => new HttpError('other', 'GET x failed', { cause: new NotSuccessError(500, '库存不足') });
const toldByDialog = () =>
  new HttpError('other', 'GET x failed', {
    cause: new NotSuccessError(406, '设备已解绑'),
  }).markShownByDialog();

describe('callService', () => {
  it.each<[string, CallOptions<'toast'>, string[]]>([
    ['the overlay with the port text', {}, ['loading', 'done']],
    ['an overlay text of its own', { overlay: '打印中...' }, ['loading 打印中...', 'done']],
    ['no overlay', { overlay: false }, []],
  ])('gives the result under %s', async (_name, options, calls) => {
    const ui = rawPort();
    expect(await callService(ui, async () => 7, options)).toBe(7);
    expect(ui.calls).toEqual(calls);
  });

  it.each<[string, () => unknown, CallOptions<'toast' | 'quiet'>, string[]]>([
    ['a refusal toasts its text', refused, {}, ['loading', 'toast 库存不足', 'done']],
    ['a failure the unbinding dialog told toasts nothing', toldByDialog, {}, ['loading', 'done']],
    ['a quiet failure toasts nothing', refused, { failure: 'quiet' }, ['loading', 'done']],
  ])('%s, hands the failure to onError and gives undefined', async (_name, failure, options, calls) => {
    const ui = rawPort();
    // onError is expected in each row, quiet and already-told failures included: those only drop
    // the toast.
    const onError = vi.fn();
    const error = failure();
    const action = async () => {
      throw error;
    };
    expect(await callService(ui, action, { ...options, onError })).toBeUndefined();
    expect(ui.calls).toEqual(calls);
    expect(onError).toHaveBeenCalledWith(error);
  });

  it('lets a failure through when asked, the overlay closed first', async () => {
    const ui = rawPort();
    const onError = vi.fn();
    await expect(
      callService(ui, () => Promise.reject(refused()), { failure: 'throw', onError }),
    ).rejects.toBeInstanceOf(HttpError);
    // The failure is thrown again inside the catch block, but the finally block still runs before
    // the promise rejects, so 'done' is recorded by the time the caller sees the failure.
    expect(ui.calls).toEqual(['loading', 'done']);
    expect(onError).not.toHaveBeenCalled();
  });

  it('hands a failure kept as state to the screen, and refuses one without a screen', async () => {
    const kept: unknown[] = [];
    const error = refused();
    expect(
      await runCall(
        rawPort(),
        () => Promise.reject(error),
        { failure: 'state' },
        (e) => kept.push(e),
      ),
    ).toBeUndefined();
    expect(kept).toEqual([error]);
    // With no keeper to take the failure, runCall rejects with an error of its own, so the match
    // is on that message and not on the refusal's text.
    await expect(runCall(rawPort(), () => Promise.reject(error), { failure: 'state' })).rejects.toThrow(
      /screen/,
    );
  });

  it('keeps one overlay for runs that overlap, closed when the last ends', async () => {
    const ui = rawPort();
    const counted = countedLoading(ui);
    // Assigned while the first action starts, before the second call is made, which keeps the
    // first run open until finishFirst is called.
    let finishFirst!: () => void;
    const first = callService(counted, () => new Promise<void>((r) => (finishFirst = r)));
    await callService(counted, async () => undefined);
    expect(ui.calls).toEqual(['loading']);
    finishFirst();
    await first;
    expect(ui.calls).toEqual(['loading', 'done']);
  });
});
