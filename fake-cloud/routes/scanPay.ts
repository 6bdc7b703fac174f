/*
 * Keeps simulated payments in state.scanPays and works out each one's status afresh for every
 * answer, from the outcome copied at creation, the queries counted so far and any settlement.
 * scanPayRequest checks the body, appends a transaction and answers; scanPayQuery finds one,
 * records the query and answers through the same reply. The computed status is not stored, so what
 * an answer says depends on when queriedAt grows.
 */
import type { Row } from '../seed/types';
import type { FakeState } from '../state';
import { nextId, type ScanPayOutcome, type ScanPayTransaction } from '../state';
import { now, text } from './helpers';

// The simulated payment aggregator behind "order/scan/pay" and "order/scan/get", answering as the
// cloud service relays the aggregator. Its outcome is chosen by tests (setScanPayOutcome or POST
// "__test/scanPay/outcome"): paid at once, paid after some status queries, cancelled or revoked,
// refunded, or never final; settleScanPay (POST "__test/scanPay/settle") gives one transaction a
// final status later. Each status query's time is kept on its transaction.

function orderStatus(tx: ScanPayTransaction): string {
  // A settlement wins over the planned outcome, however many queries there were.
  if (tx.settled) return tx.settled;
  const o = tx.outcome;
  const polls = tx.queriedAt.length;
  switch (o.kind) {
    case 'paid':
      return 'PAID';
    case 'paidAfterPolls':
      // With polls 2, the request and the first query answer CREATED and the second query PAID;
      // with 0 it is paid at once.
      return polls >= o.polls ? 'PAID' : 'CREATED';
    case 'cancelled':
      return polls >= (o.polls ?? 1) ? (o.status ?? 'PAY_CANCELED') : 'CREATED';
    case 'refunded':
      return polls >= (o.polls ?? 1) ? 'REFUNDED' : 'CREATED';
    case 'neverFinal':
      return 'CREATED';
  }
}

/** The aggregator's transaction state beside its order status. */
function transactionState(orderStatus: string): string {
  switch (orderStatus) {
    case 'CREATED':
      return 'IN_PROG';
    case 'PAY_CANCELED':
      return 'FAIL_CANCELED';
    default:
      return 'SUCCESS';
  }
}

/**
 * The outer resultCode is the relay's, the parameter goes into the aggregator's own result_code.
 * An amount of '1990' is repeated as net_amount once PAID and is '0' in every other status.
 */
function reply(tx: ScanPayTransaction, resultCode: string) {
  const status = orderStatus(tx);
  const finished = status !== 'CREATED';
  return {
    resultCode: '200',
    errorMessage: '',
    bizResponse: {
      result_code: resultCode,
      data: {
        sn: tx.sn,
        client_sn: tx.clientSn,
        trade_no: `4200${tx.sn}`,
        status: transactionState(status),
        order_status: status,
        payway: '3',
        payway_name: '微信',
        sub_payway: '1',
        total_amount: tx.totalAmount,
        net_amount: status === 'PAID' ? tx.totalAmount : '0',
        settlement_amount: status === 'PAID' ? tx.totalAmount : '0',
        subject: tx.subject,
        operator: text(tx.request.operator),
        reflect: text(tx.request.reflect),
        finish_time: finished ? now() : undefined,
        channel_finish_time: finished ? now() : undefined,
        payment_list:
          status === 'PAID' ? [{ type: 'WALLET_WEIXIN', amount_total: tx.totalAmount }] : undefined,
      },
    },
  };
}

function failure(errorCode: string, message: string) {
  return {
    resultCode: '200',
    errorMessage: '',
    bizResponse: { result_code: 'FAIL', error_code: errorCode, error_message: message },
  };
}

export function scanPayRequest(state: FakeState, body: Row) {
  const clientSn = text(body.client_sn);
  const amount = text(body.total_amount);
  if (clientSn === '') return { resultCode: '400', errorMessage: '缺少商户订单号', bizResponse: null };
  // A whole number as text, without sign, point or leading zero: '1990' passes, '0' and '19.9' do
  // not.
  if (!/^[1-9]\d*$/.test(amount)) return { resultCode: '400', errorMessage: '金额不正确', bizResponse: null };
  if (text(body.dynamic_id) === '') return failure('INVALID_BARCODE', '付款码无效');
  const data = state;
  // Only a paid transaction blocks its number; an unpaid one may be tried again, so several
  // transactions can share a clientSn.
  if (data.scanPays.some((t) => t.clientSn === clientSn && orderStatus(t) === 'PAID')) {
    return failure('CLIENT_SN_CONFLICT', '订单已支付');
  }
  // A copy, so changing the state's outcome object later leaves this transaction's plan alone.
  const outcome: ScanPayOutcome = { ...data.scanPayOutcome };
  const tx: ScanPayTransaction = {
    clientSn,
    sn: nextId(state, '78950000'),
    totalAmount: amount,
    subject: text(body.subject),
    outcome,
    queriedAt: [],
    request: { ...body, terminal_key: undefined },
  };
  data.scanPays.push(tx);
  return reply(tx, orderStatus(tx) === 'PAID' ? 'PAY_SUCCESS' : 'PAY_IN_PROGRESS');
}

export function scanPayQuery(state: FakeState, clientSn: string, sn: string) {
  const list = state.scanPays;
  // The newest match wins when a clientSn repeats. The spread matters because reverse works in
  // place and would turn the state's own list round.
  const tx = [...list].reverse().find((t) => t.clientSn === clientSn || t.sn === sn);
  if (!tx) return failure('UPAY_ORDER_NOT_EXISTS', '订单不存在');
  // Recorded before the reply is built, so this query already counts towards polls.
  tx.queriedAt.push(Date.now());
  return reply(tx, 'SUCCESS');
}
