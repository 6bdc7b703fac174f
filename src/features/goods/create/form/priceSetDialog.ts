import type { UserPort } from '@/core/controllers/UserPort';
import type { Decimal } from '@/model/format/exactDecimal';
import { checkMultipleText, multipleOfText } from './priceByMultiple';

/**
 * The "设置售价" dialog: the cashier types the multiple the sale price is computed with. The
 * multiple typed, or none when the dialog was cancelled or confirmed empty.
 */
export async function showPriceSetDialog(ui: UserPort): Promise<Decimal | undefined> {
  const answer = await ui.prompt({
    title: '设置售价',
    message: '售价 = 进货价 x 进价倍数',
    fields: [{ hint: '输入进价倍数', keyboard: 'decimal', check: checkMultipleText }],
    confirmText: '确定',
    cancelText: '取消',
  });
  return answer === undefined ? undefined : multipleOfText(answer[0] ?? '');
}
