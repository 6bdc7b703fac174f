import type { UploadFile } from '@/api/FileApi';
import { BaseController } from '@/core/controllers/BaseController';
import type { UserPort } from '@/core/controllers/UserPort';
import type { MemberEntity } from '@/model/members/member';
import type { MemberLevel } from '@/model/members/memberLevel';
import { pickImage } from '@/platform/imagePicker';
import type { PickDate } from '@/ui/datePicker';
import { uploadPicture } from '@/api/pictureUpload';
import { pickPicture } from '@/ui/images/pictures';
import { TextController } from '@/ui/input/TextController';
import { memberPictureCancel, memberPicturePick, memberPictureRows } from './memberPicture';
import {
  birthdayValue,
  genderRows,
  pickedDayText,
  priceListLabel,
  priceListRows,
  type MemberFormTexts,
} from './memberFormTexts';

/** The update identifier of the parts of a member form drawn from the record (picture, calendar). */
export const memberFormUpdateId = 'form';

/**
 * What the member add and modify forms have in common: the ten text fields, the member record
 * the pickers write into, the picture, and the pickers themselves (level, price list, gender,
 * birthday, calendar, picture). The level, price list, gender and birthday fields are filled
 * only by their pickers. Each form says how the record starts and what saving sends.
 *
 * A picker opened while the same one is still open (a second tap) opens nothing more, so one tap
 * opens one page and one picture run uploads one picture.
 */
export abstract class MemberFormController extends BaseController {
  readonly phoneText = new TextController();
  readonly nameText = new TextController();
  readonly cardText = new TextController();
  readonly levelText = new TextController();
  readonly priceText = new TextController();
  readonly genderText = new TextController();
  readonly birthdayText = new TextController();
  readonly landlineText = new TextController();
  readonly emailText = new TextController();
  readonly remarkText = new TextController();
  /** The address of the member's picture; none while there is none. */
  avatar: string | undefined;
  /** How a picture is taken; tests hand in their own. */
  imagePicker: typeof pickImage = pickImage;
  #pickingLevel = false;
  #pictureRunning = false;

  protected constructor(
    ui: UserPort,
    /** The member record the form builds; what saving sends is made from it. */
    protected record: MemberEntity,
  ) {
    super(ui);
    this.setUpdateIds([memberFormUpdateId]);
  }

  /** The calendar of the birthday, 0 (solar) when none was chosen. */
  get birthdayType(): number {
    return this.record.birthdayType ?? 0;
  }

  /** The typed fields as they stand now. */
  formTexts(): MemberFormTexts {
    return {
      phone: this.phoneText.text,
      name: this.nameText.text,
      card: this.cardText.text,
      landline: this.landlineText.text,
      email: this.emailText.text,
      remark: this.remarkText.text,
    };
  }

  // ---- what the pickers set -------------------------------------------------------------

  setLevel(level: MemberLevel): void {
    this.record.levelId = level.id;
    this.record.levelName = level.name;
    this.levelText.text = level.name ?? '';
  }

  /** A price list key, "price" or "price_ext". */
  setPrice(key: string): void {
    this.record.salePrice = key;
    this.priceText.text = priceListLabel(key);
  }

  /** "男" or "女", stored as the text. */
  setSex(text: string): void {
    this.record.gender = text;
    this.genderText.text = text;
  }

  /** A day written "yyyy-MM-dd". */
  setBirthday(day: string): void {
    this.birthdayText.text = day;
    this.record.birthday = birthdayValue(day);
  }

  /** 0 solar, 1 lunar. */
  setBirthdayType(kind: number): void {
    this.record.birthdayType = kind;
    this.update();
  }

  setAvatar(address: string): void {
    this.avatar = address;
    this.record.image = address;
    this.update();
  }

  /** No picture: none is shown and none is sent. */
  removeAvatar(): void {
    this.avatar = undefined;
    this.record.image = undefined;
    this.update();
  }

  /**
   * Uploads a picked picture under "正在上传.." and shows it; its address, or none when the
   * upload failed (its text shown, the picture held before kept) or gave no address.
   */
  async uploadImage(file: UploadFile): Promise<string | undefined> {
    const address = await uploadPicture(this.ui, file);
    if (address !== undefined && !this.disposed) this.setAvatar(address);
    return address;
  }

  // ---- the pickers ----------------------------------------------------------------------

  /** "等级": the level list as a picker; no level chosen changes nothing. */
  async onSelectLevel(): Promise<void> {
    if (this.#pickingLevel) return;
    this.#pickingLevel = true;
    try {
      const level = await this.ui.navigator.toNamed('/member/level/list', { modify: false });
      if (level !== undefined && !this.disposed) this.setLevel(level);
    } finally {
      this.#pickingLevel = false;
    }
  }

  /** "适用价": "零售价" or "售价2". */
  async onSelectPriceMode(): Promise<void> {
    const key = await this.ui.chooseFrom(priceListRows);
    if (key !== undefined && !this.disposed) this.setPrice(key);
  }

  /** "性别": "男" or "女". */
  async onSelectSex(): Promise<void> {
    const gender = await this.ui.chooseFrom(genderRows);
    if (gender !== undefined && !this.disposed) this.setSex(gender);
  }

  /** "生日": the wheel date picker; cancelling changes nothing. */
  async onSelectBirthday(pickDate: PickDate): Promise<void> {
    const day = await pickDate();
    if (day !== undefined && !this.disposed) this.setBirthday(pickedDayText(day));
  }

  /**
   * The picture row: "拍照" or "相册导入" takes a picture and uploads it, "移除" removes the
   * picture; cancelling the sheet or the camera changes nothing.
   */
  async onAvatarClick(): Promise<void> {
    if (this.#pictureRunning) return;
    this.#pictureRunning = true;
    try {
      const action = await this.ui.chooseFrom(memberPictureRows, { cancelText: memberPictureCancel });
      if (action === undefined || this.disposed) return;
      if (action === 'remove') {
        this.removeAvatar();
        return;
      }
      const file = await pickPicture(this.ui, action, this.imagePicker, memberPicturePick);
      if (file !== undefined && !this.disposed) await this.uploadImage(file);
    } finally {
      this.#pictureRunning = false;
    }
  }
}
