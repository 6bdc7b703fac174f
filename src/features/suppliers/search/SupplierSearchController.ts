import { SupplierPickerController } from '../SupplierPickerController';

/**
 * The supplier search of the stock-in order: nothing is asked until the first search (or a
 * pull down, which lists all suppliers); the rows show what the shop owes each supplier, and a
 * supplier that is not found can be created from here.
 */
export class SupplierSearchController extends SupplierPickerController {
  protected override onReady(): void {
    this.setIdle();
  }

  /**
   * Opens the new-supplier form and waits for it. Once a supplier was saved the search starts
   * over with all suppliers, the new one first; left by back, the search stays as it was. The
   * new supplier is not picked by itself.
   */
  async onCreateSupplier(): Promise<void> {
    const result = await this.ui.navigator.toNamed('/supplier/create');
    if (result === undefined || this.disposed) return;
    this.searchController.clear();
    await this.searchByContent('');
  }
}
