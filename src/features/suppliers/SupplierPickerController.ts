import { SupplierApi } from '@/api/SupplierApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { SupplierEntity } from '@/model/company/supplier';
import { TextController } from '@/ui/input/TextController';

/** The update identifier of a supplier picker's body. */
export const supplierUpdateId = 'supplier';

/**
 * What the two supplier pickers share: suppliers 20 a page filtered by a search text, a search
 * field whose changes settle for 300 ms before they search, and a tap that closes the picker
 * with the supplier.
 *
 * Every search is a refresh from page 1, so the answer of a search overtaken by a newer one is
 * dropped by the refresh itself and never replaces the newer rows. A failed page is reported
 * here (error state and its toast) and yields no rows: a failed first page ends in the empty
 * state, a failed further page leaves the error state. A failure of an overtaken search says
 * nothing.
 */
export abstract class SupplierPickerController extends PageRefreshController<SupplierEntity> {
  /** The text of the search field. */
  readonly searchController = new TextController();
  /** What the last search asked for; none before the first. */
  content: string | undefined;

  protected override onInit(): void {
    this.setUpdateIds([supplierUpdateId]);
  }

  protected async loadData(pageNum = 1): Promise<ListResult<SupplierEntity>> {
    return this.callService(() => SupplierApi.searchSupplier(pageNum, this.content ?? ''), {
      overlay: false,
      failure: 'state',
    });
  }

  /** Keeps the content and loads its page 1, without the loading state. */
  searchByContent(content: string): Promise<ListResult<SupplierEntity>> {
    this.content = content;
    return this.refresh({ init: true });
  }

  /** A change of the search text or its submit, searched once the typing pauses. */
  onSearchChanged(text: string): void {
    this.searchPaced(() => this.searchByContent(text));
  }

  /** A row's tap: closes the picker with that supplier. */
  onSupplierTap(supplier: SupplierEntity): void {
    this.ui.navigator.back(supplier);
  }
}
