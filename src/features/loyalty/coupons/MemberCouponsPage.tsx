/*
 * Draws a member's coupons as tickets, in two modes set by the route arguments: a plain viewer, or
 * the picker of an order with check marks and a "确定" button. A single controller, created from
 * those arguments, holds the rows, the choice and the loading state, and both the button and the
 * list are drawn from it. A tap on a card goes to the controller, which decides whether the choice
 * changes; the new marks then come back down as props. "确定" is passed on to the controller too, so
 * the page itself keeps no state.
 */
import { memo } from 'react';
import type { CouponsEntity } from '@/model/members/coupon';
import {
  couponMoneyText,
  couponScopeText,
  couponStatusText,
  couponValidityText,
} from '@/model/members/couponRules';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { BasePage, useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort';
import { MemberCouponsController } from './MemberCouponsController';
import './memberCoupons.css';

/**
 * Compared with a coupon's `strategyType`; a match adds the "团购券" tag to its ticket.
 */
const groupBuyStrategy = 'PURCHASE_COUPONS_STRATEGY';

/** The round tick of the picker: a blue disc with a white tick, or an empty light-grey ring. */
function CheckMark({ checked }: { checked: boolean }) {
  return (
    <svg className="vemo-coupon-check" viewBox="0 0 24 24" aria-hidden focusable={false}>
      {checked ? (
        <>
          <circle cx="12" cy="12" r="11" fill="#0066FF" />
          <path
            d="m7 12.5 3.3 3.3L17 9"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="12" cy="12" r="10.2" fill="#FFFFFF" stroke="#D5D5D5" strokeWidth="1.6" />
      )}
    </svg>
  );
}

/**
 * `pickMode` and `chosen` are handed in as plain values although `c` could answer both. The card
 * is memoised and `c` stays the same object, so a card that asked `c` for its own mark would not
 * be redrawn when the choice changes.
 */
interface CouponCardProps {
  c: MemberCouponsController;
  coupon: CouponsEntity;
  pickMode: boolean;
  chosen: boolean;
}

/** One coupon as a ticket: amount and tags, name and validity, a perforation, rule and scope. */
const CouponCard = memo(function CouponCard({ c, coupon, pickMode, chosen }: CouponCardProps) {
  // An empty text means there is no status to show, and the tag is then left out rather than drawn
  // blank.
  const status = couponStatusText(coupon.status);
  return (
    <div
      className={`vemo-coupon-row${pickMode ? ' vemo-coupon-row-pick' : ''}`}
      role={pickMode ? 'checkbox' : undefined}
      aria-checked={pickMode ? chosen : undefined}
      tabIndex={pickMode ? 0 : undefined}
      onClick={() => void c.onCouponTap(coupon)}
    >
      {pickMode && <CheckMark checked={chosen} />}
      <div
        className={`vemo-coupon-ticket${coupon.status === 0 ? '' : ' vemo-coupon-ticket-off'}${chosen ? ' vemo-coupon-ticket-chosen' : ''}`}
      >
        <div className="vemo-coupon-head">
          <div className="vemo-coupon-line">
            <span className="vemo-coupon-amount">
              <span className="vemo-coupon-yuan">¥</span>
              {couponMoneyText(coupon.reduce)}
            </span>
            <span className="vemo-coupon-member">{coupon.memberName ?? ''}</span>
            {coupon.strategyType === groupBuyStrategy && (
              <span className="vemo-coupon-tag vemo-coupon-tag-group">团购券</span>
            )}
            {status !== '' && (
              <span
                className={`vemo-coupon-tag ${coupon.status === 0 ? 'vemo-coupon-tag-usable' : 'vemo-coupon-tag-off'}`}
              >
                {status}
              </span>
            )}
          </div>
          <div className="vemo-coupon-line">
            <span className="vemo-coupon-name">{coupon.name ?? ''}</span>
            <span className="vemo-coupon-validity">{couponValidityText(coupon)}</span>
          </div>
        </div>
        <div className="vemo-coupon-foot">
          <div className="vemo-coupon-rule">满{couponMoneyText(coupon.threshold)}可用</div>
          <div className="vemo-coupon-scope">{couponScopeText(coupon)}</div>
        </div>
      </div>
    </div>
  );
});

/**
 * Works out `chosen` for each card as the list is drawn. After a tap, the memoised cards whose
 * values did not change can skip their redraw, so ticking one coupon among many stays cheap.
 */
function MemberCouponsBody({ c }: { c: MemberCouponsController }) {
  return (
    <ListStateBody controller={c}>
      <div className="vemo-coupon-list">
        <PageRefreshList
          controller={c}
          renderItem={(coupon: CouponsEntity) => (
            <CouponCard c={c} coupon={coupon} pickMode={c.fromOrder} chosen={c.isSelected(coupon.id)} />
          )}
        />
      </div>
    </ListStateBody>
  );
}

/**
 * "确定" of the picker. Until every page of usable coupons is in it is greyed and does nothing
 * (with a turning ring while pages are coming), so no coupon of the order is lost by an early tap.
 */
function ConfirmAction({ c }: { c: MemberCouponsController }) {
  // `ready` and `loading` are not opposites. After a failed page neither holds, and the button is
  // grey without a ring.
  const ready = c.canConfirm;
  // The ring stands for pages still on their way. An error or an empty list ends it, because
  // nothing more will arrive until the user retries, while `disabled` goes on following
  // `canConfirm`.
  const loading = c.waitingForPages && !c.isError && !c.isEmpty;
  return (
    <button
      type="button"
      className="vemo-coupon-confirm"
      disabled={!ready}
      aria-busy={loading}
      onClick={() => c.onConfirm()}
    >
      {loading && <span className="vemo-coupon-confirm-spin" aria-hidden />}
      确定
    </button>
  );
}

/** "我的优惠券": a member's coupons; opened from an order, the picker of the coupons to apply. */
export function MemberCouponsPage() {
  const args = useRouteArgs('/coupons/member/list');
  // `create` closes over the route arguments, so the member, the handed-in ids, the order amount
  // and the mode are fixed when the controller is made.
  const c = useController(MemberCouponsController, {
    create: () => new MemberCouponsController(userPort, args),
  });
  // The button sits in the page's header, outside the list's subtree, so it needs a builder of its
  // own. Both builders use the id "coupons", which keeps the button in step with the list as pages
  // arrive. Without an order there is no action at all.
  const actions = c.fromOrder ? (
    <ControllerBuilder controller={c} id="coupons">
      {(ctl) => <ConfirmAction c={ctl} />}
    </ControllerBuilder>
  ) : undefined;
  return (
    <BasePage title="我的优惠券" actions={actions}>
      <ControllerBuilder controller={c} id="coupons">
        {(ctl) => <MemberCouponsBody c={ctl} />}
      </ControllerBuilder>
    </BasePage>
  );
}
