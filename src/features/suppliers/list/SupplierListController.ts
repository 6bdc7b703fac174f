import { SupplierPickerController } from '../SupplierPickerController';

/**
 * The supplier list of goods creation and of a procurement order's goods lines: every
 * supplier's name, narrowed by the search text, closing with the tapped supplier. It loads all
 * suppliers once the screen is shown.
 */
export class SupplierListController extends SupplierPickerController {
  protected override onReady(): void {
    void this.initData();
  }
}
