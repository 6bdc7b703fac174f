import { GoodsApi } from '@/api/GoodsApi';
import { SystemApi } from '@/api/SystemApi';
import { BaseController } from '@/core/controllers/BaseController';
import { SelectEditGoodsEvent } from '@/core/events/events';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import type { DeviceInfo, RoleEntity } from '@/model/company/device';
import type { SupplierEntity } from '@/model/company/supplier';
import type { GoodsAllProperties, GoodsProperties } from '@/model/goods/goodsProperties';
import { NewGoodsEntity } from '@/model/goods/goodsStockRecords';
import type { PrintTemplateEntity } from '@/model/orders/printTemplate';
import { logger } from '@/platform/logger';
import type { SessionPort } from '@/session/SessionPort';
import { TextController } from '@/ui/input/TextController';
import { companyIdOf, newPropertyParams } from '../../propertyValues';
import { CreateGoodsTempCache } from '../sheet/CreateGoodsTempCache';
import { DiscountField } from './DiscountField';
import { cleanGoodsCode } from './goodsCode';
import {
  chosenOf,
  fieldKeys,
  fieldRule,
  goodsFields,
  shownText,
  textKeys,
  type ChoiceKey,
  type ChoosableKey,
  type ChosenValues,
  type FieldKey,
  type PickedKey,
  type PickedValue,
  type SalePriceKey,
} from './goodsFields';
import { goodsProfileOf, type GoodsForm } from './goodsProfile';
import { prefillTexts, readPrefill, rememberedRequest, storeRemembered } from './goodsPrefill';
import { GoodsLabelTemplate } from './labelTemplate';
import { exactMaterial } from './materialChoice';
import { MaterialLookup, materialKind, type MaterialSuggestion } from './MaterialLookup';
import { showPriceSetDialog } from './priceSetDialog';
import { SalePriceMultiple } from './SalePriceMultiple';
import { SheetRows } from './SheetRows';

/** The text of each field of the form. */
export type FieldTexts = { readonly [K in FieldKey]: TextController };

const noMultipleText = '请在老板端-系统设置-商品设置-设置进价倍数';

/**
 * The new-goods form: the fields of the goods being created, as the table of `goodsFields.ts`
 * declares them (each a `TextController`, a chosen value beside it where the field holds one),
 * the rules applied while they are typed (code, discount, prices by the company's purchase-price
 * multiple), the pickers of the chosen values, and the submission with the colour and size
 * lines of its sheet (whose rows and sub-pages `SheetRows` holds).
 *
 * A form opened from the home search remembers the goods it created for the next form and
 * closes; any other form resets its code, prices and sheet for the next goods.
 */
export class CreateGoodsController extends BaseController {
  readonly fields = Object.fromEntries(
    fieldKeys.map((key) => [key, new TextController(fieldRule(key).initial)]),
  ) as FieldTexts;
  readonly sheet: CreateGoodsTempCache;
  /** The colours, sizes, opening stock and barcodes of the sheet, and the pages they open. */
  readonly sheetRows: SheetRows;
  readonly templateText: TextController;
  readonly fromSearch: boolean;
  readonly role: RoleEntity | undefined;
  readonly allProperties: GoodsAllProperties | undefined;
  /** Settles when the ready steps (multiple read started, default colour, prefill, template restore, auto code) are done. */
  readonly whenReady: Promise<void>;

  readonly #args: { goodsCode?: string; fromSearch?: boolean } | undefined;
  readonly #device: DeviceInfo | undefined;
  readonly #labels: GoodsLabelTemplate;
  readonly #prices = new SalePriceMultiple(this.fields);
  readonly #discount = new DiscountField(this.ui, this.fields.discount);
  readonly #materials = new MaterialLookup(this.ui, {
    get: () => this.#chosen.material,
    forget: () => (this.#chosen = { ...this.#chosen, material: undefined }),
  });
  #chosen: ChosenValues = {};
  #autoCode = false;
  #allowIntegral = 1;
  #submitting = false;
  #readyDone: () => void = () => undefined;

  constructor(ui: SessionPort, args: { goodsCode?: string; fromSearch?: boolean } | undefined) {
    super(ui);
    const cache = ui.session.cache;
    this.#device = cache.getDevice();
    this.sheet = new CreateGoodsTempCache(this.#device);
    this.sheetRows = new SheetRows(ui, this.sheet, this);
    this.#args = args;
    this.fromSearch = args?.fromSearch === true;
    this.role = cache.getRole();
    this.allProperties = cache.getAllProperties();
    this.#labels = new GoodsLabelTemplate(
      ui,
      () => companyIdOf(this.#device),
      () => this.update(['print']),
    );
    this.templateText = this.#labels.templateText;
    this.whenReady = new Promise<void>((resolve) => {
      this.#readyDone = resolve;
    });
  }

  // ---- lifecycle ------------------------------------------------------------------------

  protected override onInit(): void {
    const { code, cost } = this.fields;
    this.setUpdateIds(['color', 'size', 'print', 'autoCode', 'integral']);
    this.disposables.add(code.subscribe((text) => this.#onCodeChanged(text)));
    this.disposables.add(cost.subscribe((text) => this.#prices.onCostChanged(text)));
    this.disposables.add(this.#discount.follow());
    // Set after the listeners, so that a code passed in is cleaned like a typed one.
    if (this.fromSearch) code.text = this.#args?.goodsCode ?? '';
    this.#autoCode = StorageManager.getBool(StorageKeys.autoCode) ?? false;
  }

  protected override onReady(): void {
    void this.#readySteps()
      .catch((e: unknown) => logger.error('the new-goods form could not get ready', e))
      .finally(() => this.#readyDone());
  }

  protected override onClose(): void {
    // A material answer still on its way finds a closed form.
    this.#materials.close();
  }

  async #readySteps(): Promise<void> {
    void this.#readMultiple();
    this.sheet.initNormalStock();
    this.#setGoodsInfoData();
    await this.#labels.loadLastPrintTemplate();
    this.setIdle();
    if (this.#autoCode && !this.disposed) await this.changeAutoCodeState({ autoCode: true });
  }

  /** The descriptive fields of the goods last created from the search, then the code passed in. */
  #setGoodsInfoData(): void {
    const prefill = readPrefill();
    if (prefill) {
      this.#allowIntegral = prefill.allowIntegral;
      this.#chosen = chosenOf(prefill);
      for (const [key, text] of prefillTexts(prefill)) this.fields[key].text = text;
    }
    if (this.fields.code.text === '' && this.#args !== undefined)
      this.fields.code.text = this.#args.goodsCode ?? '';
    this.#prices.arm();
  }

  /** The company's multiple and tail digit; a multiple the cashier set meanwhile stays. */
  async #readMultiple(): Promise<void> {
    try {
      this.#prices.takeCompanySetting(await SystemApi.getPriceMultiple(companyIdOf(this.#device)));
    } catch (e) {
      if (!this.disposed) this.toastFailure(e);
    }
  }

  // ---- state read by the page -----------------------------------------------------------

  /** The value chosen for a field that holds one. */
  chosen<K extends ChoiceKey>(key: K): ChosenValues[K] {
    return this.#chosen[key];
  }
  get autoCode(): boolean {
    return this.#autoCode;
  }
  /** 1 earns points, 0 not ("特价不积分" ticked when 0). */
  get allowIntegral(): number {
    return this.#allowIntegral;
  }
  get printLabel(): boolean {
    return this.#labels.printLabel;
  }
  get template(): PrintTemplateEntity | undefined {
    return this.#labels.template;
  }
  /** The goods' own discount as typed: -1 for none, else 10 to 100. */
  get discount(): number {
    return this.#discount.discount;
  }
  /** The multiple sale prices are computed with (the company's or the cashier's); none until known. */
  get priceMultiple(): number | undefined {
    return this.#prices.multiple?.toNumber();
  }
  /** The fixed last digit of computed sale prices; none when the company fixes none. */
  get tailDigit(): number | undefined {
    return this.#prices.tailDigit;
  }

  /**
   * Whether the field's row shows: the supplier only to a device whose role may take stock in, a
   * property only when the company has values of it.
   */
  showRow(key: FieldKey): boolean {
    const field = fieldRule(key);
    if (field.holds !== 'choice') return true;
    if (field.stockInOnly) return this.role?.quantityIn === true;
    if (field.companyValues === undefined) return true;
    return (this.allProperties?.[field.companyValues]?.length ?? 0) > 0;
  }

  // ---- typed inputs ---------------------------------------------------------------------

  #onCodeChanged(text: string): void {
    const cleaned = cleanGoodsCode(text);
    // The field shows the whole new text with the cursor after it.
    if (cleaned !== text) this.fields.code.setText(cleaned);
  }

  /** The code field lost the focus: a code the company already has is only pointed out. */
  async checkGoodsCodeExist(): Promise<void> {
    const code = this.fields.code.text;
    if (code === '') return;
    const taken = await this.callService(() => GoodsApi.checkGoodsCode(code));
    if (taken === true) this.ui.toast('货号已经存在');
  }

  /** The gear of a sale price: the price of the cost by a multiple the cashier types. */
  async setSalePriceMultiple(target: SalePriceKey): Promise<void> {
    if (!this.#prices.mayAskMultiple) {
      this.ui.toast(noMultipleText);
      return;
    }
    const multiple = await showPriceSetDialog(this.ui);
    if (multiple === undefined || this.disposed) return;
    this.#prices.setByHand(multiple, this.fields[target]);
  }

  /** Switches generated codes on or off (none: toggles); switched on, a new code is fetched. */
  async changeAutoCodeState({ autoCode }: { autoCode?: boolean } = {}): Promise<void> {
    this.#autoCode = autoCode ?? !this.#autoCode;
    this.update(['autoCode']);
    const on = this.#autoCode;
    if (on) {
      const code = await this.callService(() => GoodsApi.fetchNewGoodsCode());
      if (code !== undefined && code !== '') this.fields.code.text = code;
    }
    await StorageManager.setBool(StorageKeys.autoCode, on);
  }

  /** "特价不积分" ticked: the goods earns no points. */
  changeIntegralState(ticked: boolean | undefined): void {
    this.#allowIntegral = ticked === true ? 0 : 1;
    this.update(['integral']);
  }

  // ---- chosen values --------------------------------------------------------------------

  /**
   * Chooses a value for a field (none clears it): a field that holds a value keeps it, and the
   * field shows its text ("商品分类" cleared shows "未分类", the other rows "未选择"); a remark
   * takes the value's text.
   */
  choose<K extends ChoosableKey>(key: K, value: PickedValue<K> | undefined): void {
    if (fieldRule(key).holds === 'choice') this.#chosen = { ...this.#chosen, [key]: value };
    this.fields[key].text = shownText(key, value);
  }

  /**
   * The tap on a picked row: one that holds something is cleared ("商品备注" excepted, which
   * always offers the values); otherwise the supplier list or the company's values of the row's
   * kind are offered, and the one chosen is taken.
   */
  async onFieldTap(key: PickedKey): Promise<void> {
    if (goodsFields[key].tap === 'clearOrPick' && this.#holds(key)) {
      this.choose(key, undefined);
      return;
    }
    const value = await this.#pick(key);
    if (value !== undefined && !this.disposed) this.choose(key, value);
  }

  #holds(key: PickedKey): boolean {
    if (fieldRule(key).holds === 'choice') return this.#chosen[key as ChoiceKey] !== undefined;
    return this.fields[key].text !== '';
  }

  #pick<K extends PickedKey>(key: K): Promise<PickedValue<K> | undefined> {
    const picked: Promise<SupplierEntity | GoodsProperties | undefined> =
      key === 'supplier'
        ? this.ui.navigator.toNamed('/supplier/list')
        : this.ui.navigator.toNamed('/goods/properties/choose', { type: key });
    return picked as Promise<PickedValue<K> | undefined>;
  }

  // ---- material -------------------------------------------------------------------------

  /** The material field's suggestions after each typed change; only the newest keystroke's answer counts. */
  onMaterialChanged(text: string): Promise<MaterialSuggestion> {
    return this.#materials.suggestionsFor(text);
  }

  /**
   * The title bar's tick: a typed material the company does not have yet is created first
   * (one the service already has, by value or name, is used), then the goods is submitted.
   */
  async checkMaterialBeforeCreateStock(): Promise<void> {
    if (this.#submitting) return;
    this.#submitting = true;
    try {
      const typed = this.fields.material.text;
      if (typed === '') this.#chosen = { ...this.#chosen, material: undefined };
      if (typed !== '' && this.#chosen.material === undefined) {
        const material = await this.#findOrAddMaterial(typed);
        if (material === undefined) return;
        this.#chosen = { ...this.#chosen, material };
      }
      await this.#realCreateGoodsStock();
    } finally {
      this.#submitting = false;
    }
  }

  /** The typed material as the company has it, created when it has none; none when creating failed. */
  async #findOrAddMaterial(typed: string): Promise<GoodsProperties | undefined> {
    return this.callService(async () => {
      const found = exactMaterial(await this.#materials.find(typed, { all: true }), typed);
      if (found) return found;
      const params = newPropertyParams({
        kind: materialKind,
        value: typed,
        companyId: companyIdOf(this.#device),
      });
      return await GoodsApi.addGoodsProperties(params);
    });
  }

  // ---- submission -----------------------------------------------------------------------

  /** What the form holds: every field's text, the chosen values, the discount and the points. */
  #form(): GoodsForm {
    const texts = Object.fromEntries(textKeys.map((key) => [key, this.fields[key].text]));
    const { discount } = this.#discount;
    return { ...texts, ...this.#chosen, discount, allowIntegral: this.#allowIntegral } as GoodsForm;
  }

  async #realCreateGoodsStock(): Promise<void> {
    const profile = goodsProfileOf(this.#form());
    if (profile.error !== undefined) {
      this.ui.toast(profile.error);
      return;
    }
    const goods = profile.goods;
    const request = new NewGoodsEntity();
    const created = await this.callService(async () => {
      const stocks = this.sheet.getSubmitSizeStocks();
      for (const line of stocks) line.goodsCode = goods.code;
      request.goods = goods;
      request.storeId = this.sheet.storeId;
      request.stocks = stocks;
      const templateId = this.#labels.templateIdToSend;
      if (templateId !== undefined) {
        request.templateId = templateId;
        await this.#labels.saveLastPrintTemplate();
      }
      return GoodsApi.createNewProduct(request);
    });
    if (created !== true) return;
    this.ui.toast('新增成功');
    await this.#onSaveSuccess(request);
  }

  async #onSaveSuccess(request: NewGoodsEntity): Promise<void> {
    if (!this.fromSearch) {
      this.sheetRows.startAgain();
      // Emptying the cost must not compute prices of 0, and the next goods' first cost counts
      // even when it is the same as this one's.
      this.#prices.whileEmptying(() => {
        for (const key of ['code', 'price', 'price2', 'cost'] as const) this.fields[key].clear();
      });
      this.update();
      if (this.#autoCode) await this.changeAutoCodeState({ autoCode: true });
      return;
    }
    this.sheetRows.clearData();
    const remembered = rememberedRequest(request);
    await storeRemembered(remembered);
    if (remembered.goods) this.ui.events.send(new SelectEditGoodsEvent(remembered.goods));
    this.ui.navigator.back();
  }

  // ---- label template -------------------------------------------------------------------

  changePrintState(): void {
    this.#labels.changePrintState();
  }

  selectPrintTemplate(automatic: boolean, options?: { dataList?: PrintTemplateEntity[] }): Promise<void> {
    return this.#labels.selectPrintTemplate(automatic, options);
  }
}
