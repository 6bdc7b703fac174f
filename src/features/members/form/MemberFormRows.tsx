import { NormalButton } from '@/ui/button';
import { ControllerBuilder } from '@/ui/controller';
import { AvatarView } from '@/ui/display';
import {
  ArrowRow,
  FieldRow,
  formDividedRowClass,
  formLabelStyle,
  formRowArrow,
  TapArea,
  type ArrowRowProps,
  type FieldRowProps,
} from '@/ui/form';
import { RadioButton } from '@/ui/input';
import { du, Palette } from '@/ui/theme';
import { memberFormUpdateId, type MemberFormController } from './MemberFormController';
import type { MemberFormTaps } from './memberFormTaps';
import { birthdayKinds } from './memberFormTexts';
import './memberForm.css';

// What the member add and modify forms draw beside the kit's rows (`@/ui/form`): typed and
// picker rows with the member forms' narrower labels and blue picker values, the picture row,
// the calendar choice, the optional rows both forms share and the save button at the foot.

const memberLabelStyle = { ...formLabelStyle, minWidth: du(70) };

/** A typed row of a member form. */
export function MemberFieldRow(props: Omit<FieldRowProps, 'labelStyle'>) {
  return <FieldRow {...props} labelStyle={memberLabelStyle} />;
}

/** A read-only row of a member form filled by a picker: its value in blue. */
export function MemberPickerRow(props: Omit<ArrowRowProps, 'labelStyle' | 'textColor'>) {
  return <ArrowRow {...props} textColor={Palette.blue} labelStyle={memberLabelStyle} />;
}

/**
 * The member's picture (the default one without an address) and "修改头像" with an arrow,
 * redrawn when the picture changes.
 */
export function MemberPictureRow({
  c,
  size,
  onTap,
}: {
  c: MemberFormController;
  size: number;
  onTap: () => void;
}) {
  return (
    <ControllerBuilder controller={c} id={memberFormUpdateId}>
      {(ctl) => (
        <TapArea label="修改头像" onTap={onTap}>
          <div className={`vemo-member-form-picture ${formDividedRowClass}`}>
            <AvatarView url={ctl.avatar} alt="" width={du(size)} height={du(size)} borderRadius={du(4)} />
            <span className="vemo-member-form-picture-edit">
              修改头像
              {formRowArrow}
            </span>
          </div>
        </TapArea>
      )}
    </ControllerBuilder>
  );
}

/** "阳历" and "农历" at the right; the member's calendar is marked, redrawn when it changes. */
function BirthdayKindRow({ c }: { c: MemberFormController }) {
  return (
    <ControllerBuilder controller={c} id={memberFormUpdateId}>
      {(ctl) => (
        <div
          className={`vemo-member-form-calendar ${formDividedRowClass}`}
          role="radiogroup"
          aria-label="生日类型"
        >
          {birthdayKinds.map((kind) => (
            <RadioButton
              key={kind.value}
              label={kind.label}
              value={kind.value}
              groupValue={ctl.birthdayType}
              onChanged={(value) => ctl.setBirthdayType(value)}
            />
          ))}
        </div>
      )}
    </ControllerBuilder>
  );
}

/**
 * The rows both member forms end with: gender, birthday and its calendar, landline, e-mail and
 * notes, the notes last in their group.
 */
export function MemberOptionalRows({ c, taps }: { c: MemberFormController; taps: MemberFormTaps }) {
  return (
    <>
      <MemberPickerRow label="性别" controller={c.genderText} hint="请选择" onTap={taps.sex} />
      <MemberPickerRow label="生日" controller={c.birthdayText} hint="请选择" onTap={taps.birthday} />
      <BirthdayKindRow c={c} />
      <MemberFieldRow label="座机号" controller={c.landlineText} />
      <MemberFieldRow label="邮箱" controller={c.emailText} />
      <MemberFieldRow label="备注" controller={c.remarkText} last />
    </>
  );
}

/** The save button under the form. */
export function MemberFormButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="vemo-member-form-foot">
      <NormalButton text={text} width="100%" height={du(44)} onPressed={onTap} />
    </div>
  );
}
