/*
 * Checks the new-supplier form through its controller, with the fake service recording what is
 * sent. Each test types its values with filledForm, saves, then compares the request bodies, the
 * toasts and the fields. Tests about closing open the route first, so there is something for the
 * form to close.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import type { ScriptedReplyInput } from '../../../../fake-cloud/testExports';
import { CreateSupplierController } from './CreateSupplierController';

const bed = testBed();
/**
 * Replies are scripted and requests found by this exact path, odd spelling included.
 */
const path = 'supplyer/saveOrUpdate';

const sentBodies = () => bed.fake.control.requests({ path }).map((r) => r.bodyText);

/**
 * A field left out is typed as an empty string, so a test names just the values it is about.
 */
interface Typed {
  name?: string;
  phone?: string;
  beginCost?: string;
  address?: string;
  remark?: string;
}

/** The form with its fields typed in. */
function filledForm(typed: Typed): CreateSupplierController {
  const c = new CreateSupplierController(bed.ui);
  c.init();
  c.nameController.setText(typed.name ?? '');
  c.phoneController.setText(typed.phone ?? '');
  c.beginCostController.setText(typed.beginCost ?? '');
  c.addressController.setText(typed.address ?? '');
  c.remarkController.setText(typed.remark ?? '');
  return c;
}

/**
 * Fixed order for comparisons: name, phone, arrears, address, remark.
 */
const fieldsOf = (c: CreateSupplierController) => [
  c.nameController.text,
  c.phoneController.text,
  c.beginCostController.text,
  c.addressController.text,
  c.remarkController.text,
];

describe('new supplier', () => {
  it('sends the five fields as typed, the name on one line, and closes with "success"', async () => {
    const c = filledForm({ name: 'a\nb' });
    const closed = appNavigator.toNamed('/supplier/create');
    await c.onSaveClick();
    await expect(closed).resolves.toBe('success');
    // Comparing the text pins the key order and shows that empty fields are sent as "" rather than
    // left out. The name 'a\nb' goes out as "ab", with no blank in place of the break.
    expect(sentBodies()).toEqual(['{"name":"ab","address":"","telephone":"","beginCost":"","remark":""}']);
    expect([bed.ui.toasts, bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([[], 1, 0]);
  });

  it('sends every field untrimmed, in the service order', async () => {
    // The name loses its trailing \r\n but keeps its leading blank, while the address keeps its
    // line break.
    const c = filledForm({
      name: ' 杭州面料行\r\n',
      phone: '138 0000 1111',
      beginCost: '-12.5',
      address: '杭州市\n下城区 ',
      remark: ' 月结 ',
    });
    expect(await c.saveSupplier()).toBe(true);
    expect(JSON.parse(sentBodies()[0]!)).toEqual({
      name: ' 杭州面料行',
      address: '杭州市\n下城区 ',
      telephone: '138 0000 1111',
      beginCost: '-12.5',
      remark: ' 月结 ',
    });
  });

  // The first two names are not empty as typed, but become so once their line breaks are removed,
  // which happens before the check.
  it.each([['\n'], ['\r\n'], ['']])(
    'refuses the name %j with "名称不能为空" and sends nothing',
    async (name) => {
      const c = filledForm({ name, phone: '13800001111' });
      expect(await c.saveSupplier()).toBe(false);
      expect(bed.ui.toasts).toEqual(['名称不能为空']);
      expect(sentBodies()).toEqual([]);
      // The name still holds its line break: the removal works on the text that was read, not on
      // the field.
      expect(fieldsOf(c)).toEqual([name, '13800001111', '', '', '']);
    },
  );

  // 1e309 is beyond the range of a JavaScript number and reads as Infinity, so it is refused for
  // its format, not for its size.
  it.each<[string, Typed, string]>([
    ['an infinite opening arrears', { beginCost: '1e309' }, '初始欠款输入格式有误'],
    ['opening arrears over the largest amount', { beginCost: '100000000000' }, '初始欠款不能超过9999999.99'],
    [
      'opening arrears of more than two decimals',
      { beginCost: '1.12345678901234567890' },
      '初始欠款最多2位小数',
    ],
    ['a 10,000-character name', { name: '名'.repeat(10_000) }, '名称最多50个字'],
    ['a 5,000-character remark', { remark: '备'.repeat(5_000) }, '备注最多200个字'],
  ])('refuses %s with its reason, sends nothing and keeps the fields', async (_, typed, toast) => {
    // The case's fields are spread last, so the long name replaces the default one.
    const c = filledForm({ name: '杭州面料行', ...typed });
    expect(await c.saveSupplier()).toBe(false);
    expect([bed.ui.toasts, sentBodies()]).toEqual([[toast], []]);
    // The same form is then put right and saved, which shows that a refusal does not block it.
    // Full-width digits count as a number and are sent as plain "12".
    c.beginCostController.setText('１２');
    c.nameController.setText('杭州面料行');
    c.remarkController.setText('');
    expect(await c.saveSupplier()).toBe(true);
    expect(JSON.parse(sentBodies()[0]!)).toMatchObject({ beginCost: '12' });
  });

  it('accepts a name of blanks only', async () => {
    // Blanks are not trimmed, so two of them are not an empty name.
    expect(await filledForm({ name: '  ' }).saveSupplier()).toBe(true);
    expect(JSON.parse(sentBodies()[0]!).name).toBe('  ');
  });

  // The form itself adds a toast only for the answer false. The other failures come back as
  // undefined with their text already shown, so one toast is expected in every case.
  it.each<[string, ScriptedReplyInput, string]>([
    ['answered false', { data: false }, '保存失败'],
    ['refused with a message', { code: 500, message: '供货商已存在' }, '供货商已存在'],
    ['answered with no boolean', { data: 'ok' }, '请求失败'],
    ['failed with an HTTP error', { status: 503 }, '请求出错了，请稍候再试'],
  ])('a save %s toasts its text, stays open and keeps the typed fields', async (_case, reply, toast) => {
    const c = filledForm({
      name: '新供货商',
      phone: '0571',
      beginCost: '10',
      address: '杭州',
      remark: '备注',
    });
    // Opened so that the current route can show that the form stayed; its promise is not needed.
    void appNavigator.toNamed('/supplier/create');
    bed.fake.control.nextReply(path, reply);
    await c.onSaveClick();
    expect(bed.ui.toasts).toEqual([toast]);
    expect(bed.ui.loadingOpen).toBe(0);
    expect(appNavigator.current?.name).toBe('/supplier/create');
    expect(fieldsOf(c)).toEqual(['新供货商', '0571', '10', '杭州', '备注']);
    // The same values can be sent again.
    expect(await c.saveSupplier()).toBe(true);
    // Two requests in all: the scripted reply served the first only, and the failed save did not
    // lock the form.
    expect(sentBodies()).toHaveLength(2);
  });

  it('a second tap while saving sends nothing, and neither does a tap after the save', async () => {
    const c = filledForm({ name: '新供货商' });
    const closed = appNavigator.toNamed('/supplier/create');
    // The delay keeps the first save running while the second one is tried.
    bed.fake.control.nextReply(path, { delayMs: 50 });
    const first = c.onSaveClick();
    // Calls saveSupplier directly because onSaveClick does not return whether the save went
    // through.
    const second = c.saveSupplier();
    await expect(second).resolves.toBe(false);
    await first;
    await expect(closed).resolves.toBe('success');
    // The first save has ended by now, so this refusal comes from the form remembering its
    // success.
    expect(await c.saveSupplier()).toBe(false);
    expect(sentBodies()).toHaveLength(1);
    expect([bed.ui.loadingShown, bed.ui.toasts]).toEqual([1, []]);
  });
});
