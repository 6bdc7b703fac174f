/*
 * Lays out the manual add-member form over a single MemberAddController. Typed rows bind straight
 * to the controller's text fields, picker and picture rows call tap handlers built from that same
 * controller, and the button starts its checked save. The component holds no state of its own, so
 * the entries last as long as the controller does.
 */
import { useController } from '@/ui/controller';
import { FormSection } from '@/ui/form';
import {
  MemberFieldRow,
  MemberFormButton,
  MemberOptionalRows,
  MemberPickerRow,
  MemberPictureRow,
} from '../form/MemberFormRows';
import { memberFormTaps } from '../form/memberFormTaps';
import { MemberAddController } from './MemberAddController';

/** "手动添加": the cashier types the new member's details; "添加" checks and saves them. */
export function HandleMemberPage() {
  const c = useController(MemberAddController);
  const taps = memberFormTaps(c);
  // The card row shares the controller with the phone row: a card number edited by hand is
  // overwritten at the next phone change.
  return (
    <div className="vemo-member-form">
      <FormSection title="基本信息（必填项）">
        <MemberFieldRow label="手机号" controller={c.phoneText} hint="请输入手机号" inputType="phone" />
        <MemberFieldRow label="姓名" controller={c.nameText} hint="请输入姓名" />
        <MemberFieldRow label="卡号" controller={c.cardText} hint="" inputType="number" />
        <MemberPickerRow label="等级" controller={c.levelText} hint="请选择会员等级" onTap={taps.level} />
        <MemberPickerRow label="适用价" controller={c.priceText} hint="请选择" onTap={taps.price} last />
      </FormSection>
      <FormSection title="常规信息（选填项）">
        <MemberPictureRow c={c} size={46} onTap={taps.avatar} />
        <MemberOptionalRows c={c} taps={taps} />
      </FormSection>
      <MemberFormButton text="添加" onTap={() => void c.onConfirmTap()} />
    </div>
  );
}
