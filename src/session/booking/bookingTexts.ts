import { uncertainOutcomeText } from '@/core/http/uncertainOutcome';

// What the screens that book say while a booking's answer is lost.

/** The lasting notice while a lost booking is looked for ("正在确认支付结果…"). */
export function confirmingText(action: string): string {
  return `正在确认${action}结果，请稍候…`;
}

/** The toast when the window has passed and the booking is not on the service. */
export function notBookedText(action: string): string {
  return `${action}未成功，请重新${action}`;
}

/** The lasting warning while the service could not tell whether a lost booking was booked. */
export function cannotTellText(concern: string): string {
  return `${concern}：${uncertainOutcomeText}。请点击“查询结果”再次查询，切勿重复操作。`;
}

/** The question before leaving a screen whose booking is pending or could not be told. */
export function leavePendingQuestion(action: string): string {
  return `${action}结果还未确认，可能已经成功。离开后请到单据中查看，切勿重复操作。确定离开？`;
}

/** The question when a look at a booking that could not be told still cannot tell. */
export const cannotTellDismissQuestion =
  '仍无法确认上一笔是否成功。请先到单据中查看：确认没有成功时才可重新操作，否则会重复操作。确定上一笔没有成功？';
