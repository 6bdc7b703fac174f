/*
 * Draws the voucher form over an `IncomingExpenseController`, which holds all of its state; the
 * components here keep none. Direction, method rows and save actions each sit in a
 * `ControllerBuilder` with its own update id, so a change redraws just its part. Title, remark and
 * total are bound to the controller's text controllers instead. Taps go back to the controller,
 * which changes its state and announces the matching id.
 */
import { amountShown } from '@/model/payments/methodAmounts';
import { NormalButton } from '@/ui/button';
import { ControllerBuilder, useController } from '@/ui/controller';
import { AmountRow, FigureRow } from '@/ui/form';
import { RadioButton, SimpleLabelEditText } from '@/ui/input';
import { BasePage } from '@/ui/page';
import { du, FontSize, Palette } from '@/ui/theme';
import {
  expenseType,
  incomeType,
  IncomingExpenseController,
  incomingUpdateIds,
} from './IncomingExpenseController';
import './incomingExpense.css';

const rowPadding = `0 ${du(15)}`;
const labelStyle = { color: Palette.text, fontSize: du(FontSize.normalSize), minWidth: du(70) };
const hintStyle = { color: '#CCCCCC' };

/** The direction row: "支出单" or "收入单". */
function TypeRow({ c }: { c: IncomingExpenseController }) {
  // The checked radio follows from `c.type` (-1 or 1) alone: `changeType` stores the value and
  // updates the `type` id, and that redraw moves the mark.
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

/**
 * Draws nothing until the methods have loaded, nor when loading failed. The amounts sit on the
 * method records, which `setPrice` changes in place, so a new amount shows only because the
 * `payment` id is updated afterwards.
 */
function MethodRows({ c }: { c: IncomingExpenseController }) {
  const methods = c.paymentList ?? [];
  if (methods.length === 0) return null;
  return (
    <div className="vemo-incoming-methods" data-testid="incoming-methods">
      {methods.map((method, i) => (
        <AmountRow
          key={method.id ?? i}
          className="vemo-incoming-method"
          label={method.name ?? ''}
          amount={amountShown(method)}
          onTap={() => void c.onPaymentTap(method)}
          last={i === methods.length - 1}
        />
      ))}
    </div>
  );
}

/**
 * Shared by both buttons so they line up; a radius of 19 is half the height of 38, which gives
 * fully rounded ends.
 */
const buttonSize = { width: du(280), height: du(38), borderRadius: du(19) };

/** The notice of a lost save, "保存" (off while it may still be booked) and "查询结果". */
function SaveActions({ c }: { c: IncomingExpenseController }) {
  // The notice covers two states. While a lost save is being looked for, it stands above a
  // disabled "保存". Once the look could not tell, "查询结果" appears as well, and it is the way to look
  // again while "保存" stays off. With neither state `bookingNotice` is `undefined` and no alert is
  // rendered.
  return (
    <>
      {c.bookingNotice !== undefined && (
        <div className="vemo-incoming-notice" role="alert">
          {c.bookingNotice}
        </div>
      )}
      <div className="vemo-incoming-actions">
        <NormalButton text="保存" {...buttonSize} enable={c.canSave} onPressed={() => void c.confirm()} />
        {c.guard.cannotTell && (
          <NormalButton
            text="查询结果"
            {...buttonSize}
            margin={`${du(12)} 0 0`}
            onPressed={() => void c.onLookAgain()}
          />
        )}
      </div>
    </>
  );
}

/**
 * The income and expense voucher "收入支出"; the form empties after each save and stays open.
 * Leaving (title bar or the device's back) asks first while a lost save may be booked.
 */
export function IncomingExpenseOrderPage() {
  const c = useController(IncomingExpenseController);
  // One handler serves both ways out, so neither can skip the question about a voucher that may
  // still be booked. `leave` does the navigating itself, and does nothing while a save is being
  // sent.
  const leave = () => void c.leave();
  // The ids given to the builders must be among those the controller registers in `onInit`. The
  // text fields stand outside the builders: `clearData` empties them through their own
  // controllers, then calls `update()` without ids for the rest.
  return (
    <BasePage title="收入支出" onBackPressed={leave} onSystemBack={leave}>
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
          <FigureRow label="合计" controller={c.totalInput} color={Palette.blue} />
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
        <ControllerBuilder controller={c} id={incomingUpdateIds.booking}>
          {(ctl) => <SaveActions c={ctl} />}
        </ControllerBuilder>
      </div>
    </BasePage>
  );
}
