import { FunctionProxy } from '@/core/pacing/FunctionProxy';
import { NormalButton } from '@/ui/button';
import { ControllerBuilder, useController } from '@/ui/controller';
import { formLabelStyle } from '@/ui/form';
import { SimpleLabelEditText, type TextController } from '@/ui/input';
import { BasePage, unFocus, useRouteArgs } from '@/ui/page';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { IntegralAdjustController, integralAdjustBookingId } from './IntegralAdjustController';
import './integralAdjust.css';

const rowHeight = du(40);
const rowPadding = `0 ${du(15)}`;
// The rows are lower than the kit's form rows and have no hairline; the label is the kit's.
const labelStyle = formLabelStyle;

/** A row the screen fills (the points now and after), shown at full strength. */
function FigureLine({ label, controller }: { label: string; controller: TextController }) {
  return (
    <div className="vemo-form-figure">
      <SimpleLabelEditText
        leftLabel={label}
        leftTextStyle={labelStyle}
        controller={controller}
        hintText=""
        enable={false}
        height={rowHeight}
        padding={rowPadding}
        showDivider={false}
      />
    </div>
  );
}

const buttonSize = { width: du(280), height: du(38), borderRadius: du(19) };

/** The notice of a lost adjustment, "保存" (off while it may still be booked) and "查询结果". */
function SaveActions({ c, save }: { c: IntegralAdjustController; save: () => void }) {
  return (
    <>
      {c.bookingNotice !== undefined && (
        <div className="vemo-points-adjust-notice" role="alert">
          {c.bookingNotice}
        </div>
      )}
      <div className="vemo-points-adjust-actions">
        <NormalButton text="保存" {...buttonSize} enable={c.canSave} onPressed={save} />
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
 * "积分调整": the member's points now, the signed adjustment, the points after it and a remark,
 * saved by "保存". The adjustment takes a full keyboard: a phone's number pad has no minus sign.
 * Leaving (title bar or the device's back) asks first while a lost adjustment may be booked.
 */
export function IntegralAdjustPage() {
  const args = useRouteArgs('/member/integral/adjust');
  const c = useController(IntegralAdjustController, {
    create: () => new IntegralAdjustController(userPort, args),
  });
  const save = () => {
    unFocus();
    FunctionProxy.instance().throttleWithTimeout(c.saveTapped);
  };
  const leave = () => void c.leave();
  return (
    <BasePage title="积分调整" onBackPressed={leave} onSystemBack={leave}>
      <div className="vemo-points-adjust">
        <div className="vemo-points-adjust-rows">
          <FigureLine label="当前积分" controller={c.currentInput} />
          <SimpleLabelEditText
            leftLabel="调整积分"
            leftTextStyle={labelStyle}
            controller={c.adjustInput}
            hintText="正数为增加积分，负数为减少积分"
            inputType="text"
            onTextChanged={(text) => c.onAdjustTextChanged(text)}
            height={rowHeight}
            padding={rowPadding}
            showDivider={false}
          />
          <FigureLine label="调整后积分" controller={c.afterInput} />
          <SimpleLabelEditText
            leftLabel="备注说明"
            leftTextStyle={labelStyle}
            controller={c.remarkInput}
            hintText="请输入备注说明"
            inputType="text"
            height={rowHeight}
            padding={rowPadding}
            showDivider={false}
          />
        </div>
        <ControllerBuilder controller={c} id={integralAdjustBookingId}>
          {(ctl) => <SaveActions c={ctl} save={save} />}
        </ControllerBuilder>
      </div>
    </BasePage>
  );
}
