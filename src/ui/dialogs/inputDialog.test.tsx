// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { PromptOptions } from '@/core/controllers/UserPort';
import { appNavigator } from '@/core/navigator/Navigator';
import {
  playUntil,
  playUntilGone,
  playUntilSettled,
  playUntilShown,
  runOnFakeClock,
} from '@/testing/fakeClock';
import { showInputDialog } from './inputDialog';

runOnFakeClock();
// A test that failed half-way leaves its dialog open: close it so the next test starts clean.
afterEach(async () => {
  // Found by class, not by text, because some tests rename the button; cancel also works where
  // mask taps are turned off.
  document.querySelectorAll<HTMLElement>('.vemo-input-dialog-cancel').forEach((b) => b.click());
  await dialogClosed();
});

/**
 * Null once the popup has been removed, which is how these tests know that a dialog is gone.
 */
const mask = () => document.querySelector('.adm-mask');
const dialogClosed = () => playUntil(() => mask() === null, 'the dialog closed');
/**
 * In document order, so the positions match the options' fields, whether drawn as an input or a
 * text area.
 */
const fields = () => [
  ...document.querySelectorAll<HTMLInputElement>('.vemo-input-dialog input, .vemo-input-dialog textarea'),
];
/**
 * Replaces the whole text of the field instead of appending to it.
 */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

/** Opens the dialog and waits until it shows; gives its answer (in a box, so it is not awaited here). */
async function open(options: PromptOptions): Promise<{ answer: Promise<string[] | undefined> }> {
  const answer = showInputDialog(options);
  await playUntilShown(options.title);
  return { answer };
}

/**
 * A check returns undefined to pass: "-2" passes, while "1.5" and an empty text give the error.
 */
const wholeNumber = (text: string) => (/^-?\d+$/.test(text) ? undefined : '请输入整数');

describe('showInputDialog', () => {
  it('shows title, message, initial texts and hints, focuses the first field and gives the texts on confirm', async () => {
    const { answer } = await open({
      title: '修改数量',
      message: '第一行\n第二行',
      fields: [
        { initialText: '3', hint: '数量', keyboard: 'signedNumber' },
        { hint: '备注', keyboard: 'multiline' },
      ],
    });
    const [count, note] = fields();
    // getByText collapses whitespace when matching, so the line break is verified on the raw
    // textContent.
    expect(screen.getByText(/第一行/).textContent).toBe('第一行\n第二行');
    expect(count.value).toBe('3');
    expect(count.placeholder).toBe('数量');
    expect(note.tagName).toBe('TEXTAREA');
    expect(note.placeholder).toBe('备注');
    expect(document.activeElement).toBe(count);
    // Only the note is edited; the count's "3" in the answer comes from its initial text.
    type(note, '加急\n明天取');
    fireEvent.click(screen.getByText('确定'));
    expect(await playUntilSettled(answer)).toEqual(['3', '加急\n明天取']);
    await dialogClosed();
  });

  // The second field has no check, so its "x" passes as it is and only the first field can hold
  // the dialog open.
  it('keeps the dialog open with the error under its field until the text passes; editing clears the error', async () => {
    const { answer } = await open({
      title: '数量',
      fields: [{ hint: '件数', check: wholeNumber }, { initialText: 'x' }],
      confirmText: '好的',
    });
    const [count] = fields();
    type(count, '1.5');
    fireEvent.click(screen.getByText('好的'));
    const error = await playUntilShown('请输入整数');
    // Climbs from the error to its field's container and back down to the input, proving that the
    // error sits with the field that failed.
    expect(error.closest('.vemo-input-dialog-field')?.querySelector('input')).toBe(count);
    expect(count.value).toBe('1.5');
    // Editing alone removes the error; the new text is not checked until the next confirm.
    type(count, '-2');
    await playUntilGone('请输入整数');
    // Enter in a one-line field runs the same confirm as the button, so "-2" is checked before the
    // dialog answers.
    fireEvent.keyDown(count, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(await playUntilSettled(answer)).toEqual(['-2', 'x']);
    await dialogClosed();
  });

  // Each way out is a function, so the label and the mask are looked up only after the dialog is
  // open.
  it.each([
    ['the cancel label', () => fireEvent.click(screen.getByText('不改了'))],
    ['a tap outside', () => fireEvent.click(mask() as Element)],
    ['a route change', () => appNavigator.offAllNamed('/main')],
  ])('gives nothing on %s', async (_how, dismiss) => {
    const { answer } = await open({
      title: '备注',
      fields: [{ initialText: '已输入' }],
      cancelText: '不改了',
    });
    dismiss();
    // The typed text is dropped: the answer is undefined, not an array holding the initial text.
    expect(await playUntilSettled(answer)).toBeUndefined();
    await dialogClosed();
  });

  it('stays open on a tap outside when that is turned off', async () => {
    const { answer } = await open({ title: '必填', fields: [{}], closeOnMaskClick: false });
    fireEvent.click(mask() as Element);
    // There is no change to wait for, so a second is played to give a wrongly started closing time
    // to show.
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.getByText('必填')).toBeTruthy();
    // The cancel button still works with mask taps off, and it settles the answer that the ignored
    // tap left pending.
    fireEvent.click(screen.getByText('取消'));
    expect(await playUntilSettled(answer)).toBeUndefined();
    await dialogClosed();
  });
});

describe('keyboards', () => {
  it('asks the device for the keyboard of each field kind', async () => {
    const kinds = ['number', 'decimal', 'signedNumber', 'signedDecimal', 'text'] as const;
    // Multiline is left out because it draws a text area, which is given no inputmode.
    const { answer } = await open({ title: '键盘', fields: kinds.map((keyboard) => ({ keyboard })) });
    expect(fields().map((f) => f.getAttribute('inputmode'))).toEqual([
      'numeric',
      'decimal',
      'text',
      'text',
      'text',
    ]);
    fireEvent.click(screen.getByText('取消'));
    await playUntilSettled(answer);
    await dialogClosed();
  });

  // More than one line is enough for a text area even without the multiline keyboard; such a field
  // does not size itself, so rows stays at 3.
  it('gives a field of several lines a text area of that many rows', async () => {
    const { answer } = await open({ title: '地址', fields: [{ lines: 3 }] });
    const [area] = fields();
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.getAttribute('rows')).toBe('3');
    fireEvent.click(screen.getByText('取消'));
    await playUntilSettled(answer);
    await dialogClosed();
  });
});
