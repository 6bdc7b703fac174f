/*
 * Renders the whole-order discount page: two read-only totals, an editable discount field and a
 * confirm button. The controller is created with the route's arguments and owns the field's text,
 * so typing goes through its range check, and the button calls `onSubmit`, which closes the page
 * with the normalised discount.
 */
import { NormalButton } from '@/ui/button';
import { useController } from '@/ui/controller';
import { SimpleLabelEditText } from '@/ui/input';
import { BasePage, useRouteArgs } from '@/ui/page';
import { du, FontSize, Palette, thirdColorSmallFontTextStyle } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { AmountUtil } from '@/model/format/AmountUtil';
import { DiscountSetController } from './DiscountSetController';
import './discountSet.css';

const rowPadding = `0 ${du(15)}`;
const labelStyle = { color: Palette.text, fontSize: du(FontSize.normalSize) };

/** A row showing one of the totals handed in; it cannot be edited. */
function TotalRow({ label, total }: { label: string; total: number }) {
  // The row takes a plain text, not a controller, because the totals are fixed once the page's
  // controller is built.
  return (
    <SimpleLabelEditText
      leftLabel={label}
      leftTextStyle={labelStyle}
      text={AmountUtil.getStringValue(total)}
      hintText=""
      enable={false}
      padding={rowPadding}
    />
  );
}

/** The whole-order discount page "整单折扣"; closes with the normalised discount. */
export function DiscountSetPage() {
  const args = useRouteArgs('/discount/set');
  const c = useController(DiscountSetController, { create: () => new DiscountSetController(userPort, args) });
  // The number input type does not hold the range by itself. The controller's check does: a typed
  // 150 turns into 100 in the field, and confirming it returns 100, no discount.
  return (
    <BasePage title="整单折扣">
      <div className="vemo-discount-set">
        <TotalRow label="商品总价：" total={c.rawTotal} />
        <TotalRow label="折后价：" total={c.discTotal} />
        <div style={{ height: du(15) }} />
        <SimpleLabelEditText
          leftLabel="整单折扣："
          leftTextStyle={labelStyle}
          controller={c.input}
          inputType="number"
          editRightIcon={<span className="vemo-discount-set-unit">折</span>}
          padding={rowPadding}
          showDivider={false}
        />
        <div className="vemo-discount-set-help" style={thirdColorSmallFontTextStyle()}>
          输入数字1-100,5表示5折，56表示56折。若不填或&apos;100&apos;表示无折扣。
        </div>
        <div className="vemo-discount-set-actions">
          <NormalButton text="确定" width="100%" height={du(38)} onPressed={() => c.onSubmit()} />
        </div>
      </div>
    </BasePage>
  );
}
