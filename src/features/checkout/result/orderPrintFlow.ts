import { OrderApi } from '@/api/OrderApi';
import { PrintApi } from '@/api/PrintApi';
import { callService } from '@/core/controllers/callService';
import type { SheetRow, UserPort } from '@/core/controllers/UserPort';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import type { PrintTemplateEntity } from '@/model/orders/printTemplate';
import { PrintTemplateQueryParams } from '@/model/requests/order';
import { PrintTagParams } from '@/model/requests/print';
import type { GlobalDataCache } from '@/session/GlobalDataCache';

// Printing from the result pages. The service prints: the app asks it to print an order, or
// one tag per piece of the order's goods lines with a label template of the device's store (the
// device of the session whose cache the caller hands in).
// Every request runs under the modal loading overlay, so nothing else can be tapped meanwhile;
// a failure shows its text and the page stays as it was.

export const printingText = '正在打印...';
const printFailedText = '打印失败';
const noGoodsText = '订单没有商品，无法打印标签';

/** The "打印" choice of orders that have goods tags to print. */
const PrintChoice = { order: 1, tags: 2 } as const;

const choiceRows: readonly SheetRow<number>[] = [
  { label: '打印订单', value: PrintChoice.order },
  { label: '打印标签', value: PrintChoice.tags },
];

/**
 * Runs a print request. Only an answer of true counts as printed; a false or empty answer
 * tells the cashier that nothing was printed, so a missing printer does not pass unnoticed.
 */
async function runPrint(ui: UserPort, request: () => Promise<boolean | undefined>): Promise<boolean> {
  let failed = false;
  const answer = await callService(ui, request, { overlay: printingText, onError: () => (failed = true) });
  if (answer === true) return true;
  if (!failed) ui.toast(printFailedText);
  return false;
}

/** A template's row in the template sheet: "{storeName}-{name}", or "未命名" without a name. */
export function templateSheetRow(t: PrintTemplateEntity): string {
  const name = t.name ?? '';
  return name === '' ? '未命名' : `${t.storeName ?? ''}-${name}`;
}

/**
 * One tag print item per goods line, in line order: its size stock and its quantity (a line
 * of goods taken back keeps its negative quantity). Undefined when the order has no goods list.
 */
export function tagPrintItems(order: OrderEntity): PrintTagParams[] | undefined {
  return order.orderGoods?.map((line) => new PrintTagParams(line.stockId, line.goodsNum));
}

/** Asks the service to print the order; true only when it answers that it printed. */
export function printOrder(ui: UserPort, order: OrderEntity): Promise<boolean> {
  return runPrint(ui, () => OrderApi.printOrder(order.id ?? ''));
}

/** The label templates of the signed-in device's store; undefined when the query failed. */
export async function queryPrintTemplate(
  ui: UserPort,
  cache: GlobalDataCache,
): Promise<PrintTemplateEntity[] | undefined> {
  return (await templatesOrFailure(ui, cache)).templates;
}

interface TemplateAnswer {
  templates: PrintTemplateEntity[] | undefined;
  failed: boolean;
}

async function templatesOrFailure(ui: UserPort, cache: GlobalDataCache): Promise<TemplateAnswer> {
  const device = cache.getDevice();
  const query = PrintTemplateQueryParams.labelTemplates(device?.companyId, device?.storeId);
  let failed = false;
  const templates = await callService(ui, () => PrintApi.getPrintTemplateList(query), {
    onError: () => (failed = true),
  });
  return { templates, failed };
}

/**
 * Prints the order's goods tags with a template (the empty id lets the service pick its
 * default); true only when the service answers that it printed. An order without a goods list
 * has nothing to print and sends nothing.
 */
export function printTags(ui: UserPort, order: OrderEntity, templateId: string): Promise<boolean> {
  const items = tagPrintItems(order);
  if (items === undefined) {
    ui.toast(noGoodsText);
    return Promise.resolve(false);
  }
  return runPrint(ui, () => OrderApi.printTags(templateId, items));
}

/**
 * The label template to print with: none gives "" (the service's default), one is taken
 * without asking, several are offered in a sheet; nothing when the sheet is closed.
 */
export async function chooseLabelTemplate(
  ui: Pick<UserPort, 'chooseFrom'>,
  templates: readonly PrintTemplateEntity[] | undefined,
): Promise<string | undefined> {
  const list = templates ?? [];
  if (list.length <= 1) return list[0]?.id ?? '';
  return ui.chooseFrom(list.map((t) => ({ label: templateSheetRow(t), value: t.id ?? '' })));
}

/**
 * Tag printing with the template choice: no template prints with the service's default, one
 * prints with it, several let the cashier pick one from a sheet (closing it prints nothing).
 * A failed template query has shown its failure and prints nothing: the default template
 * could be another than the cashier would have picked.
 */
export async function printTagsFlow(ui: UserPort, cache: GlobalDataCache, order: OrderEntity): Promise<void> {
  const { templates, failed } = await templatesOrFailure(ui, cache);
  if (failed) return;
  const chosen = await chooseLabelTemplate(ui, templates);
  if (chosen !== undefined) await printTags(ui, order, chosen);
}

/** Whether the order's goods have tags to print from its result page. */
function hasTagPrinting(order: OrderEntity): boolean {
  return order.type === OrderType.STOCK_IN || order.type === OrderType.PURCHASE;
}

/**
 * "打印": a stock-in or procurement order lets the cashier choose between the order and its
 * goods tags (cancel prints nothing); any other order prints at once.
 */
export async function printWithChoice(
  ui: UserPort,
  cache: GlobalDataCache,
  order: OrderEntity,
): Promise<void> {
  if (!hasTagPrinting(order)) {
    await printOrder(ui, order);
    return;
  }
  const choice = await ui.chooseFrom(choiceRows, { cancelText: '取消' });
  if (choice === PrintChoice.order) await printOrder(ui, order);
  else if (choice === PrintChoice.tags) await printTagsFlow(ui, cache, order);
}
