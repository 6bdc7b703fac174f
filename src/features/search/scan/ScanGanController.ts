import { GoodsApi } from '@/api/GoodsApi';
import { BaseController } from '@/core/controllers/BaseController';
import { CartChangedEvent, SetupScanGoodsCameraEvent } from '@/core/events/events';
import type { BarcodeGoodsResult } from '@/model/goods/goodsStockRecords';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { TextController } from '@/ui/input/TextController';
import { putPieceIntoCart, scannedPieceOf, type ScanAnswer } from './scanIntoCart';
import { emptyScanTexts, scanTextsOf } from './scanTexts';

/** The parts of a scanning tab that redraw on their own. */
export const ScanUpdateId = {
  images: 'images',
  num: 'num',
  returnGoods: 'returnGoods',
  cameraFlash: 'cameraFlash',
  /** Whether the home search tab is the shown main tab. */
  tabShown: 'tabShown',
} as const;

/** Why an answer puts nothing into the cart: its toast. */
function refusalOf(answer: BarcodeGoodsResult | undefined): string | undefined {
  if (!answer) return '无扫描结果';
  if (!answer.goods) return '无商品信息';
  if (!answer.stock || !answer.list) return '暂无库存';
  return undefined;
}

/**
 * The lookup behind a scanning tab: a barcode is looked up on the cloud service and one piece of
 * its colour and size goes into the cart (or comes off in return mode), priced for the order kind
 * of the screen that scans. It also holds what the tab shows of the last scanned size and the
 * running count of pieces scanned. One lookup at a time: a code that comes while one runs is
 * dropped, not queued.
 */
export class ScanGanController extends BaseController {
  /**
   * The home search tab is the shown main tab (true until the main tab page says otherwise): the
   * camera runs and takes codes only then, and the scan-gun field takes the focus again then.
   */
  tabShown = true;
  returnGoods = false;
  lookupInFlight = false;
  isFlashOn = false;
  /** Successful scans, returns included. */
  scanCount = 0;
  /** The picture of the last scanned size. */
  image: string | undefined;
  /** The size entry last shown. */
  lastSizeId: string | undefined;
  readonly codeText = new TextController(emptyScanTexts.code);
  readonly nameText = new TextController(emptyScanTexts.name);
  readonly descriptionText = new TextController(emptyScanTexts.description);
  readonly priceText = new TextController(emptyScanTexts.price);
  readonly remarkText = new TextController(emptyScanTexts.remark);
  /** The session the screen was opened in: its cart takes the scanned pieces. */
  readonly #session: Session;

  constructor(
    ui: SessionPort,
    /** Sales are priced at the goods' second sale price. */
    readonly isPriceExtMode: boolean,
    /** The order kind of the screen that scans. */
    readonly orderType: number,
  ) {
    super(ui);
    this.#session = ui.session;
  }

  protected override onInit(): void {
    this.setUpdateIds(Object.values(ScanUpdateId));
    this.listen(SetupScanGoodsCameraEvent, (e) => {
      this.tabShown = e.isSearchTab;
      this.update([ScanUpdateId.tabShown]);
    });
  }

  /**
   * Looks a code up and puts its piece into the cart; `flyDot` starts the red dot once the piece
   * is known to go in. Never fails: a refusal or failure is a toast and leaves the cart and the
   * shown texts as they were.
   */
  async findStock(code: string, flyDot?: () => void): Promise<void> {
    if (code === '' || this.lookupInFlight) return;
    this.lookupInFlight = true;
    try {
      await this.callService(async () => this.#take(await GoodsApi.findStockByBarcode(code), flyDot));
    } finally {
      this.lookupInFlight = false;
    }
  }

  setReturnGoods(on: boolean): void {
    this.returnGoods = on;
    this.update([ScanUpdateId.returnGoods]);
  }

  setEnableCameraFlash(on: boolean): void {
    this.isFlashOn = on;
    this.update([ScanUpdateId.cameraFlash]);
  }

  #take(answer: BarcodeGoodsResult | undefined, flyDot: (() => void) | undefined): void {
    const refusal = refusalOf(answer);
    if (refusal !== undefined) {
      this.ui.toast(refusal);
      return;
    }
    const checked = answer as ScanAnswer;
    const piece = scannedPieceOf(checked, {
      orderType: this.orderType,
      isPriceExtMode: this.isPriceExtMode,
      isReturn: this.returnGoods,
    });
    // Colours without the scanned one (an empty list included): nothing goes in.
    if (!piece) {
      this.ui.toast('暂无匹配的商品库存');
      return;
    }
    flyDot?.();
    putPieceIntoCart(piece, this.#session.cart);
    this.#setScanData(checked);
    this.ui.events.send(new CartChangedEvent());
  }

  #setScanData({ goods, stock }: ScanAnswer): void {
    this.scanCount += 1;
    const sizeId = stock.id ?? '';
    if (sizeId === this.lastSizeId) {
      this.update([ScanUpdateId.num]);
      return;
    }
    this.lastSizeId = sizeId;
    const texts = scanTextsOf(goods, stock);
    this.codeText.setText(texts.code);
    this.nameText.setText(texts.name);
    this.descriptionText.setText(texts.description);
    this.priceText.setText(texts.price);
    this.remarkText.setText(texts.remark);
    this.image = texts.image;
    this.update([ScanUpdateId.images, ScanUpdateId.num]);
  }
}
