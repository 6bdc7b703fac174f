import { controllers } from '@/core/controllers/controllers';
import { userPort } from '@/ui/userPort';
import type { SaleOrderController } from '../sale/SaleOrderController';
import { SaleOrderSheetController } from './SaleOrderSheetController';

/**
 * The sale's sheet controller in the container; when the container no longer holds one, a new
 * one is registered and handed to the sale, so that the sheet and the sale share one state.
 */
export function currentSaleSheet(c: SaleOrderController): SaleOrderSheetController {
  const registered = controllers.maybeFind(SaleOrderSheetController);
  if (registered) {
    if (c.sheet !== registered) c.setSheetController(registered);
    return registered;
  }
  const sheet = controllers.put(SaleOrderSheetController, new SaleOrderSheetController(userPort));
  c.setSheetController(sheet);
  return sheet;
}
