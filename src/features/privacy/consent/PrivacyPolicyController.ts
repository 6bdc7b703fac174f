import { BaseController } from '@/core/controllers/BaseController';
import { logger } from '@/platform/logger';
import { agreeAndContinue, refusalDialog } from './privacyConsent';

/**
 * The consent page: "同意" stores the consent and opens the login page; "不同意" explains what
 * refusing means, and its "同意并使用" agrees after all while "返回" keeps the page.
 */
export class PrivacyPolicyController extends BaseController {
  #agreeing = false;

  /** The consent is being stored: the agree button shows its spinner and takes no taps. */
  get agreeing(): boolean {
    return this.#agreeing;
  }

  /** A failed write is shown and the page stays, so the user can agree again. */
  async agree(): Promise<void> {
    if (this.#agreeing) return;
    this.#setAgreeing(true);
    try {
      await agreeAndContinue(this.ui.navigator);
    } catch (e) {
      logger.error('the consent could not be stored', e);
      this.toastFailure(e);
    } finally {
      this.#setAgreeing(false);
    }
  }

  /** Resolves once the dialog was answered (and, after "同意并使用", the consent stored). */
  async disagree(): Promise<void> {
    const agreed = await this.ui.confirm({ ...refusalDialog, closeOnMaskClick: false });
    if (agreed) await this.agree();
  }

  #setAgreeing(agreeing: boolean): void {
    this.#agreeing = agreeing;
    this.update();
  }
}
