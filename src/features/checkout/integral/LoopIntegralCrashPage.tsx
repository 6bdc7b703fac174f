/*
 * Takes a number of points, shows the cash they pay, and closes with both. Typed text goes into
 * the controller's integralInput, whose subscription rewrites crashInput at once; the second field
 * only displays it. The button calls save, which checks the entry and then either shows a toast or
 * closes the page.
 */
import { BlockButton } from '@/ui/button';
import { useController } from '@/ui/controller';
import { SimpleLabelEditText } from '@/ui/input';
import { BasePage, useRouteArgs } from '@/ui/page';
import { du, FontSize } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { LoopIntegralCrashController } from './LoopIntegralCrashController';
import './integral.css';

// The field keeps an inset of its own on the left.
const fieldPadding = `0 ${du(15)} 0 0`;
const fieldTextSize = du(FontSize.size16);
const hintStyle = { color: '#999999', fontSize: fieldTextSize };

/** The repeating points-as-cash input "积分抵现设置"; closes with the points and their cash. */
export function LoopIntegralCrashPage() {
  const args = useRouteArgs('/integral/loop');
  // Built from the route's rule, amount and member points, which the controller takes over in its
  // start step.
  const c = useController(LoopIntegralCrashController, {
    create: () => new LoopIntegralCrashController(userPort, args),
  });
  // No ControllerBuilder wraps the fields: what changes on screen lives in the two text
  // controllers, which the fields take directly. By the note's example of 10 points for 1 yuan, 30
  // is a whole multiple and fits, while 25 does not.
  return (
    <BasePage title="积分抵现设置">
      <div className="vemo-integral vemo-integral-loop">
        <div className="vemo-integral-fields">
          <SimpleLabelEditText
            controller={c.integralInput}
            hintText="请输入积分值"
            hintTextStyle={hintStyle}
            textSize={fieldTextSize}
            textAlign="left"
            inputType="number"
            height={du(50)}
            padding={fieldPadding}
            inputPadding="0"
          />
          <SimpleLabelEditText
            controller={c.crashInput}
            hintText="可抵现金额"
            hintTextStyle={hintStyle}
            textSize={fieldTextSize}
            textAlign="left"
            enable={false}
            height={du(50)}
            padding={fieldPadding}
            inputPadding="0"
            showDivider={false}
          />
        </div>
        <div className="vemo-integral-note">
          积分输入值只能为当前抵扣规则的整数倍，如：10积分=1元，则输入值只能是10的整数倍数
        </div>
        <div className="vemo-integral-actions">
          <BlockButton primary className="vemo-integral-submit" onPressed={() => c.save()}>
            确定
          </BlockButton>
        </div>
      </div>
    </BasePage>
  );
}
