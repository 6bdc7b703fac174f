import { AuthApi } from '@/api/AuthApi';
import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import type { PageErrorState } from '@/core/controllers/pageState';
import { NetUtil } from '@/core/http/NetUtil';
import { logger } from '@/platform/logger';
import { appNavigator } from '@/core/navigator/Navigator';
import { isJsonObject, type JsonObject } from '@/model/json';
import type { AuthLoginPort } from './AuthLoginPort';
import { describeClient, type ClientLine } from './clientInfo';

/** A code accepted less than this after the last one was accepted is ignored. */
export const rescanGuardMs = 2000;

type AuthCall = (code: string) => Promise<unknown>;

/**
 * Scan-to-authorise: the cashier scans another client's login code, the service is told of the
 * scan, then the cashier confirms or cancels that login. One code is handled at a time; leaving
 * the confirm view without confirming cancels the login on the service.
 */
export class AuthLoginController extends BaseController {
  /** The service accepted a scanned code: the confirm view shows. */
  isScanned = false;
  /** What the scan answer told about the requesting client. */
  clientLines: ClientLine[] = [];
  #code: string | undefined;
  #lastScanTime = 0;
  #busy = false;
  /** The accepted code's login was confirmed or cancelled on the service. */
  #settled = false;

  constructor(protected override readonly ui: AuthLoginPort) {
    super(ui);
  }

  get code(): string | undefined {
    return this.#code;
  }

  /** While a code is handled, or the confirm view shows, no other code is taken. */
  get isBusy(): boolean {
    return this.#busy;
  }

  protected override onReady(): void {
    void this.scanAndCheck();
  }

  /** The route went without a confirmation: the waiting login is cancelled on the service. */
  protected override onClose(): void {
    if (!this.isScanned || this.#settled || this.#code === undefined) return;
    this.#settled = true;
    AuthApi.authCancel(this.#code).catch((e: unknown) => logger.warn('scan login not cancelled', e));
  }

  /** Opens the scanner and handles the code it returns. */
  async scanAndCheck(): Promise<void> {
    if (this.#busy || this.isScanned) return;
    const code = await this.ui.scan();
    if (code !== undefined && !this.disposed) await this.onScanHandler(code);
  }

  /** One detected code; resolves true when it was taken (whatever the service said). */
  async onScanHandler(code: string): Promise<boolean> {
    if (code === '' || this.#busy || this.isScanned) return false;
    const now = this.ui.now();
    if (now - this.#lastScanTime < rescanGuardMs) return false;
    this.#busy = true;
    this.#code = code;
    try {
      await this.scanAuth(code);
    } finally {
      this.#lastScanTime = now;
      // The confirm view keeps the flag: no other code until it is left.
      this.#busy = this.isScanned;
    }
    return true;
  }

  /** Reports the scan; true when the service answered with an object. */
  async scanAuth(code: string): Promise<boolean> {
    const answer = await this.#call(AuthApi.scanAuth, code);
    if (answer === undefined) {
      this.isScanned = false;
      return false;
    }
    this.isScanned = true;
    this.clientLines = describeClient(answer);
    this.update();
    return true;
  }

  /** "确认登录": on success tells so and closes the screen. */
  async confirmAuth(): Promise<boolean> {
    if (!(await this.#settle(AuthApi.authConfirm))) return false;
    // Closing the screen clears its toasts: the message follows the close.
    appNavigator.back();
    this.ui.toast('授权登录成功');
    return true;
  }

  /** "取消": on success closes the screen without a message. */
  async cancelAuth(): Promise<boolean> {
    if (!(await this.#settle(AuthApi.authCancel))) return false;
    appNavigator.back();
    return true;
  }

  async #settle(call: AuthCall): Promise<boolean> {
    if (this.#settled) return false;
    const answer = await this.#call(call, this.#code ?? '');
    if (answer === undefined) return false;
    this.#settled = true;
    return true;
  }

  /** A failed call shows its text; the screen stays as it is. */
  protected override onError(state: PageErrorState | undefined): void {
    if (state) this.ui.toast(NetUtil.getErrorMsg(this.lastError));
  }

  /** The answer when it is a JSON object; none for absent data or a failure (shown as a toast). */
  #call(call: AuthCall, code: string): Promise<JsonObject | undefined> {
    return this.busy(
      async () => {
        const data = await call(code);
        if (data === undefined || data === null) return undefined;
        if (!isJsonObject(data)) throw new TypeError('scan login answer is not a JSON object');
        return data;
      },
      { toast: false, onError: (e) => this.setError(e, { notify: false, state: PageState.idle }) },
    );
  }
}
