import { callService, toastFailure } from '@/core/controllers/callService';
import { PrintApi } from '@/api/PrintApi';
import type { UserPort } from '@/core/controllers/UserPort';
import { StorageKeys } from '@/core/store/storageKeys';
import { readStoredRecord, writeStoredRecord } from '@/core/store/storedRecords';
import { PrintTemplateEntity, templateStoreRow } from '@/model/orders/printTemplate';
import { PrintTemplateQueryParams } from '@/model/requests/order';
import { TextController } from '@/ui/input/TextController';

// The label printing of the new-goods form: whether the service prints labels for the goods
// being created, and with which of the company's label templates. A new form prints with the
// template last sent when the company still has it, else with its first template; a company
// without label templates creates goods without printing. The template travels with the create
// request only while printing is on.

const noTemplateText = '请选择模板';
const noTemplatesText = '未设置打印机或者标签打印模板';

function templateName(t: PrintTemplateEntity): string {
  return t.name || '未命名';
}

export class GoodsLabelTemplate {
  readonly templateText = new TextController(noTemplateText);
  readonly #ui: UserPort;
  readonly #companyId: () => string;
  readonly #onChange: () => void;
  #printLabel = false;
  #template: PrintTemplateEntity | undefined;
  /** Moves on at every choice the cashier makes, so that a slower restore does not undo it. */
  #cashierChoices = 0;
  /** The cashier's template choice while it runs: a second tap waits for it instead of asking again. */
  #choosing: Promise<void> | undefined;

  /** `onChange` rebuilds the form's "print" part. */
  constructor(ui: UserPort, companyId: () => string, onChange: () => void) {
    this.#ui = ui;
    this.#companyId = companyId;
    this.#onChange = onChange;
  }

  get printLabel(): boolean {
    return this.#printLabel;
  }

  get template(): PrintTemplateEntity | undefined {
    return this.#template;
  }

  /** The template id a create request carries: the chosen template's while printing is on. */
  get templateIdToSend(): string | undefined {
    return this.#printLabel ? this.#template?.id || undefined : undefined;
  }

  /** Switches printing on or off; the chosen template stays for when it is switched on again. */
  changePrintState(): void {
    this.#cashierChoices += 1;
    this.#printLabel = !this.#printLabel;
    this.#onChange();
  }

  /**
   * Chooses the template. Automatic (the form becoming ready): the first of the list, or no
   * printing when the company has none. The cashier's tap: the only template, or the one picked
   * from a sheet of all (closing the sheet changes nothing); none gives a message. A given list
   * is used as it is; otherwise the company's templates are asked for. A failed query keeps the
   * choice as it was.
   */
  selectPrintTemplate(automatic: boolean, options: { dataList?: PrintTemplateEntity[] } = {}): Promise<void> {
    if (automatic) return this.#selectAutomatically(options.dataList);
    if (this.#choosing) return this.#choosing;
    const choosing = this.#selectByCashier(options.dataList).finally(() => {
      this.#choosing = undefined;
    });
    this.#choosing = choosing;
    return choosing;
  }

  /**
   * The restore when the form becomes ready: the template last sent when the company still has
   * it, else the first of the company's templates. A stored template is only taken once the
   * service has confirmed it, so a failed query leaves the form without one. A choice the
   * cashier made meanwhile stays.
   */
  async loadLastPrintTemplate(): Promise<void> {
    const stored = readStoredRecord(StorageKeys.goodsCreatePrint, PrintTemplateEntity.fromJson);
    if (!stored) {
      await this.selectPrintTemplate(true);
      return;
    }
    const choicesBefore = this.#cashierChoices;
    const list = await this.#getTemplateList({ showLoading: true });
    if (list === undefined || this.#cashierChoices !== choicesBefore) return;
    // The list's own record: the template may have been renamed since it was stored.
    const existing = stored.id ? list.find((t) => t.id === stored.id) : undefined;
    this.#applyAutomatic(existing ? [existing] : list);
  }

  /** Remembers the chosen template for the next form; nothing is stored without one. */
  async saveLastPrintTemplate(): Promise<void> {
    if (this.#template) await writeStoredRecord(StorageKeys.goodsCreatePrint, this.#template.toJson());
  }

  async #selectAutomatically(given: PrintTemplateEntity[] | undefined): Promise<void> {
    const choicesBefore = this.#cashierChoices;
    const list = given?.length ? given : await this.#getTemplateList({ showLoading: false });
    if (list === undefined || this.#cashierChoices !== choicesBefore) return;
    this.#applyAutomatic(list);
  }

  async #selectByCashier(given: PrintTemplateEntity[] | undefined): Promise<void> {
    try {
      const list = given?.length ? given : await this.#getTemplateList({ showLoading: true });
      if (list === undefined) return;
      if (list.length === 0) {
        this.#ui.toast(noTemplatesText);
        return;
      }
      const [only] = list;
      const chosen = list.length === 1 ? only : await this.#showPrintTemplateDialog(list);
      if (chosen) this.#choose(chosen);
    } catch (e) {
      toastFailure(this.#ui, e);
    }
  }

  /** The first template with printing on; without any, no template and no printing. */
  #applyAutomatic(list: readonly PrintTemplateEntity[]): void {
    const [first] = list;
    if (first) {
      this.#setChoice(first, true, templateName(first));
    } else {
      this.#setChoice(undefined, false, noTemplateText);
    }
  }

  #choose(t: PrintTemplateEntity): void {
    this.#cashierChoices += 1;
    this.#setChoice(t, true, templateName(t));
  }

  #setChoice(t: PrintTemplateEntity | undefined, printLabel: boolean, text: string): void {
    this.#template = t;
    this.#printLabel = printLabel;
    this.templateText.text = text;
    this.#onChange();
  }

  /** The sheet of the templates, each as its store and name; nothing when closed without a choice. */
  #showPrintTemplateDialog(list: readonly PrintTemplateEntity[]): Promise<PrintTemplateEntity | undefined> {
    return this.#ui.chooseFrom(list.map((t) => ({ label: templateStoreRow(t), value: t })));
  }

  /** The company's label templates (possibly none); undefined after a failure, whose text was shown. */
  async #getTemplateList({ showLoading = true } = {}): Promise<PrintTemplateEntity[] | undefined> {
    const fetch = async () => {
      const query = PrintTemplateQueryParams.labelTemplates(this.#companyId());
      return (await PrintApi.getPrintTemplateList(query)) ?? [];
    };
    try {
      return await (showLoading ? callService(this.#ui, fetch, { failure: 'throw' }) : fetch());
    } catch (e) {
      toastFailure(this.#ui, e);
      return undefined;
    }
  }
}
