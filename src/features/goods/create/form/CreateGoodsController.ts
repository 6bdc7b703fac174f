import type { UploadFile } from '@/api/FileApi';
import { GoodsApi } from '@/api/GoodsApi';
import { SystemApi } from '@/api/SystemApi';
import { BaseController } from '@/core/controllers/BaseController';
import type { UserPort } from '@/core/controllers/UserPort';
import { SelectEditGoodsEvent } from '@/core/events/events';
import { eventBus } from '@/core/events/EventBus';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import type { DeviceInfo, RoleEntity } from '@/model/company/device';
import type { SupplierEntity } from '@/model/company/supplier';
import type { Decimal } from '@/model/format/exactDecimal';
import type { GoodsColorStock } from '@/model/goods/goods';
import type { GoodsAllProperties, GoodsProperties } from '@/model/goods/goodsProperties';
import { NewGoodsEntity } from '@/model/goods/goodsStockRecords';
import type { PrintTemplateEntity } from '@/model/orders/printTemplate';
import { FindPropertiesParams } from '@/model/requests/goods';
import type { pickImage } from '@/platform/imagePicker';
import { logger } from '@/platform/logger';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { TextController } from '@/ui/input/TextController';
import { companyIdOf, newPropertyParams } from '../../propertyValues';
import { CreateGoodsTempCache } from '../sheet/CreateGoodsTempCache';
import { readHandOver, removeHandOver, writeHandOver } from '../sheet/stockHandOver';
import { removeColourImage, runColourImageAction, uploadColourImage } from './colourImages';
import { NO_DISCOUNT, typedDiscount } from './discountRules';
import { cleanGoodsCode } from './goodsCode';
import { goodsProfileOf } from './goodsProfile';
import { readPrefill, rememberedRequest, storeRemembered } from './goodsPrefill';
import { GoodsLabelTemplate } from './labelTemplate';
import { exactMaterial } from './materialChoice';
import {
  companyMultipleOf,
  costTextForPrices,
  multiplePriceText,
  salePriceByMultiple,
  tailDigitOf,
} from './priceByMultiple';
import { showPriceSetDialog } from './priceSetDialog';

export type PropertyRow = 'classify' | 'brand' | 'years' | 'season';
export type RemarkRow = 'remark' | 'remark1' | 'remark2' | 'remark3' | 'remark4';
/** What the material field's suggestion list does after a keystroke. */
export type MaterialSuggestion =
  { kind: 'show'; list: GoodsProperties[] } | { kind: 'close' } | { kind: 'keep' };

const noValueText = '未选择';
const noClassifyText = '未分类';
const sizeSummaryNone = '均码';
const stockInNone = '点击可入库';
const barcodeSummary = '点击设置条形码';
const noMultipleText = '请在老板端-系统设置-商品设置-设置进价倍数';
const materialKind = 'materials';

/**
 * The new-goods form: every input of the goods being created, the rules applied while they are
 * typed (code, discount, prices by the company's purchase-price multiple), the choices of the
 * pickers and sub-pages, and the submission with the colour and size lines of its sheet.
 *
 * A form opened from the home search remembers the goods it created for the next form and
 * closes; any other form resets its code, prices and sheet for the next goods.
 */
export class CreateGoodsController extends BaseController {
  readonly sizeText = new TextController(sizeSummaryNone);
  readonly codeText = new TextController();
  readonly priceText = new TextController();
  readonly price2Text = new TextController();
  readonly costText = new TextController();
  readonly supplierText = new TextController();
  readonly stockInText = new TextController(stockInNone);
  readonly barcodeText = new TextController(barcodeSummary);
  readonly discountText = new TextController();
  readonly nameText = new TextController();
  readonly classifyText = new TextController(noValueText);
  readonly materialText = new TextController();
  readonly brandText = new TextController(noValueText);
  readonly yearsText = new TextController(noValueText);
  readonly seasonText = new TextController(noValueText);
  readonly remarkText = new TextController();
  readonly remark1Text = new TextController();
  readonly remark2Text = new TextController();
  readonly remark3Text = new TextController();
  readonly remark4Text = new TextController();
  readonly sheet = new CreateGoodsTempCache();
  readonly fromSearch: boolean;
  readonly role: RoleEntity | undefined;
  readonly allProperties: GoodsAllProperties | undefined;
  /** Settles when the ready steps (multiple read started, default colour, prefill, template restore, auto code) are done. */
  readonly whenReady: Promise<void>;
  /** How a colour's picture is taken; tests hand in their own. */
  imagePicker: typeof pickImage | undefined;

  readonly #labels: GoodsLabelTemplate;
  readonly templateText: TextController;
  readonly #args: { goodsCode?: string; fromSearch?: boolean } | undefined;
  readonly #device: DeviceInfo | undefined;
  #readyDone: () => void = () => undefined;

  #material: GoodsProperties | undefined;
  #classify: GoodsProperties | undefined;
  #brand: GoodsProperties | undefined;
  #years: GoodsProperties | undefined;
  #season: GoodsProperties | undefined;
  #supplier: SupplierEntity | undefined;
  #discount = NO_DISCOUNT;
  /** The discount text last taken, which a refused one gives way to. */
  #discountShown = '';
  #autoCode = false;
  #allowIntegral = 1;

  #multiple: Decimal | undefined;
  #tailDigit: number | undefined;
  #multipleByHand = false;
  #lastCostText: string | undefined;
  #costArmed = false;

  /** Counts the material field's queries; an answer to an older one is dropped. */
  #materialQuery = 0;
  #submitting = false;

  constructor(ui: UserPort, args: { goodsCode?: string; fromSearch?: boolean } | undefined) {
    super(ui);
    this.#args = args;
    this.fromSearch = args?.fromSearch === true;
    const cache = GlobalDataCache.instance;
    this.#device = cache.getDevice();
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
    this.setUpdateIds(['color', 'size', 'print', 'autoCode', 'integral']);
    this.disposables.add(this.codeText.subscribe((text) => this.#onCodeChanged(text)));
    this.disposables.add(this.costText.subscribe((text) => this.#onCostChanged(text)));
    this.disposables.add(this.discountText.subscribe((text) => this.#onDiscountChanged(text)));
    // Set after the listeners, so that a code passed in is cleaned like a typed one.
    if (this.fromSearch) this.codeText.text = this.#args?.goodsCode ?? '';
    this.#autoCode = StorageManager.getBool(StorageKeys.autoCode) ?? false;
  }

  protected override onReady(): void {
    void this.#readySteps()
      .catch((e: unknown) => logger.error('the new-goods form could not get ready', e))
      .finally(() => this.#readyDone());
  }

  protected override onClose(): void {
    // A material answer still on its way finds a closed form.
    this.#materialQuery += 1;
  }

  async #readySteps(): Promise<void> {
    void this.#getMultipleSetting();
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
      this.nameText.text = prefill.name;
      this.remarkText.text = prefill.remark;
      this.remark1Text.text = prefill.remark1;
      this.remark2Text.text = prefill.remark2;
      this.remark3Text.text = prefill.remark3;
      this.remark4Text.text = prefill.remark4;
      this.#allowIntegral = prefill.allowIntegral;
      this.#material = prefill.material;
      this.#classify = prefill.classify;
      this.#brand = prefill.brand;
      this.#years = prefill.years;
      this.#season = prefill.season;
      this.#supplier = prefill.supplier;
      if (prefill.material) this.materialText.text = prefill.material.value ?? '';
      if (prefill.classify) this.classifyText.text = prefill.classify.value ?? '';
      if (prefill.brand) this.brandText.text = prefill.brand.value ?? '';
      if (prefill.years) this.yearsText.text = prefill.years.value ?? '';
      if (prefill.season) this.seasonText.text = prefill.season.value ?? '';
      if (prefill.supplier) this.supplierText.text = prefill.supplier.name ?? '';
    }
    if (this.codeText.text === '' && this.#args !== undefined)
      this.codeText.text = this.#args.goodsCode ?? '';
    this.#costArmed = true;
  }

  /** The company's multiple and tail digit; a multiple the cashier set meanwhile stays. */
  async #getMultipleSetting(): Promise<void> {
    try {
      const setting = await SystemApi.getPriceMultiple(companyIdOf(this.#device));
      if (this.#multipleByHand) return;
      const multiple = companyMultipleOf(setting.value);
      if (multiple !== undefined) this.#multiple = multiple;
      this.#tailDigit = tailDigitOf(setting.obj);
    } catch (e) {
      if (!this.disposed) this.toastFailure(e);
    }
  }

  // ---- state read by the page -----------------------------------------------------------

  get material(): GoodsProperties | undefined {
    return this.#material;
  }
  get classify(): GoodsProperties | undefined {
    return this.#classify;
  }
  get brand(): GoodsProperties | undefined {
    return this.#brand;
  }
  get years(): GoodsProperties | undefined {
    return this.#years;
  }
  get season(): GoodsProperties | undefined {
    return this.#season;
  }
  get supplier(): SupplierEntity | undefined {
    return this.#supplier;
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
    return this.#discount;
  }
  /** The multiple sale prices are computed with (the company's or the cashier's); none until known. */
  get priceMultiple(): number | undefined {
    return this.#multiple?.toNumber();
  }
  /** The fixed last digit of computed sale prices; none when the company fixes none. */
  get tailDigit(): number | undefined {
    return this.#tailDigit;
  }

  /** The supplier row: only for a device whose role may take stock in. */
  showSupplier(): boolean {
    return this.role?.quantityIn === true;
  }
  showMaterials(): boolean {
    return (this.allProperties?.materialsVos?.length ?? 0) > 0;
  }
  showClassify(): boolean {
    return (this.allProperties?.classifyVos?.length ?? 0) > 0;
  }
  showBrand(): boolean {
    return (this.allProperties?.brandVos?.length ?? 0) > 0;
  }
  showYears(): boolean {
    return (this.allProperties?.yearVos?.length ?? 0) > 0;
  }
  showSeason(): boolean {
    return (this.allProperties?.seasonVos?.length ?? 0) > 0;
  }

  // ---- typed inputs ---------------------------------------------------------------------

  #onCodeChanged(text: string): void {
    const cleaned = cleanGoodsCode(text);
    // The field shows the whole new text with the cursor after it.
    if (cleaned !== text) this.codeText.setText(cleaned);
  }

  #onDiscountChanged(text: string): void {
    const typed = typedDiscount(text);
    if (typed.refused) {
      this.discountText.setText(this.#discountShown);
      if (typed.error !== undefined) this.ui.toast(typed.error);
      return;
    }
    this.#discount = typed.discount;
    this.#discountShown = typed.replacement ?? text;
    if (typed.replacement !== undefined) this.discountText.setText(typed.replacement);
    if (typed.error !== undefined) this.ui.toast(typed.error);
  }

  /** Both sale prices follow the cost by the multiple, once the form is filled and the multiple known. */
  #onCostChanged(text: string): void {
    const multiple = this.#multiple;
    if (!this.#costArmed || multiple === undefined || multiple.isZero()) return;
    const counted = costTextForPrices(text);
    if (counted === undefined || counted === this.#lastCostText) return;
    const price = multiplePriceText(salePriceByMultiple(counted, multiple, this.#tailDigit));
    this.priceText.text = price;
    this.price2Text.text = price;
    this.#lastCostText = counted;
  }

  /** The code field lost the focus: a code the company already has is only pointed out. */
  async checkGoodsCodeExist(): Promise<void> {
    const code = this.codeText.text;
    if (code === '') return;
    const taken = await this.busy(() => GoodsApi.checkGoodsCode(code));
    if (taken === true) this.ui.toast('货号已经存在');
  }

  /** The gear of a sale price: the price of the cost by a multiple the cashier types. */
  async setSalePriceMultiple(kind: 1 | 2): Promise<void> {
    if (!this.#multipleByHand && (this.#multiple === undefined || this.#multiple.isZero())) {
      this.ui.toast(noMultipleText);
      return;
    }
    const multiple = await showPriceSetDialog(this.ui);
    if (multiple === undefined || this.disposed) return;
    this.#multipleByHand = true;
    this.#multiple = multiple;
    if (multiple.isZero()) return;
    const target = kind === 1 ? this.priceText : this.price2Text;
    const cost = costTextForPrices(this.costText.text) ?? '';
    target.text = multiplePriceText(salePriceByMultiple(cost, multiple, this.#tailDigit));
  }

  /** Switches generated codes on or off (none: toggles); switched on, a new code is fetched. */
  async changeAutoCodeState({ autoCode }: { autoCode?: boolean } = {}): Promise<void> {
    this.#autoCode = autoCode ?? !this.#autoCode;
    this.update(['autoCode']);
    const on = this.#autoCode;
    if (on) {
      const code = await this.busy(() => GoodsApi.fetchNewGoodsCode());
      if (code !== undefined && code !== '') this.codeText.text = code;
    }
    await StorageManager.setBool(StorageKeys.autoCode, on);
  }

  /** "特价不积分" ticked: the goods earns no points. */
  changeIntegralState(ticked: boolean | undefined): void {
    this.#allowIntegral = ticked === true ? 0 : 1;
    this.update(['integral']);
  }

  // ---- chosen values --------------------------------------------------------------------

  setClassify(value: GoodsProperties | undefined): void {
    this.#classify = value;
    this.classifyText.text = value?.value ?? noClassifyText;
  }
  setBrand(value: GoodsProperties | undefined): void {
    this.#brand = value;
    this.brandText.text = value?.value ?? noValueText;
  }
  setYears(value: GoodsProperties | undefined): void {
    this.#years = value;
    this.yearsText.text = value?.value ?? noValueText;
  }
  setSeason(value: GoodsProperties | undefined): void {
    this.#season = value;
    this.seasonText.text = value?.value ?? noValueText;
  }
  setMaterial(value: GoodsProperties): void {
    this.#material = value;
    this.materialText.text = value.value ?? '';
  }
  setSupplier(value: SupplierEntity | undefined): void {
    this.#supplier = value;
    this.supplierText.text = value?.name ?? noValueText;
  }
  setRemark(value: GoodsProperties): void {
    this.remarkText.text = value.value ?? '';
  }
  setRemark1(value: GoodsProperties | undefined): void {
    this.remark1Text.text = value?.value ?? '';
  }
  setRemark2(value: GoodsProperties | undefined): void {
    this.remark2Text.text = value?.value ?? '';
  }
  setRemark3(value: GoodsProperties | undefined): void {
    this.remark3Text.text = value?.value ?? '';
  }
  setRemark4(value: GoodsProperties | undefined): void {
    this.remark4Text.text = value?.value ?? '';
  }

  // ---- material -------------------------------------------------------------------------

  /**
   * The company's materials matching the text (at most 10). Typing forgets the chosen
   * material; an empty text asks nothing unless all is set. None after a failure, whose text
   * was shown.
   */
  async findMaterial(
    text: string,
    { all = false }: { all?: boolean } = {},
  ): Promise<GoodsProperties[] | undefined> {
    this.#material = undefined;
    if (!all && text === '') return undefined;
    try {
      return await GoodsApi.findProperties(new FindPropertiesParams(materialKind, text));
    } catch (e) {
      this.toastFailure(e);
      return undefined;
    }
  }

  /** The material field's suggestions after each typed change; only the newest keystroke's answer counts. */
  async onMaterialChanged(text: string): Promise<MaterialSuggestion> {
    const query = ++this.#materialQuery;
    const chosen = this.#material;
    if (text !== '' && chosen !== undefined && text === chosen.value) return { kind: 'keep' };
    const list = await this.findMaterial(text);
    if (query !== this.#materialQuery) return { kind: 'keep' };
    return list && list.length > 0 ? { kind: 'show', list } : { kind: 'close' };
  }

  /**
   * The title bar's tick: a typed material the company does not have yet is created first
   * (one the service already has, by value or name, is used), then the goods is submitted.
   */
  async checkMaterialBeforeCreateStock(): Promise<void> {
    if (this.#submitting) return;
    this.#submitting = true;
    try {
      const typed = this.materialText.text;
      if (typed === '') this.#material = undefined;
      if (typed !== '' && this.#material === undefined) {
        const material = await this.#findOrAddMaterial(typed);
        if (material === undefined) return;
        this.#material = material;
      }
      await this.#realCreateGoodsStock();
    } finally {
      this.#submitting = false;
    }
  }

  /** The typed material as the company has it, created when it has none; none when creating failed. */
  async #findOrAddMaterial(typed: string): Promise<GoodsProperties | undefined> {
    return this.busy(async () => {
      const found = exactMaterial(await this.findMaterial(typed, { all: true }), typed);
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

  async #realCreateGoodsStock(): Promise<void> {
    const profile = goodsProfileOf({
      code: this.codeText.text,
      price: this.priceText.text,
      price2: this.price2Text.text,
      cost: this.costText.text,
      discount: this.#discount,
      allowIntegral: this.#allowIntegral,
      name: this.nameText.text,
      remark: this.remarkText.text,
      remark1: this.remark1Text.text,
      remark2: this.remark2Text.text,
      remark3: this.remark3Text.text,
      remark4: this.remark4Text.text,
      material: this.#material,
      classify: this.#classify,
      brand: this.#brand,
      years: this.#years,
      season: this.#season,
      supplier: this.#supplier,
    });
    if (profile.error !== undefined) {
      this.ui.toast(profile.error);
      return;
    }
    const goods = profile.goods;
    const request = new NewGoodsEntity();
    const created = await this.busy(async () => {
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
      this.sheet.clearStock();
      this.sheet.initNormalStock();
      // Emptying the cost must not compute prices of 0, and the next goods' first cost counts
      // even when it is the same as this one's.
      this.#costArmed = false;
      this.codeText.clear();
      this.priceText.clear();
      this.price2Text.clear();
      this.costText.clear();
      this.#lastCostText = undefined;
      this.#costArmed = true;
      this.sizeText.text = sizeSummaryNone;
      this.stockInText.text = stockInNone;
      this.barcodeText.text = barcodeSummary;
      this.update();
      if (this.#autoCode) await this.changeAutoCodeState({ autoCode: true });
      return;
    }
    this.clearData();
    const remembered = rememberedRequest(request);
    await storeRemembered(remembered);
    if (remembered.goods) eventBus.send(new SelectEditGoodsEvent(remembered.goods));
    appNavigator.back();
  }

  // ---- pickers and sub-pages ------------------------------------------------------------

  async onColorArrowTap(): Promise<void> {
    const colours = await appNavigator.toNamed('/goods/color/choose', {
      checkedIds: this.sheet.getColorIds(),
    });
    if (colours === undefined || this.disposed) return;
    this.sheet.handlerChooseColorResult(colours);
    this.notifyColorListAdapter();
  }

  async onSizeTap(): Promise<void> {
    const group = await appNavigator.toNamed('/goods/size/choose', {
      checkedIds: this.sheet.getSizeIds(),
      pid: this.sheet.getSizePid(),
    });
    if (group === undefined || this.disposed) return;
    this.sheet.handlerChooseSizeResult(group);
    this.notifySizeValueChange();
  }

  /** A chosen supplier is cleared; otherwise the supplier list is opened. */
  async onSupplierTap(): Promise<void> {
    if (this.#supplier) {
      this.setSupplier(undefined);
      return;
    }
    const supplier = await appNavigator.toNamed('/supplier/list');
    if (supplier !== undefined && !this.disposed) this.setSupplier(supplier);
  }

  /** A chosen value is cleared; otherwise the values of the kind are offered. */
  async onPropertyTap(row: PropertyRow): Promise<void> {
    const { chosen, set } = this.#propertyRow(row);
    if (chosen) {
      set(undefined);
      return;
    }
    const value = await appNavigator.toNamed('/goods/properties/choose', { type: row });
    if (value !== undefined && !this.disposed) set(value);
  }

  #propertyRow(row: PropertyRow): {
    chosen: GoodsProperties | undefined;
    set: (v: GoodsProperties | undefined) => void;
  } {
    switch (row) {
      case 'classify':
        return { chosen: this.#classify, set: (v) => this.setClassify(v) };
      case 'brand':
        return { chosen: this.#brand, set: (v) => this.setBrand(v) };
      case 'years':
        return { chosen: this.#years, set: (v) => this.setYears(v) };
      case 'season':
        return { chosen: this.#season, set: (v) => this.setSeason(v) };
    }
  }

  /** "商品备注" always offers the values; "备注1".."备注4" are cleared while they hold a text. */
  async onRemarkTap(row: RemarkRow): Promise<void> {
    const { text, set } = this.#remarkRow(row);
    if (row !== 'remark' && text.text !== '') {
      set(undefined);
      return;
    }
    const value = await appNavigator.toNamed('/goods/properties/choose', { type: row });
    if (value !== undefined && !this.disposed) set(value);
  }

  #remarkRow(row: RemarkRow): { text: TextController; set: (v: GoodsProperties | undefined) => void } {
    switch (row) {
      case 'remark':
        return {
          text: this.remarkText,
          set: (v) => {
            if (v) this.setRemark(v);
          },
        };
      case 'remark1':
        return { text: this.remark1Text, set: (v) => this.setRemark1(v) };
      case 'remark2':
        return { text: this.remark2Text, set: (v) => this.setRemark2(v) };
      case 'remark3':
        return { text: this.remark3Text, set: (v) => this.setRemark3(v) };
      case 'remark4':
        return { text: this.remark4Text, set: (v) => this.setRemark4(v) };
    }
  }

  /** Hands the sheet to the opening-stock page and takes it back when that page saved it. */
  async onSetStockTap(): Promise<void> {
    await writeHandOver(this.sheet.colorList);
    const result = await appNavigator.toNamed('/goods/setStock');
    if (result === 'success' && !this.disposed) this.onHandlerSetStockResult();
  }

  /** Hands the sheet to the barcode page and takes it back when that page saved it. */
  async onSetBarCodeTap(): Promise<void> {
    await writeHandOver(this.sheet.colorList);
    const result = await appNavigator.toNamed('/goods/setBarCode');
    if (result === 'success' && !this.disposed) this.onHandlerSetBarCodeResult();
  }

  onHandlerSetStockResult(): void {
    this.#takeHandOverBack();
    const total = this.sheet.countTotalStockNum();
    this.stockInText.text = total < 1 ? stockInNone : `本次入库 ${total}`;
    void removeHandOver();
  }

  onHandlerSetBarCodeResult(): void {
    this.#takeHandOverBack();
    void removeHandOver();
  }

  #takeHandOverBack(): void {
    const colours = readHandOver();
    if (colours === undefined) return;
    this.sheet.colorList = colours;
    this.update(['color']);
  }

  /** Puts the first colour's lines in size order and shows their sizes. */
  notifySizeValueChange(): void {
    const lines = this.sheet.getFirstStoreSizeStock();
    lines.sort((a, b) => a.compareTo(b));
    this.sizeText.text = lines.length === 0 ? sizeSummaryNone : lines.map((line) => line.sizeName).join(',');
    this.update(['size']);
  }

  notifyColorListAdapter(): void {
    this.notifySizeValueChange();
    this.update(['color']);
  }

  clearData(): void {
    this.sheet.clearStock();
    this.notifyColorListAdapter();
  }

  // ---- label template and colour pictures ------------------------------------------------

  changePrintState(): void {
    this.#labels.changePrintState();
  }

  selectPrintTemplate(automatic: boolean, options?: { dataList?: PrintTemplateEntity[] }): Promise<void> {
    return this.#labels.selectPrintTemplate(automatic, options);
  }

  async uploadImage(file: UploadFile, colour: GoodsColorStock): Promise<void> {
    if (await uploadColourImage(this.ui, this.sheet, file, colour)) this.update(['color']);
  }

  removeItemImage(colour: GoodsColorStock): void {
    removeColourImage(this.sheet, colour);
    this.update(['color']);
  }

  /** The colour's image actions: "拍照" / "相册导入" pick a picture and upload it; "移除" removes it. */
  async onColorImageTap(colour: GoodsColorStock): Promise<void> {
    if (await runColourImageAction(this.ui, this.sheet, colour, this.imagePicker)) this.update(['color']);
  }
}
