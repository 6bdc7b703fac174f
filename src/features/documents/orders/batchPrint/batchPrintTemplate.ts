import type { UserPort } from '@/core/controllers/UserPort';
import { templateStoreRow, type PrintTemplateEntity } from '@/model/orders/printTemplate';

// The template a batch print uses. The service prints the orders on the printers bound to the
// template's store, so a template without a store cannot print them and is never offered. The
// cashier always picks the template from the sheet, also when there is only one, so she sees
// which template prints.

/** The templates bound to a store, in list order. */
export function storeTemplates(templates: readonly PrintTemplateEntity[]): PrintTemplateEntity[] {
  return templates.filter((t) => t.storeId !== undefined && t.storeId !== '');
}

/** The template picked from the sheet; none when there is none to offer or the sheet was closed. */
export async function chooseBatchTemplate(
  ui: Pick<UserPort, 'chooseFrom'>,
  templates: readonly PrintTemplateEntity[],
): Promise<PrintTemplateEntity | undefined> {
  if (templates.length === 0) return undefined;
  return ui.chooseFrom(templates.map((t) => ({ label: templateStoreRow(t), value: t })));
}
