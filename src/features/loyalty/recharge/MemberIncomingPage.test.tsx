// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { Employee } from '@/model/company/company';
import { testBed } from '@/testing';
import { checkoutPort } from '@/testing/checkoutBed';
import { onFirstWait } from '@/testing/bookingCases';
import { fakePayClock, type FakePayClock } from '@/testing/fakePayClock';
import { shortTimeoutOn } from '@/testing/lostAnswers';
import { RouteContext } from '@/ui/page';
import { IncomingController } from './IncomingController';
import { MemberIncomingPage } from './MemberIncomingPage';

// The page over its controller, given the test's recorder so that its dialogs are answered.

const bed = testBed({ resetControllers: true });
afterEach(cleanup);

/**
 * The navigator moves first because the controller is registered under the current route's key and
 * the page reads that same route from its context; in another order the page would not meet the
 * controller returned here. The port answers the summary dialog with "back" at once, so a
 * successful save runs on and leaves the page. A clock replaces the port's own when one is given.
 */
function openPage(clock?: FakePayClock): IncomingController {
  void bed.ui.navigator.toNamed('/member/incoming', { memberId: 'm1001' });
  const ui = Object.assign(checkoutPort(bed.ui), { rechargeDone: () => Promise.resolve('back' as const) });
  if (clock) Object.assign(ui, { payClock: clock });
  const c = controllers.put(IncomingController, new IncomingController(ui, { memberId: 'm1001' }), {
    routeKey: bed.ui.navigator.current?.key,
  });
  render(
    <RouteContext.Provider value={bed.ui.navigator.current}>
      <MemberIncomingPage />
    </RouteContext.Provider>,
  );
  return c;
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const radio = (name: string) => screen.getByRole('radio', { name }) as HTMLInputElement;

describe('the recharge page', () => {
  it('draws the member, a row per method and the gift, and follows amounts and the print choice', async () => {
    openPage();
    await waitFor(() => expect(screen.getByTestId('member-summary').textContent).toContain('林婉清'));
    const rows = ['现金', '微信', '支付宝', '银行卡', '扫码支付', '赠送金额'];
    expect(rows.map((name) => field(name).value)).toEqual(rows.map(() => '0.00'));

    // The two answers are used in the order of the taps: 100 goes to 现金 and 20 to 赠送金额, so the
    // total reads 120.00.
    bed.ui.promptAnswers.push(['100'], ['20']);
    fireEvent.click(screen.getByRole('button', { name: '现金' }));
    await waitFor(() => expect(field('现金').value).toBe('100.00'));
    fireEvent.click(screen.getByRole('button', { name: '赠送金额' }));
    await waitFor(() => expect(field('合计').value).toBe('120.00'));

    expect([radio('是').checked, radio('否').checked]).toEqual([false, true]);
    fireEvent.click(radio('是'));
    await waitFor(() => expect(radio('是').checked).toBe(true));
  });

  it('shows the warning of a collected payment and keeps the page on the title bar back', async () => {
    const c = openPage();
    await waitFor(() => expect(screen.getByRole('button', { name: '扫码支付' })).toBeTruthy());
    // The paid share is set by hand, without a scan. The update with "held" is what makes the page
    // draw it, since the warning sits in a builder that listens to that id.
    c.held.share = { state: 'paid', clientSn: 'sn1', amount: 100, resultText: '{}' };
    c.update(['held']);
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain('已扫码收款 100.0 元'));

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // A collected but unbooked payment makes leaving answer with one alert, and the route stays as
    // it was.
    await waitFor(() => expect(bed.ui.alerts).toHaveLength(1));
    expect(bed.ui.navigator.current?.name).toBe('/member/incoming');
  });

  it('sends one save for two quick taps on 充值', async () => {
    const c = openPage();
    await waitFor(() => expect(screen.getByRole('button', { name: '现金' })).toBeTruthy());
    bed.ui.promptAnswers.push(['50']);
    fireEvent.click(screen.getByRole('button', { name: '现金' }));
    await waitFor(() => expect(field('合计').value).toBe('50.00'));
    // Set straight on the controller to spare the picker. Without a salesperson the tap would end
    // in a toast and send no save.
    c.employee = Object.assign(new Employee(), { id: 'e3001', name: '周雅琴' });

    // Both clicks come with no wait between them, so the second arrives while the first is still
    // being handled. The requests are counted after the route has changed, when the save is
    // through.
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    await waitFor(() => expect(bed.ui.navigator.current?.name).not.toBe('/member/incoming'));
    expect(bed.fake.control.requests({ path: 'memberIncoming/save' })).toHaveLength(1);
  });
  it('while a lost save is found out shows the notice with 充值 off, then offers 查询结果 when not told', async () => {
    // Two gates hold the page in its looking state: "waited" opens when the controller begins its
    // first wait, and "held" keeps that wait from ending until looking is called. Between them the
    // notice and the disabled button can be checked without racing the clock.
    let looking: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (looking = resolve));
    let firstWait: (() => void) | undefined;
    const waited = new Promise<void>((resolve) => (firstWait = resolve));
    const c = openPage(
      onFirstWait(fakePayClock(Date.now()), async () => {
        firstWait?.();
        await held;
      }),
    );
    await waitFor(() => expect(screen.getByRole('button', { name: '现金' })).toBeTruthy());
    bed.ui.promptAnswers.push(['3']);
    fireEvent.click(screen.getByRole('button', { name: '现金' }));
    await waitFor(() => expect(field('合计').value).toBe('3.00'));
    c.employee = Object.assign(new Employee(), { id: 'e3001', name: '周雅琴' });
    // Booked, its answer held past the client's time-out; the records can be read for the mark,
    // then not for the rest of the window.
    shortTimeoutOn('memberIncoming/save');
    // Replies to one path are used in the order they are queued. The first read of the records
    // gives the mark, and the lasting 503 then fails each later look.
    bed.fake.control.nextReply('memberIncoming/save', { afterBooking: true, hang: true });
    bed.fake.control.nextReply('memberIncoming/balance/records', {});
    bed.fake.control.nextReply('memberIncoming/balance/records', { status: 503, persist: true });
    fireEvent.click(screen.getByRole('button', { name: '充值' }));

    // The client gives up on the held answer only after its shortened time-out.
    await waited;
    await waitFor(() =>
      expect(screen.getByTestId('booking-notice').textContent).toBe('正在确认充值结果，请稍候…'),
    );
    expect(screen.getByRole('button', { name: '充值' })).toHaveProperty('disabled', true);
    expect(screen.queryByRole('button', { name: '查询结果' })).toBeNull();
    // Ends the held wait, so the looks run against the 503 until the window is used up and the
    // result stays unknown.
    looking?.();

    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain('结果未知，请到单据中查看'));
    expect(screen.getByRole('button', { name: '充值' })).toHaveProperty('disabled', true);
    // The lasting 503 has to go before the button is tapped, or the new look would fail too. The
    // look then finds the recharge booked earlier, which is why the count stays at one save.
    bed.fake.control.clearReplies();
    fireEvent.click(screen.getByRole('button', { name: '查询结果' }));
    await waitFor(() => expect(bed.ui.navigator.current?.name).not.toBe('/member/incoming'));
    expect(bed.fake.control.requests({ path: 'memberIncoming/save' })).toHaveLength(1);
  });
});
