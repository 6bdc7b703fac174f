import { PayApi } from '@/api/PayApi';
import type { UserPort } from '@/core/controllers/UserPort';
import { HttpError, NotSuccessError } from '@/core/http/HttpError';
import { NetUtil } from '@/core/http/NetUtil';
import {
  SCAN_PAY_ACCEPTED_RESULTS,
  SCAN_PAY_FAILED_STATUSES,
  SCAN_PAY_FINAL_STATUSES,
  SCAN_PAY_PAID_STATUSES,
  SCAN_PAY_REFUNDED_STATUSES,
  type ScanPayParams,
  type ScanPayResult,
} from '@/model/payments/scanPay';
import { logger } from '@/platform/logger';
import type { PayClock } from './payClock';

// One scan payment through the cloud service's aggregator relay: the pay request, then status
// queries under the same client serial until the transaction is final or a minute has passed.
// Only a final answer decides: a payment whose status stays open, or whose polling breaks off, is
// reported as unknown, since the payer may have been charged; asking again later under the same
// serial (queryPayOutcome) never charges a second time. Nothing of the request is logged (it
// carries the terminal key and the payer's code), only the statuses.

export const payFailedText = '支付失败';
export const emptyAnswerText = '支付响应数据为空';
export const cancelledText = '取消成功';
export const refundedText = '交易已退款';
/** The loading overlay's texts while a payment is charged, and while its result is asked again. */
export const collectingText = '正在收款...';
export const queryingText = '正在查询支付结果...';

/** How long the status of one payment is polled, from its pay answer on. */
export const payPollLimitMs = 60_000;
/** The pause after each status answer before the next query. */
export const payPollPauseMs = 1_000;

export type ScanPayOutcome =
  /** resultText: the JSON text of the aggregator's last answer. */
  | { kind: 'paid'; resultText: string }
  /** Not paid; the helper has shown why. */
  | { kind: 'failed' }
  /** No final answer in time, or the polling broke off; message: the text of a transport failure. */
  | { kind: 'unknown'; message?: string };

type ToastPort = Pick<UserPort, 'toast'>;

function textOr(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The toast text of an answer that the relay or the aggregator did not accept; undefined when accepted. */
export function checkScanPayAnswer(answer: ScanPayResult | undefined): string | undefined {
  if (!answer) return payFailedText;
  if (answer.resultCode !== '200') return textOr(answer.errorMessage, payFailedText);
  const response = answer.bizResponse;
  if (!response) return emptyAnswerText;
  if (!SCAN_PAY_ACCEPTED_RESULTS.has(response.result_code ?? '') || !response.data) {
    return textOr(response.error_message, payFailedText);
  }
  return undefined;
}

/** The order status of an accepted answer; undefined when it has none or reports a failed payment. */
export function scanPayStatusOf(answer: ScanPayResult): string | undefined {
  const status = answer.bizResponse?.data?.order_status;
  return status === undefined || SCAN_PAY_FAILED_STATUSES.has(status) ? undefined : status;
}

export function isFinalScanPayStatus(status: string): boolean {
  return SCAN_PAY_FINAL_STATUSES.has(status);
}

export type ScanPayVerdict = { paid: true } | { paid: false; message: string };

/** Whether a status is a payment that stands, else the text telling why not. */
export function scanPayVerdict(status: string | undefined): ScanPayVerdict {
  if (status !== undefined && SCAN_PAY_PAID_STATUSES.has(status)) return { paid: true };
  if (status !== undefined && SCAN_PAY_REFUNDED_STATUSES.has(status))
    return { paid: false, message: refundedText };
  return { paid: false, message: status === 'CANCELED' ? cancelledText : payFailedText };
}

function failed(ui: ToastPort, message: string): ScanPayOutcome {
  if (message !== '') ui.toast(message);
  return { kind: 'failed' };
}

/** The outcome of a status that ends the payment. */
function decided(ui: ToastPort, status: string | undefined, answer: ScanPayResult): ScanPayOutcome {
  const verdict = scanPayVerdict(status);
  if (verdict.paid) return { kind: 'paid', resultText: JSON.stringify(answer.toJson()) };
  return failed(ui, verdict.message);
}

/** The service's own refusal of the request (an error envelope): the aggregator was not asked. */
function refusedByService(error: unknown): boolean {
  return error instanceof HttpError && error.kind === 'other' && error.cause instanceof NotSuccessError;
}

function unknownAfter(error: unknown): ScanPayOutcome {
  const message = NetUtil.getErrorMsg(error);
  return message === '' ? { kind: 'unknown' } : { kind: 'unknown', message };
}

/**
 * Status queries of one client serial (as both "clientSn" and "sn"), each with a fresh cancel
 * token, until a final status, or until the answer that comes `limitMs` after `since`.
 */
async function pollStatus(
  ui: ToastPort,
  clientSn: string,
  clock: PayClock,
  limitMs: number,
  since: number,
): Promise<ScanPayOutcome> {
  let token: AbortController | undefined;
  try {
    for (;;) {
      token = new AbortController();
      let answer: ScanPayResult;
      try {
        answer = await PayApi.getScanPayResult(clientSn, clientSn, token.signal);
      } catch (error) {
        logger.warn('scan pay status query failed: outcome unknown');
        return unknownAfter(error);
      }
      if (checkScanPayAnswer(answer) !== undefined) {
        logger.warn('scan pay status answer not accepted: outcome unknown');
        return { kind: 'unknown' };
      }
      const status = scanPayStatusOf(answer);
      logger.info(`scan pay status ${status ?? 'failed'}`);
      if (status === undefined || isFinalScanPayStatus(status)) return decided(ui, status, answer);
      if (clock.now() - since >= limitMs) {
        logger.warn(`scan pay still ${status} after ${limitMs} ms: outcome unknown`);
        return { kind: 'unknown' };
      }
      await clock.wait(payPollPauseMs);
    }
  } finally {
    if (token && !token.signal.aborted) token.abort();
  }
}

/**
 * One scan payment. A refusal by the service, an answer the aggregator did not accept and a final
 * status that is not paid end as failed with their toast; a pay request that may have reached the
 * aggregator without an answer, and a status that is not final in time, end as unknown without one.
 */
export async function executePay(
  ui: UserPort,
  params: ScanPayParams,
  clock: PayClock,
): Promise<ScanPayOutcome> {
  let answer: ScanPayResult;
  try {
    answer = await PayApi.scanPay(params);
  } catch (error) {
    if (refusedByService(error)) return failed(ui, NetUtil.getErrorMsg(error));
    logger.warn('scan pay request got no answer: outcome unknown');
    return unknownAfter(error);
  }
  const fault = checkScanPayAnswer(answer);
  if (fault !== undefined) {
    logger.info('scan pay request not accepted');
    return failed(ui, fault);
  }
  const status = scanPayStatusOf(answer);
  logger.info(`scan pay answered ${status ?? 'failed'}`);
  const clientSn = params.client_sn ?? '';
  // Without a serial there is nothing to ask about: an open status counts as not paid.
  if (status === undefined || isFinalScanPayStatus(status) || clientSn === '')
    return decided(ui, status, answer);
  return pollStatus(ui, clientSn, clock, payPollLimitMs, clock.now());
}

/**
 * Polls the status of an earlier attempt again, by its client serial, with no new charge: until
 * final or `limitMs` (0: a single query). An answer the aggregator does not accept, its not
 * knowing the serial included, leaves the outcome unknown: it does not prove that nothing was
 * charged.
 */
export async function queryPayOutcome(
  ui: UserPort,
  clientSn: string,
  clock: PayClock,
  limitMs: number = payPollLimitMs,
): Promise<ScanPayOutcome> {
  if (clientSn === '') return { kind: 'unknown' };
  return pollStatus(ui, clientSn, clock, limitMs, clock.now());
}
