/*
 * Checks how a new property value gets its name and is sent: the length check, what the name
 * dialog answers and when it shows a toast, how a failed name is offered again, and the parameters
 * for the service. Dialog answers come from a queue in a recording port, so no view is needed.
 */
import { describe, expect, it } from 'vitest';
import { recordingPort } from '@/testing/recordingPort';
import { askPropertyName, newPropertyParams, propertyNameCheck, UnsavedName } from './propertyValues';

describe('names of new property values', () => {
  it.each([
    [10, '', '请输入名称'],
    [10, '一二三四五六七八九十', undefined],
    [10, '一二三四五六七八九十一', '最大支持10位'],
    // Characters, not UTF-16 units: ten characters outside the basic plane still fit.
    [10, '𠀋'.repeat(10), undefined],
    [40, 'x'.repeat(41), '最大支持40位'],
    [60, 'x'.repeat(60), undefined],
  ])('within %i characters, %j gives %j', (limit, text, error) => {
    expect(propertyNameCheck(limit)(text)).toBe(error);
  });

  // Without a length check the dialog lets an empty name through: the toast then speaks for it.
  it.each([
    ['cancelled', undefined, undefined, []],
    ['confirmed empty', [''], undefined, ['请输入颜色名称']],
    ['confirmed', ['雾霾灰'], '雾霾灰', []],
  ])('a dialog %s answers %j', async (_, answer, name, toasts) => {
    const ui = recordingPort();
    // With nothing queued the dialog counts as cancelled, which gives no name and no toast.
    if (answer) ui.promptAnswers.push(answer);
    const got = await askPropertyName(ui, {
      title: '添加颜色',
      hint: '输入颜色名称',
      emptyToast: '请输入颜色名称',
    });
    expect([got, ui.toasts]).toEqual([name, toasts]);
  });

  it('offers a failed name again in the next dialog, and forgets it once saved', async () => {
    const ui = recordingPort();
    const unsaved = new UnsavedName();
    const dialog = { title: '添加尺码', hint: '输入尺码名称' };
    ui.promptAnswers.push(['XL'], ['XL'], ['XXL']);
    // Settling with false keeps 'XL' for the second dialog; settling with true clears it, so the
    // third opens without an initial text.
    unsaved.settle((await unsaved.ask(ui, dialog))!, false);
    unsaved.settle((await unsaved.ask(ui, dialog))!, true);
    await unsaved.ask(ui, dialog);
    expect(ui.prompts.map((p) => p.fields[0]?.initialText)).toEqual([undefined, 'XL', undefined]);
  });

  it('sends the kind in upper case and a top-level value under pid "0"', () => {
    // The value goes out unchanged, markup characters included.
    expect(
      newPropertyParams({ kind: 'brand', value: '<b>山野</b>', companyId: 'c1001', pid: '' }).toJson(),
    ).toEqual({
      companyId: 'c1001',
      pid: '0',
      type: 'BRAND',
      value: '<b>山野</b>',
    });
  });
});
