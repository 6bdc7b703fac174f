/*
 * Draws a voucher form whose values live in one controller. The direction row and the method rows
 * sit in builders with separate update ids, so each can be redrawn by itself, while title, total
 * and remark are bound to the controller's text inputs. Amounts are not typed into the form: a tap
 * on a method goes to the controller, and the row then shows the amount it reports.
 */
import { useLayoutEffect, useState } from 'react';
import type { PaymentEntity } from '@/model/payments/payment';
import { NormalButton } from '@/ui/button';
import { ControllerBuilder, useController } from '@/ui/controller';
import { RadioButton, SimpleLabelEditText, TextController } from '@/ui/input';
import { BasePage } from '@/ui/page';
import { du, FontSize, Palette } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import {
  expenseType,
  incomeType,
  IncomingExpenseController,
  incomingUpdateIds,
} from './IncomingExpenseController';
import './incomingExpense.css';

const rowPadding = `0 ${du(15)}`;
/**
 * Labels narrower than 70 units still take up that width, so the inputs behind them start at the
 * same place.
 */
const labelStyle = { color: Palette.text, fontSize: du(FontSize.normalSize), minWidth: du(70) };
const totalLabelStyle = { ...labelStyle, color: Palette.blue };
const hintStyle = { color: '#CCCCCC' };

/** The direction row: "支出单" or "收入单". */
function TypeRow({ c }: { c: IncomingExpenseController }) {
  // The row keeps no choice of its own. Each button compares its value with c.type, and a tap only
  // calls changeType, so the mark moves when the controller updates this part.
  return (
    <div className="vemo-incoming-type">
      <span className="vemo-incoming-type-label">单据类型</span>
      <span className="vemo-incoming-type-gap" />
      <RadioButton
        label="支出单"
        value={expenseType}
        groupValue={c.type}
        onChanged={(t) => c.changeType(t)}
      />
      <span className="vemo-incoming-type-space" />
      <RadioButton label="收入单" value={incomeType} groupValue={c.type} onChanged={(t) => c.changeType(t)} />
    </div>
  );
}

/** A method's row: its name and amount, set through the amount dialog a tap opens. */
function MethodRow({ c, method }: { c: IncomingExpenseController; method: PaymentEntity }) {
  const name = method.name ?? '';
  // The initialiser function runs once per row, so the same text controller survives every redraw;
  // one made in the body would be new and empty each time.
  const [field] = useState(() => new TextController());
  const shown = c.amountShown(method);
  // A layout effect runs before the browser paints, so a changed amount never appears first with
  // its old text. It runs again only when the field or the shown text changes.
  useLayoutEffect(() => field.setText(shown), [field, shown]);
  // The input inside is disabled and serves as display; the tap is handled by this surrounding
  // element, which also carries the button role and the method's name.
  return (
    <div
      className="vemo-incoming-method"
      role="button"
      aria-label={name}
      onClick={() => void c.onPaymentTap(method)}
    >
      <SimpleLabelEditText
        leftLabel={name}
        leftTextStyle={labelStyle}
        controller={field}
        hintText="0.00"
        hintTextStyle={hintStyle}
        textSize={du(FontSize.normalSize)}
        enable={false}
        height={du(36)}
        padding={rowPadding}
      />
    </div>
  );
}

function MethodRows({ c }: { c: IncomingExpenseController }) {
  // An unset list counts as an empty one, and in both cases the whole block is left out, not drawn
  // as an empty frame.
  const methods = c.paymentList ?? [];
  if (methods.length === 0) return null;
  return (
    <div className="vemo-incoming-methods" data-testid="incoming-methods">
      {methods.map((method, i) => (
        <MethodRow key={method.id ?? i} c={c} method={method} />
      ))}
    </div>
  );
}

/** The income and expense voucher "收入支出"; the form empties after each save and stays open. */
export function IncomingExpenseOrderPage() {
  const c = useController(IncomingExpenseController, {
    create: () => new IncomingExpenseController(userPort),
  });
  // confirm receives no values from the page, so what is saved must already be in the controller
  // and its inputs. The total is disabled like the method amounts and shows what totalInput holds.
  return (
    <BasePage title="收入支出">
      <div className="vemo-incoming">
        <ControllerBuilder controller={c} id={incomingUpdateIds.type}>
          {(ctl) => <TypeRow c={ctl} />}
        </ControllerBuilder>
        <div className="vemo-incoming-fields">
          <SimpleLabelEditText
            leftLabel="单据标题"
            leftTextStyle={labelStyle}
            hintText="请输入单据标题"
            hintTextStyle={hintStyle}
            controller={c.titleInput}
            height={du(48)}
            padding={rowPadding}
          />
        </div>
        <ControllerBuilder controller={c} id={incomingUpdateIds.payment}>
          {(ctl) => <MethodRows c={ctl} />}
        </ControllerBuilder>
        <div className="vemo-incoming-fields">
          <div className="vemo-incoming-total">
            <SimpleLabelEditText
              leftLabel="合计"
              leftTextStyle={totalLabelStyle}
              hintText="0.00"
              hintTextStyle={hintStyle}
              controller={c.totalInput}
              textColor={Palette.blue}
              enable={false}
              height={du(48)}
              padding={rowPadding}
            />
          </div>
          <SimpleLabelEditText
            leftLabel="备注"
            leftTextStyle={labelStyle}
            hintText="请输入单据备注"
            hintTextStyle={hintStyle}
            controller={c.remarkInput}
            height={du(48)}
            padding={rowPadding}
            showDivider={false}
          />
        </div>
        <div className="vemo-incoming-actions">
          <NormalButton
            text="保存"
            width={du(280)}
            height={du(38)}
            borderRadius={du(19)}
            onPressed={() => void c.confirm()}
          />
        </div>
      </div>
    </BasePage>
  );
}
