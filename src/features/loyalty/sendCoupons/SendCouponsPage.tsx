import { memo } from 'react';
import { BookingNotice } from '@/ui/booking/BookingNotice';
import { FunctionProxy } from '@/core/pacing/FunctionProxy';
import type { CouponsEntity } from '@/model/members/coupon';
import { sendCouponValidityText } from '@/model/members/couponRules';
import { NormalButton } from '@/ui/button';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { BasePage, useRouteArgs } from '@/ui/page';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { isGroupBuyCoupon, reductionText, selectedMembersText, sentCopiesText } from './sendCouponRules';
import { SendCouponsController, sendCouponsBookingId, sendCouponsUpdateId } from './SendCouponsController';
import './sendCoupons.css';

interface CouponCardProps {
  c: SendCouponsController;
  coupon: CouponsEntity;
  /** The count the card shows. */
  count: number;
  /** Whether the card may change the count (white), or is locked by another card's count (grey). */
  settable: boolean;
}

/** "-", the count and "+"; each box a button of its own, named for a browser or a screen reader. */
function Stepper({ c, coupon, count }: Omit<CouponCardProps, 'settable'>) {
  return (
    <div className="vemo-send-coupon-stepper">
      <button
        type="button"
        className="vemo-send-coupon-step"
        aria-label="减少"
        onClick={() => c.onNumChanged(coupon, -1)}
      >
        -
      </button>
      <output className="vemo-send-coupon-count" aria-label="发送数量">
        {count}
      </output>
      <button
        type="button"
        className="vemo-send-coupon-step"
        aria-label="增加"
        onClick={() => c.onNumChanged(coupon, 1)}
      >
        +
      </button>
    </div>
  );
}

/** One coupon: name, tag and copies sent; reduction and the stepper; description; validity. */
const CouponCard = memo(function CouponCard({ c, coupon, count, settable }: CouponCardProps) {
  return (
    <div
      className={`vemo-send-coupon${settable ? '' : ' vemo-send-coupon-locked'}`}
      role="group"
      aria-label={coupon.name ?? ''}
    >
      <div className="vemo-send-coupon-line">
        <span className="vemo-send-coupon-name">{coupon.name ?? ''}</span>
        {isGroupBuyCoupon(coupon) && <span className="vemo-send-coupon-tag">团购券</span>}
        <span className="vemo-send-coupon-sent">{sentCopiesText(coupon)}</span>
      </div>
      <div className="vemo-send-coupon-line vemo-send-coupon-money">
        <span className="vemo-send-coupon-reduce">{reductionText(coupon)}</span>
        <Stepper c={c} coupon={coupon} count={count} />
      </div>
      <div className="vemo-send-coupon-content">{coupon.content ?? ''}</div>
      <div className="vemo-send-coupon-validity">{sendCouponValidityText(coupon)}</div>
    </div>
  );
});

function SendCouponsBody({ c }: { c: SendCouponsController }) {
  return (
    <ListStateBody controller={c}>
      <div className="vemo-send-coupon-list">
        <PageRefreshList
          controller={c}
          itemKey={(coupon: CouponsEntity, i) => coupon.id ?? `row-${i}`}
          renderItem={(coupon: CouponsEntity) => (
            <CouponCard
              c={c}
              coupon={coupon}
              count={c.shownNum(coupon.id)}
              settable={c.shouldSetNum(coupon.id)}
            />
          )}
        />
      </div>
    </ListStateBody>
  );
}

/** The notice of a lost booking, with "查询结果" once it could not be told. */
function SendNotice({ c }: { c: SendCouponsController }) {
  const text = c.bookingNotice;
  const notice = text === undefined ? undefined : { text, lookAgain: c.guard.cannotTell };
  return <BookingNotice notice={notice} onLookAgain={() => void c.onLookAgain()} />;
}

/** The members chosen and "确定发送", off while a send may still be booked. */
function SendBar({ c }: { c: SendCouponsController }) {
  return (
    <div className="vemo-send-coupons-bar">
      <span className="vemo-send-coupons-members">{selectedMembersText(c.memberIds.length)}</span>
      <div className="vemo-send-coupons-send">
        <NormalButton
          text="确定发送"
          width="100%"
          height={du(44)}
          borderRadius={0}
          enable={c.canSend}
          onPressed={() => FunctionProxy.instance().throttleWithTimeout(c.sendTapped)}
        />
      </div>
    </div>
  );
}

/**
 * "发送优惠券": copies of one hand-sent coupon to the members handed in. Leaving (title bar or
 * the device's back) asks first while a lost send may be booked.
 */
export function SendCouponsPage() {
  const args = useRouteArgs('/coupons/send');
  const c = useController(SendCouponsController, {
    create: () => new SendCouponsController(userPort, args),
  });
  const leave = () => void c.leave();
  return (
    <BasePage title="发送优惠券" onBackPressed={leave} onSystemBack={leave}>
      <div className="vemo-send-coupons">
        <div className="vemo-send-coupons-body">
          <ControllerBuilder controller={c} id={sendCouponsUpdateId}>
            {(ctl) => <SendCouponsBody c={ctl} />}
          </ControllerBuilder>
        </div>
        <ControllerBuilder controller={c} id={sendCouponsBookingId}>
          {(ctl) => (
            <>
              <SendNotice c={ctl} />
              <SendBar c={ctl} />
            </>
          )}
        </ControllerBuilder>
      </div>
    </BasePage>
  );
}
