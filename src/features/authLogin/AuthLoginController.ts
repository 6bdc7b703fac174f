import { AuthApi } from '@/api/AuthApi';
import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import type { PageErrorState } from '@/core/controllers/pageState';
import { logger } from '@/platform/logger';
import { isJsonObject, type JsonObject } from '@/model/json';
import type { ScanPort } from '@/core/controllers/ScanPort';
import { describeClient, type ClientLine } from './clientInfo';
import { isLoginCode } from './loginCode';

/** A code accepted less than this after the last one was accepted is ignored. */
export const rescanGuardMs = 2000;

/** The text for a scanned code that is no login code, or that the service did not take. */
export const invalidCodeText = '二维码无效';

type AuthCall = (code: string) => Promise<unknown>;

/**
 * Scan-to-authorise: the cashier scans another client's login code with the camera (or a scan
 * gun), the service is told of the scan, then the cashier confirms or cancels that login. One code
 * is handled at a time: the camera stops while a code is checked and starts again when the code
 * was refused. Leaving the confirm view without confirming cancels the login on the service.
 */
export class AuthLoginController extends BaseController {
  /** The service accepted a scanned code: the confirm view shows. */
  isScanned = false;
  /** The camera runs: no code is being checked and the confirm view is not shown. */
  cameraOn = true;
  /** What the scan answer told about the requesting client. */
  clientLines: ClientLine[] = [];
  #code: string | undefined;
  #lastScanTime = 0;
  #busy = false;
  /** The accepted code's login was confirmed or cancelled on the service. */
  #settled = false;

  constructor(protected override readonly ui: ScanPort) {
    super(ui);
  }

  get code(): string | undefined {
    return this.#code;
  }

  /** While a code is handled, or the confirm view shows, no other code is taken. */
  get isBusy(): boolean {
    return this.#busy;
  }

  /** The route went without a confirmation: the waiting login is cancelled on the service. */
  protected override onClose(): void {
    if (!this.isScanned || this.#settled || this.#code === undefined) return;
    this.#settled = true;
    AuthApi.authCancel(this.#code).catch((e: unknown) => logger.warn('scan login not cancelled', e));
  }

  /**
   * One detected code, from the camera (with a beep) or a scan gun (without); resolves true when
   * it was taken, whatever the service said.
   */
  async onScanHandler(code: string, { beep = true }: { beep?: boolean } = {}): Promise<boolean> {
    if (code === '' || this.#busy || this.isScanned || this.disposed) return false;
    const now = this.ui.now();
    if (now - this.#lastScanTime < rescanGuardMs) return false;
    this.#busy = true;
    this.#code = code;
    if (beep) this.ui.scanFeedback();
    this.#setCamera(false);
    try {
      await this.scanAuth(code);
    } finally {
      this.#lastScanTime = now;
      // The confirm view keeps the flag: no other code until it is left.
      this.#busy = this.isScanned;
      if (!this.isScanned) this.#setCamera(true);
    }
    return true;
  }

  /**
   * Reports the scan; true when the service answered with an object. A text that is no login
   * code is refused here and never sent.
   */
  async scanAuth(code: string): Promise<boolean> {
    const answer = isLoginCode(code) ? await this.#call(AuthApi.scanAuth, code) : null;
    if (answer === null) this.ui.toast(invalidCodeText);
    if (answer === null || answer === undefined) {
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
    this.ui.navigator.back();
    this.ui.toast('授权登录成功');
    return true;
  }

  /** "取消": on success closes the screen without a message. */
  async cancelAuth(): Promise<boolean> {
    if (!(await this.#settle(AuthApi.authCancel))) return false;
    this.ui.navigator.back();
    return true;
  }

  async #settle(call: AuthCall): Promise<boolean> {
    if (this.#settled) return false;
    const answer = await this.#call(call, this.#code ?? '');
    if (answer === null || answer === undefined) return false;
    this.#settled = true;
    return true;
  }

  /** A failed call shows its text; the screen stays as it is. */
  protected override onError(state: PageErrorState | undefined): void {
    if (state) this.toastFailure(this.lastError);
  }

  #setCamera(on: boolean): void {
    if (this.cameraOn === on || this.disposed) return;
    this.cameraOn = on;
    this.update();
  }

  /**
   * The answer when it is a JSON object; null for absent data; none for a failure (shown as a
   * toast).
   */
  #call(call: AuthCall, code: string): Promise<JsonObject | null | undefined> {
    return this.callService(
      async () => {
        const data = await call(code);
        if (data === undefined || data === null) return null;
        if (!isJsonObject(data)) throw new TypeError('scan login answer is not a JSON object');
        return data;
      },
      {
        failure: 'quiet',
        onError: (e: unknown) => this.setError(e, { notify: false, state: PageState.idle }),
      },
    );
  }
}
