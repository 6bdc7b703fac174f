/*
 * Runs one table of dialog cases through the same four checks: what is shown, a wrong try followed
 * by a right one, an empty field, and a cancel. The recording port stands in for the screen: it
 * keeps the prompt options, takes its answers from a queue filled beforehand, and collects the
 * errors of refused tries. With an empty queue a prompt counts as cancelled. Separate tests at the
 * end cover awaiting the callback, raised prices and a missing discount.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import type { PromptOptions } from '@/core/controllers/UserPort';
import { recordingPort, type RecordingPort } from '@/testing';
import { GoodsDialogUtil } from './GoodsDialogUtil';

const formatError = '输入格式有误';
const rangeError = '请输入1-100，如56表示56折,100代表无折扣';
const sale = 1;

/**
 * The value is unknown because the dialogs differ in what they hand over: numbers for points,
 * discount and prices, but text for the remark, the stock number and the signed amount.
 */
type Callback = Mock<(value: unknown) => void>;
type Open = (ui: RecordingPort, callback: Callback) => Promise<void>;

/** A callback that records what the dialog hands over. */
const spy = (): Callback => vi.fn<(value: unknown) => void>();

interface DialogCase {
  name: string;
  open: Open;
  /** What the dialog shows, apart from its check. */
  shown: Omit<PromptOptions, 'fields'> & { field: Omit<PromptOptions['fields'][number], 'check'> };
  /** A try that fails the check, its error, a try that passes and the value it gives. */
  wrong: string;
  /**
   * The empty text marks a dialog with no failing try; its wrong text is then never entered.
   */
  error: string;
  right: string;
  value: unknown;
  /** What an empty field gives: no call, or the value. */
  empty: { call: false } | { call: true; value: unknown } | { error: string };
}

const buttons = { confirmText: '确定', cancelText: '取消' };

const cases: DialogCase[] = [
  {
    name: 'remark',
    open: (ui, cb) => GoodsDialogUtil.showTextDialog(ui, cb),
    shown: { title: '设置备注', ...buttons, field: { hint: '请输入', keyboard: 'multiline', lines: 1 } },
    wrong: '',
    error: '',
    right: '尽快发货',
    value: '尽快发货',
    empty: { call: false },
  },
  {
    name: 'points',
    // The arguments are the current points, the callback, then the original points. The message
    // drops decimals rather than rounding them: 12.7 reads 12 and 8.2 reads 8.
    open: (ui, cb) => GoodsDialogUtil.showIntegralEditDialog(ui, 8.2, cb, 12.7),
    shown: {
      title: '设置积分',
      message: '原始积分：12\n当前积分：8',
      ...buttons,
      field: { hint: '输入积分值', keyboard: 'number', lines: 1 },
    },
    wrong: '1.5',
    error: formatError,
    right: '20',
    value: 20,
    empty: { call: false },
  },
  {
    name: 'discount',
    // The current discount is 90 and the original 85. The message writes 90 as 9折 without its
    // trailing zero, while the field starts from the plain number 90. An empty text lies outside 1
    // to 100, so it is an error here and not a silent close.
    open: (ui, cb) => GoodsDialogUtil.showDiscountEditDialog(ui, 90, cb, 85),
    shown: {
      title: '折扣',
      message: '商品原折扣：85折\n商品当前折扣：9折',
      ...buttons,
      field: {
        initialText: '90',
        hint: '输入1-100，如56表示56折,100代表无折扣',
        keyboard: 'number',
        lines: 1,
      },
    },
    wrong: '101',
    error: rangeError,
    right: '100',
    value: 100,
    empty: { error: rangeError },
  },
  {
    name: 'price',
    // The last argument, 259, is the list price and the upper limit for a sale, so 300 is refused.
    // The text 12.50 is handed over as the number 12.5.
    open: (ui, cb) => GoodsDialogUtil.showPriceEditDialog(ui, 'WM24003', cb, sale, 259),
    shown: {
      title: '更改价格',
      message: '货号：WM24003\n原价格：259.00',
      ...buttons,
      field: { hint: '输入商品价格', keyboard: 'decimal', lines: 1 },
    },
    wrong: '300',
    error: '价格已超出原价',
    right: '12.50',
    value: 12.5,
    empty: { call: false },
  },
  {
    name: 'reduction',
    // The limit itself is allowed: 99.5 passes against 99.5, and 100 does not.
    open: (ui, cb) => GoodsDialogUtil.showPriceSetDialog(ui, 99.5, cb),
    shown: {
      title: '整单减价',
      ...buttons,
      field: { hint: '输入整单减除金额', keyboard: 'decimal', lines: 1 },
    },
    wrong: '100',
    error: '不能超出99.5',
    right: '99.5',
    value: 99.5,
    empty: { call: false },
  },
  {
    name: 'number',
    // The text is handed over as typed, so 007 keeps its zeros; a conversion to a number would
    // lose them.
    open: (ui, cb) => GoodsDialogUtil.showNumberDialog(ui, '输入库存', cb, '设置库存'),
    shown: { title: '设置库存', ...buttons, field: { hint: '输入库存', keyboard: 'number', lines: 1 } },
    wrong: '-2',
    error: formatError,
    right: '007',
    value: '007',
    empty: { call: false },
  },
  {
    name: 'signed amount',
    // No button labels are listed because this dialog passes none. A digit is required before the
    // point, so -.5 fails. The result is text with two decimals: -3 becomes -3.00, and an empty
    // field counts as 0.00 and still calls back.
    open: (ui, cb) => GoodsDialogUtil.showSignedPriceDialog(ui, cb, '其他收入'),
    shown: { title: '其他收入', field: { hint: '请输入', keyboard: 'signedDecimal', lines: 1 } },
    wrong: '-.5',
    error: formatError,
    right: '-3',
    value: '-3.00',
    empty: { call: true, value: '0.00' },
  },
];

/**
 * Turns the recorded options into the shape of the table: the single field is lifted out of its
 * list and its check function dropped, since a function cannot be compared with expected data. It
 * also fails if a dialog has more than one field.
 */
function shownOf(options: PromptOptions) {
  const [field, ...more] = options.fields;
  expect(more).toEqual([]);
  const { check: _check, ...fieldShown } = field;
  const { fields: _fields, ...dialog } = options;
  return { ...dialog, field: fieldShown };
}

describe.each(cases)('the $name dialog', (c) => {
  it('shows its title, message, hint and keyboard', async () => {
    const ui = recordingPort();
    // No answer is queued, so the prompt ends as cancelled, but its options have been recorded by
    // then.
    await c.open(ui, spy());
    expect(ui.prompts).toHaveLength(1);
    expect(shownOf(ui.prompts[0])).toEqual(c.shown);
  });

  it('keeps the dialog open on a wrong text and hands over the corrected value once', async () => {
    const ui = recordingPort();
    const callback = spy();
    // Each inner array is one try, with one text per field. For the points dialog the queue is 1.5
    // then 20: the first leaves one format error, the second calls back with 20.
    const tries = c.error === '' ? [[c.right]] : [[c.wrong], [c.right]];
    ui.promptAnswers.push(...tries);
    await c.open(ui, callback);
    expect(ui.promptErrors).toEqual(c.error === '' ? [] : [c.error]);
    expect(callback.mock.calls).toEqual([[c.value]]);
  });

  it('answers an empty field as its rule says', async () => {
    const ui = recordingPort();
    const callback = spy();
    ui.promptAnswers.push(['']);
    await c.open(ui, callback);
    // Three outcomes are possible: the check refuses the empty text, the dialog closes without a
    // call, or it calls back with a default.
    if ('error' in c.empty) {
      expect(ui.promptErrors).toEqual([c.empty.error]);
      expect(callback).not.toHaveBeenCalled();
    } else {
      expect(ui.promptErrors).toEqual([]);
      expect(callback.mock.calls).toEqual(c.empty.call ? [[c.empty.value]] : []);
    }
  });

  it('calls nothing when cancelled', async () => {
    const ui = recordingPort();
    const callback = spy();
    await c.open(ui, callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the dialogs wait for their callback', () => {
  it('settles after an asynchronous callback has finished', async () => {
    const ui = recordingPort();
    const steps: string[] = [];
    ui.promptAnswers.push(['20']);
    await GoodsDialogUtil.showIntegralEditDialog(
      ui,
      0,
      async (points) => {
        // The step is recorded only after this yield, so the order checked below relies on the
        // dialog awaiting its callback and not merely calling it.
        await Promise.resolve();
        steps.push(`points ${points}`);
      },
      0,
    );
    steps.push('settled');
    expect(steps).toEqual(['points 20', 'settled']);
  });
});

describe('the price dialog for other kinds and allowed raises', () => {
  // Each row enters 120 against a list price of 100. The sale passes only through isAllowed, as
  // the table's price case shows a sale refusing a higher price; the other kinds pass without it.
  it.each([
    [sale, true],
    [2, false],
    [21, false],
    [3, false],
  ])('kind %i (allowed %j) accepts a price above the list price', async (kind, isAllowed) => {
    const ui = recordingPort();
    const callback = spy();
    ui.promptAnswers.push(['120']);
    await GoodsDialogUtil.showPriceEditDialog(ui, 'WM24003', callback, kind, 100, { isAllowed });
    expect(ui.promptErrors).toEqual([]);
    expect(callback.mock.calls).toEqual([[120]]);
  });
});

describe('the discount dialog without a current discount', () => {
  it('starts from 100 and shows both as no discount', async () => {
    const ui = recordingPort();
    // A current discount of -1 means none is set, so the field falls back to 100. The original 100
    // also reads as no discount, which is why both lines of the message say the same.
    await GoodsDialogUtil.showDiscountEditDialog(ui, -1, spy(), 100);
    expect(ui.prompts[0].fields[0].initialText).toBe('100');
    expect(ui.prompts[0].message).toBe('商品原折扣：无折扣\n商品当前折扣：无折扣');
  });
});
