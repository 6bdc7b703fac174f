/*
 * Draws the order-entry tab from its controller's state and passes taps back to it. The top bar
 * and the hosted page subscribe to separate update ids, so a new title, piece count or booking
 * notice can redraw the bar alone. Submit and party taps go through the controller to whichever
 * page is bound at that moment. A rebuild changes the hosted page's key, which makes React discard
 * the old page and mount a new one.
 */
import { createElement, useEffect, useRef } from 'react';
import { OrderType } from '@/model/orders/orderKinds';
import { useController, useUpdate } from '@/ui/controller';
import { buildPopMenu } from '@/ui/popupMenu';
import { du } from '@/ui/theme';
import { VideoGuideView } from '@/features/video';
import { DictIcon, DropDownMark, VipUserIcon } from '../orderIcons';
import { CartPageController, CartPageUpdateId } from './CartPageController';
import { memberMenu } from './cartPageState';
import { hostedPages } from './hostedPages';
import { lookUpAgainText } from './OrderBookings';
import { useLayoutKeptUpToDate } from './layoutKeptUpToDate';
import './cartPage.css';

// Tab 1 of the main tab page: the top bar (kind menu, party tab, help video, submit), the banner
// of an order under modification, and the page of the current order kind under them.

function KindMenuButton({ c }: { c: CartPageController }) {
  const button = (
    <button
      type="button"
      className="vemo-cart-kind"
      aria-label={`单据类型 ${c.kindTitle}`}
      style={{ fontSize: du(15) }}
    >
      <DictIcon size={du(18)} />
      <span data-testid="cart-kind-title">{c.kindTitle}</span>
      <DropDownMark size={du(12)} />
    </button>
  );
  // The controller ignores a choice of the current kind and refuses any other while an order is
  // being modified, so the menu needs no checks here.
  return buildPopMenu(button, c.kindMenu, (key) => c.onKindSelected(key), { width: 140 });
}

function PartyTab({ c }: { c: CartPageController }) {
  if (!c.partyVisible) return null;
  // The button works in two ways: in a sale it opens the member menu and has no click handler; for
  // other kinds the menu is disabled and the tap reaches onPartyTap, which starts a supplier
  // search for stock-in or a store search for a transfer.
  const sale = c.orderType === OrderType.SALE;
  const tab = (
    <button
      type="button"
      className="vemo-cart-party"
      aria-label={`往来对象 ${c.partyTitle}`}
      style={{ fontSize: du(14), maxWidth: du(130) }}
      onClick={sale ? undefined : () => c.onPartyTap()}
    >
      <VipUserIcon size={du(18)} />
      <span className="vemo-cart-party-title" data-testid="cart-party-title">
        {c.partyTitle}
      </span>
      <DropDownMark size={du(12)} />
    </button>
  );
  return buildPopMenu(tab, memberMenu, (key) => c.onMemberSelected(key), { enable: sale, width: 140 });
}

function TopBar({ c }: { c: CartPageController }) {
  // The menu button, party tab and booking notice below have no subscription of their own; they
  // redraw with this component.
  useUpdate(c, CartPageUpdateId.bar);
  return (
    <>
      <header className="vemo-cart-bar" style={{ height: du(48), padding: `0 ${du(10)}` }}>
        <KindMenuButton c={c} />
        <PartyTab c={c} />
        <VideoGuideView guideKey={c.guideKey} hideIcon={false} iconName="ic_helper_gray.png" openOnTap />
        <span className="vemo-cart-bar-space" />
        <button
          type="button"
          className="vemo-cart-submit"
          data-testid="cart-submit"
          disabled={c.submitShut}
          style={{ height: du(30), padding: `0 ${du(14)}`, fontSize: du(14) }}
          onClick={() => c.onSubmitTap()}
        >
          {c.submitTitle}
        </button>
      </header>
      <BookingNoticeBar c={c} />
      {c.bannerText !== '' && (
        <div
          className="vemo-cart-banner"
          role="status"
          style={{ padding: `${du(6)} ${du(12)}`, fontSize: du(13) }}
        >
          {c.bannerText}
        </div>
      )}
    </>
  );
}

/** The lasting notice while the hosted page's booking is looked for, with "重新查询" once it cannot be told. */
function BookingNoticeBar({ c }: { c: CartPageController }) {
  const notice = c.bookingNotice;
  if (!notice) return null;
  return (
    <div
      className="vemo-cart-booking"
      role="status"
      data-testid="cart-booking-notice"
      style={{ padding: `${du(6)} ${du(12)}`, fontSize: du(13), gap: du(8) }}
    >
      <span className="vemo-cart-booking-text">{notice.text}</span>
      {notice.lookAgain && (
        <button
          type="button"
          className="vemo-cart-booking-again"
          style={{ padding: `${du(2)} ${du(10)}`, fontSize: du(13) }}
          onClick={() => c.onLookAgain()}
        >
          {lookUpAgainText}
        </button>
      )}
    </div>
  );
}

/**
 * The controller is passed as both slot and bookings: through the first a page binds the operator
 * that receives submit and party taps, through the second it reports an open booking, which shuts
 * the submit button.
 */
function HostedPage({ c }: { c: CartPageController }) {
  useUpdate(c, CartPageUpdateId.body);
  const Page = hostedPages.get(c.orderType);
  // The generation makes the key differ even when the kind stays the same: after one rebuild a key
  // ending in -0 ends in -1, and the page starts with fresh state.
  const key = `${c.orderType}-${c.generation}`;
  const shown = useRef(key);
  // A redraw that keeps the hosted page tells it so.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each draw. When the key has just
    // changed, the call is skipped and the ref catches up, so the next draw with that key counts
    // as kept.
    if (shown.current === key) c.onBodyBuilt();
    shown.current = key;
  });
  // A kind without an entry in the table gets a blank panel. This return has to stay below the
  // hooks, which React needs in the same order on each draw.
  if (!Page) return <div className="vemo-cart-empty-kind" />;
  // The page of the kind, looked up in a fixed table: the same component for the same kind.
  return createElement(Page, { key, slot: c, bookings: c, memberMode: c.saleMemberMode });
}

export function CartPage() {
  const c = useController(CartPageController);
  const root = useRef<HTMLDivElement>(null);
  useLayoutKeptUpToDate(root);
  return (
    <div className="vemo-cart-page" ref={root}>
      <TopBar c={c} />
      <div className="vemo-cart-body">
        <HostedPage c={c} />
      </div>
    </div>
  );
}
