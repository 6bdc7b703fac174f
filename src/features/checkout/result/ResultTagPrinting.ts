import type { UserPort } from '@/core/controllers/UserPort';
import type { OrderEntity } from '@/model/orders/orders';
import type { PrintTemplateEntity } from '@/model/orders/printTemplate';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import { printTags, printWithChoice, queryPrintTemplate } from './orderPrintFlow';

/**
 * The printing of a result page whose order may have goods tags: "打印" lets the cashier choose
 * the order or its tags where the order has them, and prints the order at once otherwise. A
 * result controller holds one over its order and the cache of its session (the device's store).
 */
export class ResultTagPrinting {
  constructor(
    private readonly ui: UserPort,
    private readonly cache: GlobalDataCache,
    private readonly order: OrderEntity,
  ) {}

  /** "打印": the order or its goods tags, as the cashier chooses. */
  print(): Promise<void> {
    return printWithChoice(this.ui, this.cache, this.order);
  }

  /** The label templates of the device's store; undefined when the query failed. */
  queryPrintTemplate(): Promise<PrintTemplateEntity[] | undefined> {
    return queryPrintTemplate(this.ui, this.cache);
  }

  /** Prints the order's goods tags with a template; true only when they printed. */
  printTags(templateId: string): Promise<boolean> {
    return printTags(this.ui, this.order, templateId);
  }
}
