import { MemberApi } from '@/api/MemberApi';
import { HttpError, NetUtil } from '@/core/http';
import type { DeviceInfo } from '@/model/company/device';
import type { SessionPort } from '@/session/SessionPort';
import { MemberFormController } from '../form/MemberFormController';
import { priceListLabel, retailPriceKey } from '../form/memberFormTexts';
import { addMemberBody, addMemberCheck, newMemberRecord } from './memberAddRules';

/** Shown when the service answered the save without the member it saved. */
export const addFailedText = '保存失败';

/**
 * The manual add-member form. The phone number typed is copied into the card number at every
 * change (the card can be edited afterwards, until the phone changes again). Saving checks the
 * form, sends the new member with the sales device's store and closes the screen with
 * "success"; a check that fails or a save that fails keeps every entry for another try.
 */
export class MemberAddController extends MemberFormController {
  /** The sales device, read when the form starts; its store is the new member's. */
  readonly device: DeviceInfo | undefined;
  #saving = false;

  constructor(ui: SessionPort) {
    super(ui, newMemberRecord());
    this.priceText.text = priceListLabel(retailPriceKey);
    this.device = ui.session.cache.getDevice();
  }

  protected override onInit(): void {
    this.disposables.add(this.phoneText.subscribe((text) => this.onPhoneChanged(text)));
  }

  /** Every change of the phone field: the card number becomes the same text. */
  onPhoneChanged(text: string): void {
    this.cardText.text = text;
  }

  /** Checks and saves the member under the loading overlay; true when it was saved. */
  async addMember(): Promise<boolean> {
    const texts = this.formTexts();
    const refusal = addMemberCheck(texts, this.record.levelId);
    if (refusal !== undefined) {
      this.ui.toast(refusal);
      return false;
    }
    const body = addMemberBody(this.record, texts, this.device?.storeId);
    let failed = false;
    await this.callService(() => MemberApi.addMember(body), {
      failure: 'quiet',
      onError: (e: unknown) => {
        failed = true;
        // An answer without the saved member says nothing of its own: the save did not happen.
        this.ui.toast(e instanceof HttpError ? NetUtil.getErrorMsg(e) : addFailedText);
      },
    });
    return !failed;
  }

  /** "添加": saves once at a time and closes the screen with "success" when saved. */
  async onConfirmTap(): Promise<void> {
    if (this.#saving) return;
    this.#saving = true;
    try {
      if ((await this.addMember()) && !this.disposed) this.ui.navigator.back('success');
    } finally {
      this.#saving = false;
    }
  }
}
