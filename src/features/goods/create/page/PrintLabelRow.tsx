/*
 * Draws one row with two separate tap targets, a check box and a template area, and keeps no state
 * of its own. What it shows comes in through the props, and taps go back out through the two
 * callbacks.
 */
import { formRowArrow, formRowHeight, TapArea } from '@/ui/form';
import { CheckBox, SimpleLabelEditText, type TextController } from '@/ui/input';
import { du, FontSize, hitAreas } from '@/ui/theme';

export interface PrintLabelRowProps {
  printing: boolean;
  template: TextController;
  /**
   * Called without the new ticked value, so the owner has to work out the next state from its own.
   */
  onPrintChanged: () => void;
  onTemplateTap: () => void;
}

/** "打印标签": the switch of label printing, and at its right the chosen label template. */
export function PrintLabelRow({ printing, template, onPrintChanged, onTemplateTap }: PrintLabelRowProps) {
  return (
    <div className="vemo-create-goods-print">
      <span className={`vemo-create-goods-print-check ${hitAreas}`}>
        <CheckBox checked={printing} onChanged={onPrintChanged} label="打印标签" />
      </span>
      <TapArea label="标签模板" className="vemo-create-goods-print-template" onTap={onTemplateTap}>
        <SimpleLabelEditText
          controller={template}
          hintText="请选择模板"
          textSize={du(FontSize.normalSize)}
          enable={false}
          editRightIcon={formRowArrow}
          height={formRowHeight}
          padding="0"
          showDivider={false}
        />
      </TapArea>
    </div>
  );
}
