import { MemberEntity } from '@/model/members/member';
import { memberTextsTooLong, retailPriceKey, type MemberFormTexts } from '../form/memberFormTexts';

// The check of the add-member form and the record it sends. A text counts as empty only when
// it has no characters: blanks are content, sent as typed.

/** A mainland mobile number: 1 and ten more digits, nothing else. */
const phonePattern = /^1\d{10}$/;

/** Whether a phone may be saved as a member's: a mainland mobile number. */
export function isMemberPhone(phone: string): boolean {
  return phonePattern.test(phone);
}

/** A new member: solar calendar, retail price list, enabled; nothing else set. */
export function newMemberRecord(): MemberEntity {
  return Object.assign(new MemberEntity(), { birthdayType: 0, salePrice: retailPriceKey, status: 1 });
}

/** The first failing check's text, in the form's order; none when the form may be sent. */
export function addMemberCheck(texts: MemberFormTexts, levelId: string | undefined): string | undefined {
  if (texts.phone === '') return '请输入手机号';
  if (!isMemberPhone(texts.phone)) return '手机号格式不正确';
  if (texts.name === '') return '请输入姓名';
  if (texts.card === '') return '请编辑卡号';
  if (levelId === undefined || levelId === '') return '请选择会员等级';
  return memberTextsTooLong(texts);
}

/**
 * The record to save: the picked values of the record with the typed fields (empty ones as empty
 * texts) and the store of the sales device (left out without one). The record itself is left as
 * it is, so a save that fails sends the form's later state, not a mix.
 */
export function addMemberBody(
  record: MemberEntity,
  texts: MemberFormTexts,
  storeId: string | undefined,
): MemberEntity {
  return Object.assign(new MemberEntity(), record, {
    telephone: texts.phone,
    card: texts.card,
    name: texts.name,
    wirelinedTelephone: texts.landline,
    email: texts.email,
    remark: texts.remark,
    storeId,
  });
}
