import { BaseResponseData, decodeEnvelopeJson } from '../envelope';
import { NotSuccessError } from '../HttpError';
import type { Interceptor } from '../Interceptor';
import { logger } from '@/platform/logger';

// The unbinding guard: an envelope code 401 or 406 means the service unbound this device. It
// asks the user once (one dialog at a time) and on OK hands over to the re-login; the reply
// itself passes on unchanged, so the caller still sees its refusal. That refusal comes back
// through the guard's failure step and is marked as told by the dialog: the caller's toast
// (NetUtil.getErrorMsg) stays empty and does not cover the dialog.

export const unbindingCodes: ReadonlySet<number> = new Set([401, 406]);

export interface UnbindingGuardHooks {
  /** Shows "您的账号已经被解绑，请重新登录"; true for OK, false for Cancel. */
  confirmUnbind(): Promise<boolean>;
  /** Wipes the session and opens the login page. */
  relogin(): Promise<void>;
  /** Where a failing dialog or re-login is reported (never to the user). */
  onError?(error: unknown): void;
}

export class CustomerHttpInterceptor implements Interceptor {
  readonly name = 'CustomerHttpInterceptor';
  private dialogShowing = false;

  constructor(private readonly hooks: UnbindingGuardHooks) {}

  get isDialogShowing(): boolean {
    return this.dialogShowing;
  }

  onResponse: Interceptor['onResponse'] = (response) => {
    if (response.status === 200 && response.request.responseType !== 'bytes') {
      const envelope = BaseResponseData.fromJson(decodeEnvelopeJson(response.bodyText));
      if (unbindingCodes.has(envelope.code)) void this.showDialog();
    }
    return response;
  };

  onError: Interceptor['onError'] = (error) => {
    // Only an envelope seen by the reply step above is refused with these codes: an HTTP
    // status 401 fails as an error status, and a reply asked for as bytes is not refused.
    const refusal = error.cause;
    if (error.kind === 'other' && refusal instanceof NotSuccessError && unbindingCodes.has(refusal.code)) {
      return error.markShownByDialog();
    }
    return error;
  };

  private async showDialog(): Promise<void> {
    if (this.dialogShowing) return;
    this.dialogShowing = true;
    let confirmed: boolean;
    try {
      confirmed = await this.hooks.confirmUnbind();
    } catch (e) {
      this.report(e);
      return;
    } finally {
      this.dialogShowing = false;
    }
    if (!confirmed) return;
    try {
      await this.hooks.relogin();
    } catch (e) {
      this.report(e);
    }
  }

  private report(error: unknown): void {
    if (this.hooks.onError) this.hooks.onError(error);
    else logger.error('unbinding re-login failed', error);
  }
}
