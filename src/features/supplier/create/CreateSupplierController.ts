import { SupplierApi } from '@/api/SupplierApi';
import { BaseController } from '@/core/controllers/BaseController';
import { appNavigator } from '@/core/navigator/Navigator';
import { SupplierEntity, withoutLineBreaks } from '@/model/company/supplier';
import { TextController } from '@/ui/input/TextController';

export const nameRequiredText = '名称不能为空';
export const saveFailedText = '保存失败';

/**
 * The new-supplier form: five fields sent as typed (no trimming, no checks) except the name,
 * which loses its line breaks and must not be empty. The typed values stay whatever goes
 * wrong; one tap sends one request, and taps while it runs, or after the supplier was saved,
 * are ignored.
 */
export class CreateSupplierController extends BaseController {
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  /** The opening arrears ("beginCost"). */
  readonly beginCostController = new TextController();
  readonly addressController = new TextController();
  readonly remarkController = new TextController();
  #saving = false;
  #saved = false;

  /**
   * Saves the supplier under the loading overlay; true when the service took it. An empty
   * name, a refusal (answered false: "保存失败") and a failure (its error text) are told as a
   * toast and give false, as does a tap while a save runs or after one succeeded.
   */
  async saveSupplier(): Promise<boolean> {
    if (this.#saving || this.#saved) return false;
    const name = withoutLineBreaks(this.nameController.text);
    if (name === '') {
      this.ui.toast(nameRequiredText);
      return false;
    }
    const supplier = new SupplierEntity();
    supplier.name = name;
    supplier.address = this.addressController.text;
    supplier.telephone = this.phoneController.text;
    supplier.beginCost = this.beginCostController.text;
    supplier.remark = this.remarkController.text;
    this.#saving = true;
    try {
      const saved = await this.busy(() => SupplierApi.saveOrUpdateSupplier(supplier));
      // undefined: the failure's text was already shown.
      if (saved === false) this.ui.toast(saveFailedText);
      this.#saved = saved === true;
      return this.#saved;
    } finally {
      this.#saving = false;
    }
  }

  /** "创建完成": closes the form with "success" once the supplier is saved. */
  async onSaveClick(): Promise<void> {
    if (await this.saveSupplier()) appNavigator.back('success');
  }
}
