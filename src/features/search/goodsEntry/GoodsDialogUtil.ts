import type { PromptField, PromptOptions, UserPort } from '@/core/controllers/UserPort';
import { lengthCheck, maxTextLength } from '@/model/format/inputLimits';
import {
  checkDigitsOrEmpty,
  checkDiscount,
  checkSignedAmount,
  discountHint,
  discountInitialText,
  discountMessage,
  integralMessage,
  priceCheck,
  priceMessage,
  readDecimal,
  readInteger,
  readSignedAmount,
  readDigits,
  readText,
  reductionCheck,
} from './goodsDialogChecks';

// The small dialogs in which the cashier sets one value of a cart line or of an order. Each is a
// one-field text-input dialog with its own title, hint, keyboard and check; it hands the value to
// its callback and changes nothing itself. Each resolves once the callback has run (or at once
// after a cancel), so that callers and tests can wait for the outcome.

/** A dialog's callback; a returned promise is awaited before the dialog's own promise settles. */
export type DialogCallback<T> = (value: T) => void | Promise<void>;

const standardButtons = { confirmText: '确定', cancelText: '取消' } as const;

/** Opens a one-field dialog and gives the confirmed text, or nothing after a cancel. */
async function promptOne(
  ui: UserPort,
  options: Omit<PromptOptions, 'fields'>,
  field: PromptField,
): Promise<string | undefined> {
  const texts = await ui.prompt({ ...options, fields: [{ lines: 1, ...field }] });
  return texts === undefined ? undefined : (texts[0] ?? '');
}

/** Runs the callback with the value read from a confirmed text; nothing for a cancel or no value. */
async function deliver<T>(
  text: string | undefined,
  read: (text: string) => T | undefined,
  callback: DialogCallback<T>,
): Promise<void> {
  if (text === undefined) return;
  const value = read(text);
  if (value !== undefined) await callback(value);
}

/** The remark: the text, nothing when left empty. */
async function showTextDialog(ui: UserPort, callback: DialogCallback<string>): Promise<void> {
  const text = await promptOne(
    ui,
    { title: '设置备注', ...standardButtons },
    { hint: '请输入', keyboard: 'multiline', check: lengthCheck(maxTextLength.remark, '备注') },
  );
  await deliver(text, readText, callback);
}

/** The line's points: a whole number, nothing when left empty. */
async function showIntegralEditDialog(
  ui: UserPort,
  current: number,
  callback: DialogCallback<number>,
  base: number,
): Promise<void> {
  const text = await promptOne(
    ui,
    { title: '设置积分', message: integralMessage(current, base), ...standardButtons },
    { hint: '输入积分值', keyboard: 'number', check: checkDigitsOrEmpty },
  );
  await deliver(text, readInteger, callback);
}

/** The line's discount: 1 to 100 (100 for none); the field starts with the current discount. */
async function showDiscountEditDialog(
  ui: UserPort,
  current: number,
  callback: DialogCallback<number>,
  base: number,
): Promise<void> {
  const text = await promptOne(
    ui,
    { title: '折扣', message: discountMessage(current, base), ...standardButtons },
    {
      initialText: discountInitialText(current),
      hint: discountHint,
      keyboard: 'number',
      check: checkDiscount,
    },
  );
  await deliver(text, readInteger, callback);
}

/**
 * A price for the goods: a decimal, nothing when left empty. A sale refuses a price above the
 * list price unless `isAllowed`.
 */
async function showPriceEditDialog(
  ui: UserPort,
  code: string,
  callback: DialogCallback<number>,
  orderKind: number,
  originPrice: number | undefined,
  { isAllowed = false }: { isAllowed?: boolean } = {},
): Promise<void> {
  const text = await promptOne(
    ui,
    { title: '更改价格', message: priceMessage(code, originPrice), ...standardButtons },
    { hint: '输入商品价格', keyboard: 'decimal', check: priceCheck(orderKind, originPrice, { isAllowed }) },
  );
  await deliver(text, readDecimal, callback);
}

/** The whole-order reduction: a decimal up to `maximum`, nothing when left empty. */
async function showPriceSetDialog(
  ui: UserPort,
  maximum: number,
  callback: DialogCallback<number>,
): Promise<void> {
  const text = await promptOne(
    ui,
    { title: '整单减价', ...standardButtons },
    { hint: '输入整单减除金额', keyboard: 'decimal', check: reductionCheck(maximum) },
  );
  await deliver(text, readDecimal, callback);
}

/** A count in digits, handed over as typed; nothing when left empty. */
async function showNumberDialog(
  ui: UserPort,
  hint: string,
  callback: DialogCallback<string>,
  title: string,
): Promise<void> {
  const text = await promptOne(
    ui,
    { title, ...standardButtons },
    { hint, keyboard: 'number', check: checkDigitsOrEmpty },
  );
  await deliver(text, readDigits, callback);
}

/** A signed amount as a money text with two decimals; an empty field gives "0.00". */
async function showSignedPriceDialog(
  ui: UserPort,
  callback: DialogCallback<string>,
  title: string,
): Promise<void> {
  const text = await promptOne(
    ui,
    { title },
    { hint: '请输入', keyboard: 'signedDecimal', check: checkSignedAmount },
  );
  await deliver(text, readSignedAmount, callback);
}

export const GoodsDialogUtil = {
  showTextDialog,
  showIntegralEditDialog,
  showDiscountEditDialog,
  showPriceEditDialog,
  showPriceSetDialog,
  showNumberDialog,
  showSignedPriceDialog,
};
