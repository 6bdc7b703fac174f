/*
 * Runs a real `GoodsLabelTemplate` against the test bed's fake service and fake UI, and checks the
 * template it ends with, whether printing is on, and what the cashier was shown. Tests build their
 * object through `labels()`, act on it and mostly read the outcome through `state()`. A scripted
 * reply answers the next list query and a sheet choice the next sheet, so both are set just before
 * the call they are meant for. Tests that script no reply get the fake's own templates, of which
 * pt001 comes first.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { PrintTemplateEntity } from '@/model/orders/printTemplate';
import { currentSession } from '@/session/currentSession';
import { storedJson, testBed } from '@/testing';
import { GoodsLabelTemplate } from './labelTemplate';

const bed = testBed();
const listPath = 'printer/template/pageList';
const queries = () => bed.fake.control.requests({ path: listPath });

/** The label printing of a form of the signed-in device's company, with its "print" rebuilds. */
function labels(): { t: GoodsLabelTemplate; rebuilds: ReturnType<typeof vi.fn> } {
  // Stands in for `onChange`, so a test can tell that the "print" part was told to rebuild.
  const rebuilds = vi.fn();
  // The company id goes in as a function, so it is read from the session when a query is built,
  // not when the object is.
  const t = new GoodsLabelTemplate(
    bed.ui,
    () => currentSession().cache.getDevice()?.companyId ?? '',
    rebuilds,
  );
  return { t, rebuilds };
}

/**
 * Compared as one object, so that a text which no longer belongs to the chosen template fails the
 * test even when the id is right.
 */
const state = (t: GoodsLabelTemplate) => ({
  id: t.template?.id,
  printLabel: t.printLabel,
  text: t.templateText.text,
});

/**
 * Both the state of a fresh object and the one an empty list leads to; a test of the second is
 * stronger when something was chosen before.
 */
const nothingChosen = { id: undefined, printLabel: false, text: '请选择模板' };

/** The fake's next template list, of these records. */
function replyTemplates(list: object[]): void {
  bed.fake.control.nextReply(listPath, { data: { list, total: list.length } });
}

/**
 * Writes the record directly instead of through `saveLastPrintTemplate`, so the restore tests do
 * not depend on the save.
 */
function storeTemplate(json: object): Promise<void> {
  return StorageManager.setString(StorageKeys.goodsCreatePrint, JSON.stringify(json));
}

describe('the cashier choosing a label template', () => {
  it('asks for the company label templates only, page 1 of 100', async () => {
    const { t } = labels();
    await t.selectPrintTemplate(false);
    // Comparing the whole array also proves that exactly one query was sent.
    expect(queries().map((r) => JSON.parse(r.bodyText) as unknown)).toEqual([
      { pageNum: 1, pageSize: 100, obj: { companyId: 'c1001', type: 2 } },
    ]);
  });

  it('offers every template by store and name and takes the one picked', async () => {
    const { t, rebuilds } = labels();
    // The sheet choice is an index from 0, so 1 picks the second row, which is pt002.
    bed.ui.sheetChoice = 1;
    await t.selectPrintTemplate(false);
    expect(bed.ui.sheets).toEqual([
      ['西湖文三路店-吊牌 40x60', '西湖文三路店-价签 30x50', '滨江星光店-吊牌 40x60', '-通用吊牌'],
    ]);
    // The row carries the store name, but the form's text is the template name alone.
    expect(state(t)).toEqual({ id: 'pt002', printLabel: true, text: '价签 30x50' });
    expect(rebuilds).toHaveBeenCalled();
    // The sheet can be tapped: the overlay of the query is gone when it opens.
    expect(bed.ui.promptedUnderLoading).toEqual([false]);
    // One overlay was opened and none is left open.
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
  });

  it.each([
    ['a store and a name', { storeName: '总店', name: 'A' }, '总店-A', 'A'],
    ['no store', { name: 'B' }, '-B', 'B'],
    ['no name', { storeName: '总店' }, '总店-未命名', '未命名'],
    ['an empty name', { storeName: '总店', name: '' }, '总店-未命名', '未命名'],
  ])('shows a template with %s as its row and text', async (_, fields, row, text) => {
    const { t } = labels();
    // The second template is needed for the sheet to open at all: a list of one is taken without
    // asking, and there would be no row to compare.
    replyTemplates([
      { id: 'x1', type: 2, ...fields },
      { id: 'x2', type: 2, name: '其他' },
    ]);
    bed.ui.sheetChoice = 0;
    await t.selectPrintTemplate(false);
    expect(bed.ui.sheets[0]?.[0]).toBe(row);
    expect(state(t)).toEqual({ id: 'x1', printLabel: true, text });
  });

  it('takes the only template without asking', async () => {
    const { t } = labels();
    replyTemplates([{ id: 'pt004', name: '通用吊牌', type: 2 }]);
    await t.selectPrintTemplate(false);
    expect(bed.ui.sheets).toEqual([]);
    expect(state(t)).toEqual({ id: 'pt004', printLabel: true, text: '通用吊牌' });
  });

  it('uses a given list as it is', async () => {
    const { t } = labels();
    // A list of one record, so neither a query nor a sheet stands between the call and the choice.
    const given = [PrintTemplateEntity.fromJson({ id: 'g1', name: '给定' })];
    await t.selectPrintTemplate(false, { dataList: given });
    expect(queries()).toHaveLength(0);
    expect(state(t)).toEqual({ id: 'g1', printLabel: true, text: '给定' });
  });

  it('keeps the choice when the sheet is closed', async () => {
    const { t } = labels();
    // The automatic choice takes pt001 first, so that there is a choice to keep.
    await t.selectPrintTemplate(true);
    // An undefined choice is the sheet closed without a pick.
    bed.ui.sheetChoice = undefined;
    await t.selectPrintTemplate(false);
    expect(bed.ui.sheets).toHaveLength(1);
    expect(state(t)).toEqual({ id: 'pt001', printLabel: true, text: '吊牌 40x60' });
  });

  it.each([
    ['the company has no template', () => replyTemplates([]), ['未设置打印机或者标签打印模板']],
    [
      'the query fails',
      () => bed.fake.control.nextReply(listPath, { code: 500, message: '模板服务异常' }),
      ['模板服务异常'],
    ],
  ])('says so and keeps the choice when %s', async (_, script, toasts) => {
    const { t } = labels();
    await t.selectPrintTemplate(true);
    // Scripted only after the automatic choice, whose own query would otherwise use up the reply.
    script();
    await t.selectPrintTemplate(false);
    expect(bed.ui.toasts).toEqual(toasts);
    expect(bed.ui.sheets).toEqual([]);
    expect(state(t)).toEqual({ id: 'pt001', printLabel: true, text: '吊牌 40x60' });
    expect(bed.ui.loadingOpen).toBe(0);
  });

  it('asks once for two taps in a row', async () => {
    const { t } = labels();
    bed.ui.sheetChoice = 2;
    // The second call finds the first still running and gets its promise, so both end with the one
    // pick: index 2, pt003.
    await Promise.all([t.selectPrintTemplate(false), t.selectPrintTemplate(false)]);
    expect(queries()).toHaveLength(1);
    expect(bed.ui.sheets).toHaveLength(1);
    expect(state(t).id).toBe('pt003');
  });
});

describe('the automatic choice', () => {
  it('takes the first template, without overlay', async () => {
    const { t } = labels();
    await t.selectPrintTemplate(true);
    expect(state(t)).toEqual({ id: 'pt001', printLabel: true, text: '吊牌 40x60' });
    // The automatic choice fetches without `callService`, so no overlay appears.
    expect(bed.ui.loadingShown).toBe(0);
  });

  it('goes without printing when the company has no template', async () => {
    const { t } = labels();
    // A template is chosen first; without it the expected state would already hold before the
    // automatic choice ran.
    await t.selectPrintTemplate(false, {
      dataList: [PrintTemplateEntity.fromJson({ id: 'g1', name: '旧' })],
    });
    replyTemplates([]);
    await t.selectPrintTemplate(true);
    expect(state(t)).toEqual(nothingChosen);
    expect(bed.ui.toasts).toEqual([]);
  });
});

describe('the restore when the form opens', () => {
  // Looked up at each call, not when the table of cases is built; it finds the record only while
  // the fake still has it.
  const pt002 = () => bed.fake.control.state.printTemplates.find((r) => r.id === 'pt002')!;

  // The last column is the number of overlays: a readable stored record is confirmed under an
  // overlay, while without one the restore becomes the automatic choice, which shows none.
  it.each([
    ['nothing stored: the first template', () => Promise.resolve(), 'pt001', 0],
    ['a stored template that still exists: that one', () => storeTemplate(pt002()), 'pt002', 1],
    [
      'a stored template since deleted: the first template',
      async () => {
        // Stored before the deletion, since afterwards `pt002()` finds nothing to store.
        await storeTemplate(pt002());
        const rows = bed.fake.control.state.printTemplates;
        rows.splice(rows.indexOf(pt002()), 1);
      },
      'pt001',
      1,
    ],
    [
      'an unreadable stored text: the first template',
      () => StorageManager.setString(StorageKeys.goodsCreatePrint, '{'),
      'pt001',
      0,
    ],
  ])('%s, printing on', async (_, arrange, id, overlays) => {
    await arrange();
    const { t, rebuilds } = labels();
    await t.loadLastPrintTemplate();
    expect(state(t)).toMatchObject({ id, printLabel: true });
    // One query even for the deleted template: the fallback takes the first of the list already
    // fetched.
    expect(queries()).toHaveLength(1);
    expect(bed.ui.loadingShown).toBe(overlays);
    expect(bed.ui.loadingOpen).toBe(0);
    expect(rebuilds).toHaveBeenCalled();
  });

  it('shows the current name of a stored template renamed since', async () => {
    // Only the name differs from the service's record, so the id still matches and the text shows
    // which of the two records was taken.
    await storeTemplate({ ...pt002(), name: '旧名字' });
    const { t } = labels();
    await t.loadLastPrintTemplate();
    expect(state(t)).toEqual({ id: 'pt002', printLabel: true, text: '价签 30x50' });
  });

  it.each([
    ['nothing stored', () => Promise.resolve()],
    ['a template stored', () => storeTemplate(pt002())],
  ])('goes silently without printing when the company has no template (%s)', async (_, arrange) => {
    await arrange();
    replyTemplates([]);
    const { t } = labels();
    await t.loadLastPrintTemplate();
    expect(state(t)).toEqual(nothingChosen);
    expect(bed.ui.toasts).toEqual([]);
  });

  it('takes no unconfirmed stored template when the query fails', async () => {
    await storeTemplate(pt002());
    bed.fake.control.nextReply(listPath, { code: 500, message: '模板服务异常' });
    const { t } = labels();
    await t.loadLastPrintTemplate();
    expect(bed.ui.toasts).toEqual(['模板服务异常']);
    expect(state(t)).toEqual(nothingChosen);
    // The failed query ends the restore before anything is set, so a create request would carry no
    // template either.
    expect(t.templateIdToSend).toBeUndefined();
  });

  it('keeps a choice the cashier made while it ran', async () => {
    // The delay keeps the restore waiting for its list while the cashier chooses.
    bed.fake.control.nextReply(listPath, { delayMs: 100 });
    const { t } = labels();
    const restoring = t.loadLastPrintTemplate();
    // The given list needs no query, so this choice finishes first and raises the count of cashier
    // choices; the restore then sees a count other than the one it noted and drops its list.
    await t.selectPrintTemplate(false, {
      dataList: [PrintTemplateEntity.fromJson({ id: 'pt004', name: '通用吊牌' })],
    });
    await restoring;
    expect(state(t)).toEqual({ id: 'pt004', printLabel: true, text: '通用吊牌' });
  });
});

describe('printing on and off', () => {
  it('keeps the template while off, and sends it only while on', async () => {
    const { t, rebuilds } = labels();
    await t.selectPrintTemplate(true);
    expect(t.templateIdToSend).toBe('pt001');
    // Forgets the rebuild of the choice above, so that the count below is of the one switch.
    rebuilds.mockClear();
    t.changePrintState();
    expect([t.printLabel, t.template?.id, t.templateIdToSend]).toEqual([false, 'pt001', undefined]);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    t.changePrintState();
    expect(t.templateIdToSend).toBe('pt001');
    // Choosing and switching write nothing to the store; that is left to `saveLastPrintTemplate`.
    expect(StorageManager.getString(StorageKeys.goodsCreatePrint)).toBeUndefined();
  });

  it('sends no template when printing is on without one', () => {
    const { t } = labels();
    // Switching on does not look for a template, so printing can be on with no id to send.
    t.changePrintState();
    expect([t.printLabel, t.templateIdToSend]).toEqual([true, undefined]);
  });
});

describe('remembering the template', () => {
  it('stores the chosen template as its JSON record', async () => {
    const { t } = labels();
    // Index 3 is the fourth row, the template without a store.
    bed.ui.sheetChoice = 3;
    await t.selectPrintTemplate(false);
    await t.saveLastPrintTemplate();
    // The whole record is compared, so the empty store fields must be stored too, not left out.
    expect(storedJson(StorageKeys.goodsCreatePrint)).toEqual({
      id: 'pt004',
      bindPrinter: true,
      companyId: 'c1001',
      name: '通用吊牌',
      template: 'tag-40x60',
      storeId: '',
      storeName: '',
      type: 2,
    });
  });

  it('stores nothing without a template', async () => {
    const { t } = labels();
    await t.saveLastPrintTemplate();
    expect(StorageManager.getString(StorageKeys.goodsCreatePrint)).toBeUndefined();
  });
});
