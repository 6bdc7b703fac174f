/*
 * Shows the edit screen for the member named in the route. The page creates a
 * MemberModifyController, which loads the member, and swaps the loading placeholder for the form
 * when loading ends. The rows write into the controller's text fields, and the confirm button
 * hands saving and closing to it.
 */
import { ControllerBuilder, useController } from '@/ui/controller';
import { LoadingWidget } from '@/ui/display';
import { FormSection } from '@/ui/form';
import { BasePage, useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort';
import { memberFormUpdateId } from '../form/MemberFormController';
import {
  MemberFieldRow,
  MemberFormButton,
  MemberOptionalRows,
  MemberPickerRow,
  MemberPictureRow,
} from '../form/MemberFormRows';
import { memberFormTaps } from '../form/memberFormTaps';
import { MaskedFieldRow } from './MaskedFieldRow';
import { MemberModifyController } from './MemberModifyController';

/**
 * Phone and card use MaskedFieldRow because their first edit needs the selection it replaces; the
 * name is a plain row. A second tap during a save is dropped by onConfirmTap itself.
 */
function ModifyForm({ c }: { c: MemberModifyController }) {
  const taps = memberFormTaps(c);
  return (
    <div className="vemo-member-form">
      <FormSection>
        <MemberPictureRow c={c} size={56} onTap={taps.avatar} />
        <MaskedFieldRow label="手机号" field={c.phoneField} inputType="phone" />
        <MemberFieldRow label="姓名" controller={c.nameText} />
        <MaskedFieldRow label="卡号" field={c.cardField} inputType="number" />
        <MemberPickerRow label="等级" controller={c.levelText} hint="请选择" onTap={taps.level} />
        <MemberPickerRow label="适用价" controller={c.priceText} hint="请选择" onTap={taps.price} />
        <MemberOptionalRows c={c} taps={taps} />
      </FormSection>
      <MemberFormButton text="确认修改" onTap={() => void c.onConfirmTap()} />
    </div>
  );
}

/** "修改会员": one member's picture, numbers, name, level, price list, gender, birthday and notes. */
export function MemberModifyPage() {
  const args = useRouteArgs('/member/modify');
  const c = useController(MemberModifyController, {
    create: () => new MemberModifyController(userPort, args),
  });
  // Only isLoading decides what is drawn, so a failed load also ends at the form, with its fields
  // left empty.
  return (
    <BasePage title="修改会员">
      <ControllerBuilder controller={c} id={memberFormUpdateId}>
        {(ctl) => (ctl.isLoading ? <LoadingWidget /> : <ModifyForm c={ctl} />)}
      </ControllerBuilder>
    </BasePage>
  );
}
