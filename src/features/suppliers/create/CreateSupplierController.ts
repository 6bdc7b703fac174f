import { SupplierApi } from '@/api/SupplierApi';
import { BaseController } from '@/core/controllers/BaseController';
import { SupplierEntity, withoutLineBreaks } from '@/model/company/supplier';
import { firstLengthError, maxTextLength } from '@/model/format/inputLimits';
import { readTypedNumber, signedMoneyRule } from '@/model/format/typedNumber';
import { TextController } from '@/ui/input/TextController';

export const nameRequiredText = '名称不能为空';
export const saveFailedText = '保存失败';

/** The opening arrears: an amount of money, negative for money the shop has paid ahead. */
const beginCostRule = { ...signedMoneyRule, label: '初始欠款' };

/**
 * The new-supplier form: five fields sent as typed (no trimming) except the name, which loses
 * its line breaks and must not be empty. The opening arrears must read as an amount and every
 * text fit its length; a refusal is told as a toast and nothing is sent. The typed values stay whatever goes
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
    const beginCost = readTypedNumber(this.beginCostController.text, beginCostRule);
    const refusal =
      beginCost.kind === 'refused'
        ? beginCost.error
        : firstLengthError([
            [name, maxTextLength.name, '名称'],
            [this.phoneController.text, maxTextLength.phone, '手机号'],
            [this.addressController.text, maxTextLength.address, '详细地址'],
            [this.remarkController.text, maxTextLength.remark, '备注'],
          ]);
    if (refusal !== undefined) {
      this.ui.toast(refusal);
      return false;
    }
    const supplier = new SupplierEntity();
    supplier.name = name;
    supplier.address = this.addressController.text;
    supplier.telephone = this.phoneController.text;
    supplier.beginCost = beginCost.kind === 'number' ? beginCost.text : '';
    supplier.remark = this.remarkController.text;
    this.#saving = true;
    try {
      const saved = await this.callService(() => SupplierApi.saveOrUpdateSupplier(supplier));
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
    if (await this.saveSupplier()) this.ui.navigator.back('success');
  }
}
