import { MemberApi } from '@/api/MemberApi';
import type { RouteArgs } from '@/core/navigator/routes';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { MemberEntity } from '@/model/members/member';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { MemberService } from '../MemberService';
import { MemberUtil } from '../MemberUtil';
import { MemberFormController } from '../form/MemberFormController';
import { birthdayFieldText } from '../form/memberFormTexts';
import { MaskedNumberField } from './maskedNumberField';
import { editRecordOf, loadedLevel, loadedPriceText, modifyBody, modifyCheck } from './memberModifyRules';

/** Shown when the service answered the save with "not saved". */
export const modifyFailedText = '修改失败';

/**
 * One member's edit form. The member is fetched when the screen is ready; the loaded record is
 * kept as it came (the source of the stored phone and card) and an edit record made from it
 * takes the form's changes and is what a save sends. Phone and card show masked unless the
 * device may see whole numbers; a masked number is sent as stored until the cashier types a new
 * one. A failed load leaves the form empty, and every save then answers "会员信息不存在".
 */
export class MemberModifyController extends MemberFormController {
  readonly memberId: string | undefined;
  /** The member as the service sent it; none until the load succeeded. */
  loaded: MemberEntity | undefined;
  readonly #session: Session;
  readonly #fullDisplay: boolean;
  /** The phone and card fields, which may start masked. */
  readonly phoneField: MaskedNumberField;
  readonly cardField: MaskedNumberField;
  #saving = false;

  constructor(ui: SessionPort, args: RouteArgs<'/member/modify'>) {
    super(ui, new MemberEntity());
    this.#session = ui.session;
    this.memberId = args.id;
    // The role and the demonstration marker are read once, as the screen opens.
    const marker = StorageManager.getString(StorageKeys.showDevice);
    this.#fullDisplay =
      (marker === undefined || marker === '') &&
      MemberService.getRole(this.#session.cache)?.showPhoneNumber === true;
    this.phoneField = new MaskedNumberField(this.phoneText, (text) => this.onPhoneNumChanged(text));
    this.cardField = new MaskedNumberField(this.cardText, (text) => this.onCardNumChanged(text));
  }

  protected override onInit(): void {
    this.disposables.add(this.phoneField.attach());
    this.disposables.add(this.cardField.attach());
  }

  protected override onReady(): void {
    void this.fetchDetail();
  }

  /** Whether whole phone and card numbers may be shown and sent as the fields hold them. */
  showNumber(): boolean {
    return this.#fullDisplay;
  }

  /** Loads the member under the loading placeholder; a failure shows its text. */
  async fetchDetail(): Promise<void> {
    this.setLoading();
    try {
      const member = await MemberApi.getMemberDetails(this.memberId ?? '');
      if (this.disposed) return;
      this.loaded = member;
      this.record = editRecordOf(member, this.memberId);
      this.#fillForm(member);
      this.setIdle();
    } catch (e) {
      if (!this.disposed) this.setError(e);
    }
  }

  #fillForm(member: MemberEntity): void {
    this.avatar = member.image;
    const phone = member.telephone ?? '';
    const card = member.card ?? '';
    this.phoneField.fill(phone, MemberUtil.formatPhone(phone, this.#session.cache));
    this.cardField.fill(card, MemberUtil.formatCardNumber(card, this.#session.cache));
    this.nameText.text = member.name ?? '';
    this.landlineText.text = member.wirelinedTelephone ?? '';
    this.emailText.text = member.email ?? '';
    this.remarkText.text = member.remark ?? '';
    this.genderText.text = member.gender ?? '';
    const level = loadedLevel(member);
    if (level !== undefined) this.setLevel(level);
    this.priceText.text = loadedPriceText(member.salePrice);
    this.birthdayText.text = birthdayFieldText(member.birthday);
  }

  /** Each edit of the phone field: the record's phone becomes the field's text. */
  onPhoneNumChanged(text: string): void {
    this.record.telephone = text;
  }

  /** Each edit of the card field: the record's card becomes the field's text. */
  onCardNumChanged(text: string): void {
    this.record.card = text;
  }

  /**
   * Checks and saves under the loading overlay; true when the service confirmed the save. An
   * answer of "not saved" says "修改失败"; a failed request its own text. Nothing typed is lost.
   */
  async updateMember(): Promise<boolean> {
    const texts = this.formTexts();
    const loaded = this.loaded;
    const body = loaded && modifyBody(this.record, loaded, texts, this.#fullDisplay);
    const refusal = modifyCheck(
      this.memberId !== undefined && this.memberId !== '' && loaded !== undefined,
      texts,
      body?.telephone,
      loaded?.telephone,
    );
    if (refusal !== undefined || body === undefined) {
      this.ui.toast(refusal ?? '会员信息不存在');
      return false;
    }
    let failed = false;
    const saved = await this.callService(() => MemberApi.updateMember(body), {
      onError: () => {
        failed = true;
      },
    });
    if (failed) return false;
    if (saved !== true) this.ui.toast(modifyFailedText);
    return saved === true;
  }

  /** "确认修改": saves once at a time and closes the screen with "success" when saved. */
  async onConfirmTap(): Promise<void> {
    if (this.#saving) return;
    this.#saving = true;
    try {
      if ((await this.updateMember()) && !this.disposed) this.ui.navigator.back('success');
    } finally {
      this.#saving = false;
    }
  }
}
