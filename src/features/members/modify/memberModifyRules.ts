import { MemberEntity } from '@/model/members/member';
import { MemberLevel } from '@/model/members/memberLevel';
import { isMemberPhone } from '../add/memberAddRules';
import { memberTextsTooLong, priceListLabel, type MemberFormTexts } from '../form/memberFormTexts';

// The modify-member form's rules: the edit record made from the loaded member, what the form
// shows of it, the check before saving and the record a save sends. A masked number never
// overwrites the stored one: a number that still holds "*" is sent as it is stored.

/** The edit record: only what the form edits, copied from the loaded member, the id from the route. */
export function editRecordOf(member: MemberEntity, id: string | undefined): MemberEntity {
  return Object.assign(new MemberEntity(), {
    id,
    status: member.status,
    image: member.image,
    telephone: member.telephone,
    name: member.name,
    card: member.card,
    levelId: member.levelId,
    levelName: member.levelName,
    salePrice: member.salePrice,
    gender: member.gender,
    birthday: member.birthday,
    birthdayType: member.birthdayType ?? 0,
    wirelinedTelephone: member.wirelinedTelephone,
    email: member.email,
    remark: member.remark,
  });
}

/**
 * The level the form starts with: the member's level id with the name of its level record, only
 * when the member has both; without the record the level row stays empty.
 */
export function loadedLevel(member: MemberEntity): MemberLevel | undefined {
  if (member.levelEntity === undefined || member.levelId === undefined || member.levelId === '')
    return undefined;
  return Object.assign(new MemberLevel(), { id: member.levelId, name: member.levelEntity.name });
}

/** The price list row's text; empty (the row's hint shows) without a price list. */
export function loadedPriceText(salePrice: string | undefined): string {
  return salePrice === undefined || salePrice === '' ? '' : priceListLabel(salePrice);
}

/**
 * The first failing check's text; none when the form may be saved. A phone the save would change
 * (`sentPhone` other than `storedPhone`) is checked as a new member's is; the stored one, masked
 * and untouched, stays as it is.
 */
export function modifyCheck(
  hasMember: boolean,
  texts: MemberFormTexts,
  sentPhone?: string,
  storedPhone?: string,
): string | undefined {
  if (!hasMember) return '会员信息不存在';
  if (texts.phone === '') return '手机号不能为空';
  if (sentPhone !== storedPhone && !isMemberPhone(sentPhone ?? '')) return '手机号格式不正确';
  if (texts.name === '') return '姓名不能为空';
  if (texts.card === '') return '卡号不能为空';
  return memberTextsTooLong(texts);
}

/**
 * The phone or card number a save sends: in full display the field's text, otherwise the number
 * the record holds (the stored one until the field was edited, then the field's text); either
 * way one that holds "*" gives the stored number.
 */
export function sentNumber(
  held: string | undefined,
  field: string,
  fullDisplay: boolean,
  stored: string | undefined,
): string | undefined {
  const sent = fullDisplay ? field : held;
  return sent !== undefined && sent.includes('*') ? stored : sent;
}

/** The record a save sends: the edit record with the numbers by `sentNumber` and the typed fields. */
export function modifyBody(
  record: MemberEntity,
  loaded: MemberEntity,
  texts: MemberFormTexts,
  fullDisplay: boolean,
): MemberEntity {
  return Object.assign(new MemberEntity(), record, {
    telephone: sentNumber(record.telephone, texts.phone, fullDisplay, loaded.telephone),
    card: sentNumber(record.card, texts.card, fullDisplay, loaded.card),
    name: texts.name,
    wirelinedTelephone: texts.landline,
    email: texts.email,
    remark: texts.remark,
  });
}
