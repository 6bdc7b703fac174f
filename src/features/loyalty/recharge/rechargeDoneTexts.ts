import { exactOrZero } from '@/model/format/exactDecimal';
import type { MemberEntity } from '@/model/members/member';
import type { IncomingSaveParams } from '@/model/requests/payment';
import { MemberUtil } from '@/features/members';
import type { GlobalDataCache } from '@/session/GlobalDataCache';

/** One row of the summary after a saved recharge: the label at the left, its value at the right. */
export interface RechargeDoneRow {
  label: string;
  value: string;
  /** A value that may run long (the payment lines): shown on up to three lines, then cut. */
  clamped?: boolean;
}

/** What the summary dialog after a saved recharge shows. */
export interface RechargeDoneView {
  title: string;
  rows: RechargeDoneRow[];
}

export const rechargeDoneTitle = '充值成功';

/** "120元": the amount paid and the gift added exactly, without trailing zeros. */
export function rechargeTotalText(request: IncomingSaveParams): string {
  const total = exactOrZero(request.transactionPrice ?? '0').plus(exactOrZero(request.salePrice ?? '0'));
  return `${total.toFixed()}元`;
}

/**
 * The summary of the recharge as it was sent, with the member's phone as this device (of the
 * cache's session) may show it: who, how much was paid on which method, the gift, the total, the
 * salesperson and the remark.
 */
export function rechargeDoneView(
  request: IncomingSaveParams,
  member: MemberEntity | undefined,
  cache: GlobalDataCache,
): RechargeDoneView {
  const lines = request.payDetailList ?? [];
  return {
    title: rechargeDoneTitle,
    rows: [
      { label: '充值会员：', value: request.memberName ?? '' },
      { label: '手机号：', value: MemberUtil.formatPhone(member?.telephone ?? '', cache) },
      {
        label: '充值金额：',
        value: lines.map((l) => `${l.payName ?? ''}：${l.transactionPrice ?? '0'}`).join('、'),
        clamped: true,
      },
      { label: '赠送金额：', value: request.salePrice ?? '0' },
      { label: '共计充值：', value: rechargeTotalText(request) },
      { label: '支付方式：', value: lines.map((l) => l.payName ?? '').join('、'), clamped: true },
      { label: '销售员：', value: request.salerName ?? '无' },
      { label: '备注：', value: request.remark ?? '' },
    ],
  };
}
