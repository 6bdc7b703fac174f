/*
 * Runs the unbinding guard inside the real client against prepared replies and checks when its
 * dialog opens, when the re-login follows, and whether the caller's own toast stays silent. Each
 * test installs the guard with a dialog it controls, queues a reply, awaits the call and then lets
 * pending promises settle before counting, because the guard opens its dialog without making the
 * reply wait for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, installUnbindingGuard } from '../http';
import { HttpError, NotSuccessError } from '../HttpError';
import { NetUtil } from '../NetUtil';
import { callService } from '@/core/controllers/callService';
import { withFakeCloudClient } from '@/testing/fakeCloudClient';
import { recordingPort } from '@/testing/recordingPort';

const cloud = withFakeCloudClient();

/** A dialog the test answers by hand. */
function manualDialog() {
  // Every opened dialog queues its resolver. answer() settles the oldest one and does nothing when
  // no dialog is waiting.
  const answers: ((ok: boolean) => void)[] = [];
  const confirmUnbind = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  return { confirmUnbind, answer: (ok: boolean) => answers.shift()?.(ok) };
}

/** Lets the promise chains started by a reply run to their end (no timers are involved). */
const settle = () => new Promise<void>((r) => setImmediate(r));

/**
 * A refusal comes back as the resolved value, so the eight calls below can share one Promise.all
 * without the first failure ending it.
 */
function fail(path = '__test/echo', options = {}): Promise<unknown> {
  return http.get(path, options).catch((e: unknown) => e);
}

describe('the unbinding guard', () => {
  it('shows one dialog for eight replies with code 406, again after Cancel, and the re-login after OK', async () => {
    const dialog = manualDialog();
    const relogin = vi.fn(async () => undefined);
    installUnbindingGuard({ confirmUnbind: dialog.confirmUnbind, relogin });
    expect(installUnbindingGuard({ confirmUnbind: dialog.confirmUnbind, relogin })).toBeUndefined();
    // The guard has to stand before the envelope step, which refuses these codes; behind it, the
    // guard's reply step would be skipped.
    expect(http.interceptors[0].name).toBe('CustomerHttpInterceptor');

    cloud.fake.control.nextReply('*', { code: 406, message: '设备已解绑', times: 8 });
    const errors = await Promise.all(Array.from({ length: 8 }, () => fail()));
    for (const e of errors) {
      // The caller still fails with the refusal, but has no toast of its own over the dialog.
      expect((e as HttpError).cause).toEqual(new NotSuccessError(406, '设备已解绑'));
      expect(NetUtil.getErrorMsg(e)).toBe('');
    }
    await settle();
    // The first reply sets the guard's flag, and the other seven find it set while the dialog is
    // still unanswered.
    expect(dialog.confirmUnbind).toHaveBeenCalledTimes(1);

    dialog.answer(false);
    await settle();
    expect(relogin).not.toHaveBeenCalled();
    // The reply carries no message, so the error expected next has the standard text for 401. The
    // dialog can open again because Cancel cleared the flag.
    cloud.fake.control.nextReply('*', { code: 401 });
    expect(((await fail()) as HttpError).cause).toEqual(new NotSuccessError(401, '身份认证失败'));
    await settle();
    expect(dialog.confirmUnbind).toHaveBeenCalledTimes(2);

    dialog.answer(true);
    await settle();
    expect(relogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['envelope codes 400, 402 and 405', [400, 402, 405].map((code) => ({ code }))],
    ['HTTP status 401', [{ status: 401, code: 401 }]],
  ])('ignores %s', async (_name, replies) => {
    // In the last row the code is 401 as well, but the guard reads an envelope only under HTTP
    // status 200.
    const dialog = manualDialog();
    installUnbindingGuard({ confirmUnbind: dialog.confirmUnbind, relogin: async () => undefined });
    for (const reply of replies) {
      cloud.fake.control.nextReply('*', reply);
      expect(await fail()).toBeInstanceOf(HttpError);
    }
    await settle();
    expect(dialog.confirmUnbind).not.toHaveBeenCalled();
  });

  it('ignores code 401 in a reply asked for as bytes', async () => {
    const dialog = manualDialog();
    installUnbindingGuard({ confirmUnbind: dialog.confirmUnbind, relogin: async () => undefined });
    cloud.fake.control.nextReply('*', { code: 401 });
    // The client does not unwrap a reply asked for as bytes, so this call resolves instead of
    // being refused.
    const reply = await http.get('__test/echo', { responseType: 'bytes' });
    expect(reply.status).toBe(200);
    await settle();
    expect(dialog.confirmUnbind).not.toHaveBeenCalled();
  });

  it.each([
    ['envelope code 406 with the guard in place', 406, true, []],
    ['envelope code 401 with the guard in place', 401, true, []],
    ['envelope code 406 before the guard is in place', 406, false, ['设备已解绑']],
    ['envelope code 400 with the guard in place', 400, true, ['设备已解绑']],
  ])('a busy tap answered with %s toasts %j', async (_name, code, guarded, toasts) => {
    const dialog = manualDialog();
    if (guarded)
      installUnbindingGuard({ confirmUnbind: dialog.confirmUnbind, relogin: async () => undefined });
    cloud.fake.control.nextReply('*', { code, message: '设备已解绑' });
    const ui = recordingPort();
    expect(await callService(ui, () => http.get('__test/echo'))).toBeUndefined();
    await settle();
    expect(ui.toasts).toEqual(toasts);
    expect(ui.loadingOpen).toBe(0);
    // An empty toast list means the dialog told the user, so each refusal is announced exactly
    // once, by the dialog or by a toast.
    expect(dialog.confirmUnbind).toHaveBeenCalledTimes(toasts.length === 0 ? 1 : 0);
  });
});
