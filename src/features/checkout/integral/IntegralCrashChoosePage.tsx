/*
 * Shows the points-as-cash rules as a list and lets the cashier pick one or none. The page builds
 * its controller from the route's arguments; the controller loads the rules, and the list body
 * follows its page state. Taps go back to the controller, which closes the page with the rule or
 * "cancel", so the components here hold no state of their own.
 */
import { ControllerBuilder, ListStateBody, useController } from '@/ui/controller';
import { SimpleItemView } from '@/ui/display';
import { BasePage, useRouteArgs } from '@/ui/page';
import { du, FontSize } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import type { IntegralRule } from '@/model/members/integralRule';
import { IntegralCrashController, integralCrashUpdateId } from './IntegralCrashController';
import { ruleRowText } from './integralCashRules';
import './integral.css';

/** One rule: its points and cash, the "推荐" badge on the recommended one, a hairline below. */
function RuleRow({ c, rule }: { c: IntegralCrashController; rule: IntegralRule }) {
  // An ineligible rule looks and taps like the others; the controller answers such a tap with a
  // toast and keeps the page open.
  return (
    <div
      className="vemo-integral-row vemo-ink-well"
      role="button"
      tabIndex={0}
      onClick={() => c.onRuleTap(rule)}
    >
      <div className="vemo-integral-row-box">
        <span className="vemo-integral-row-text">{ruleRowText(rule)}</span>
        {c.isRecommended(rule) && <span className="vemo-integral-badge">推荐</span>}
      </div>
      <div className="vemo-divider vemo-integral-divider" />
    </div>
  );
}

/**
 * rules is undefined until loaded, hence the empty fallback. The index in the row key keeps two
 * rules with the same id apart.
 */
function IntegralCrashBody({ c }: { c: IntegralCrashController }) {
  return (
    <ListStateBody controller={c}>
      <div className="vemo-integral">
        <div className="vemo-integral-none">
          <SimpleItemView
            title="不使用积分"
            height={du(50)}
            textSize={du(FontSize.size16)}
            padding={`0 ${du(15)}`}
            onTap={() => c.onNoUseTap()}
          />
        </div>
        <div className="vemo-integral-list">
          {(c.rules ?? []).map((rule, i) => (
            <RuleRow key={`${rule.id}-${i}`} c={c} rule={rule} />
          ))}
        </div>
      </div>
    </ListStateBody>
  );
}

/** The points-as-cash rule choice "积分抵现"; closes with the tapped rule, or "cancel". */
export function IntegralCrashChoosePage() {
  const args = useRouteArgs('/integral/crash');
  const c = useController(IntegralCrashController, {
    create: () => new IntegralCrashController(userPort, args),
  });
  // The id is the one the controller registers in onInit, which ties this builder to its updates.
  return (
    <BasePage title="积分抵现">
      <ControllerBuilder controller={c} id={integralCrashUpdateId}>
        {(ctl) => <IntegralCrashBody c={ctl} />}
      </ControllerBuilder>
    </BasePage>
  );
}
