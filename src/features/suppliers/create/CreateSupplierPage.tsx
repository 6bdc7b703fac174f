/*
 * Lays out the new-supplier form and ties each field to a text controller owned by
 * CreateSupplierController. The page therefore keeps no typed value and checks nothing itself. The
 * button calls onSaveClick, which reads those controllers, tells a refusal as a toast and leaves
 * the form only after a successful save.
 */
import { NormalButton } from '@/ui/button';
import { useController } from '@/ui/controller';
import { EditText, SimpleLabelEditText, type TextController } from '@/ui/input';
import { BasePage } from '@/ui/page';
import { du, FontSize, Palette } from '@/ui/theme';
import { CreateSupplierController } from './CreateSupplierController';
import '../supplier.css';

/**
 * In CSS order: nothing above, 5 units right, nothing below, 15 left. The height comes from each
 * row.
 */
const rowPadding = `0 ${du(5)} 0 ${du(15)}`;
/**
 * The shared minimum width lets the inputs start at the same place although the captions have two
 * to four characters.
 */
const labelStyle = { color: Palette.text, fontSize: du(FontSize.normalSize), minWidth: du(70) };

/** A caption on a white strip over a multi-line field of 70 units, text from the top. */
function NoteField({
  caption,
  hint,
  controller,
}: {
  /**
   * Also given to the input as its aria-label, since the visible caption is a separate element not
   * tied to it.
   */
  caption: string;
  hint: string;
  controller: TextController;
}) {
  // Line breaks typed here are kept and sent, unlike those in the name.
  return (
    <div className="vemo-supplier-form-note">
      <div className="vemo-supplier-form-caption">{caption}</div>
      <EditText
        controller={controller}
        height={du(70)}
        margin={`0 ${du(5)} ${du(6)}`}
        padding={`${du(6)} ${du(5)}`}
        borderRadius={0}
        fillColor={Palette.white}
        alignment="topLeft"
        textAlignVertical="top"
        maxLines={3}
        textSize={du(FontSize.smallSize)}
        hintText={hint}
        aria-label={caption}
      />
    </div>
  );
}

/** The new-supplier form "新建供货商"; closes with "success" once the supplier is saved. */
export function CreateSupplierPage() {
  const c = useController(CreateSupplierController);
  // The hint "0.00" is no value: untouched arrears are sent as an empty string. The input types do
  // not replace the controller's checks on saving. The button stays enabled during a save, because
  // the controller ignores further taps.
  return (
    <BasePage title="新建供货商">
      <div className="vemo-supplier-form">
        <div className="vemo-supplier-form-rows">
          <SimpleLabelEditText
            leftLabel="名称"
            leftTextStyle={labelStyle}
            hintText="必填"
            controller={c.nameController}
            height={du(48)}
            padding={rowPadding}
          />
          <SimpleLabelEditText
            leftLabel="手机号"
            leftTextStyle={labelStyle}
            hintText="请输入手机号"
            inputType="phone"
            controller={c.phoneController}
            height={du(48)}
            padding={rowPadding}
          />
          <SimpleLabelEditText
            leftLabel="初始欠款"
            leftTextStyle={labelStyle}
            hintText="0.00"
            inputType="decimal"
            controller={c.beginCostController}
            height={du(48)}
            padding={rowPadding}
            showDivider={false}
          />
        </div>
        <NoteField caption="详细地址" hint="请输入详细地址" controller={c.addressController} />
        <NoteField caption="备注" hint="请输入备注" controller={c.remarkController} />
        <div className="vemo-supplier-form-actions">
          <NormalButton text="创建完成" width={du(280)} onPressed={() => void c.onSaveClick()} />
        </div>
      </div>
    </BasePage>
  );
}
