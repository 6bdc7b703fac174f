import type { CallOptions, CallResult } from '@/core/controllers/callService';
import type { UserPort } from '@/core/controllers/UserPort';
import { CartGoodsChangedEvent } from '@/core/events/events';
import type { DeviceInfo } from '@/model/company/device';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { GoodsCartManager } from '@/session/cart/GoodsCartManager';
import type { SaleOrderSheetController } from '../sheets/SaleOrderSheetController';

/** The update ids of the sale screen. */
export const SaleUpdateId = {
  /** The lines and their page state. */
  list: 'saleList',
  /** The order total and the total at list prices. */
  totals: 'saleTotals',
  /** The held orders and their label. */
  held: 'saleHeld',
} as const;

/** The sale's member modes. */
export const SaleMemberMode = {
  WALK_IN: 1,
  SEARCHED: 2,
  NEW: 3,
} as const;

/** The walk-in member's name, by which a held or modified order of it is recognised. */
export const WALK_IN_MEMBER_NAME = '普通会员';

/**
 * What the sale screen's controller lends each of its parts: the user port, the lines, the sheet
 * (the page may hand a new one), the cart, the device, whether the screen is gone, the redraw of
 * its views and its loading overlay.
 */
export interface SaleScreen {
  readonly ui: UserPort;
  /** The sale's lines: the cart's own line objects, in list order. */
  readonly lines: CartGoodsEntity[];
  readonly sheet: SaleOrderSheetController;
  readonly cart: GoodsCartManager;
  /** A change of the sale's own to the cart: the lines on the screen already show it. */
  ownCartChange(change: (cart: GoodsCartManager) => void): void;
  readonly device: DeviceInfo | undefined;
  readonly disposed: boolean;
  update(ids: readonly string[]): void;
  /** Runs a request under the screen's overlay, its failure handled as the options say (`CallOptions`). */
  callService<T, O extends CallOptions = CallOptions<'toast'>>(
    action: () => Promise<T>,
    options?: O,
  ): Promise<CallResult<T, O>>;
  toastFailure(error: unknown): void;
}

/** What the screen's parts read of the controller that holds them. */
export interface SaleScreenHost {
  readonly dataList: CartGoodsEntity[];
  readonly sheet: SaleOrderSheetController;
  readonly device: DeviceInfo | undefined;
  readonly disposed: boolean;
  update(ids: readonly string[]): void;
  /** The cart's lines went from version `before` to `after` by a change of the sale's own. */
  ownCartChanged(before: number, after: number): void;
}

/**
 * What the controller lends its parts: the cart of the controller's session; the sheet and the
 * device are read when used.
 */
export function screenOf(
  host: SaleScreenHost,
  ui: UserPort,
  cart: GoodsCartManager,
  overlay: Pick<SaleScreen, 'callService' | 'toastFailure'>,
): SaleScreen {
  return {
    ui,
    lines: host.dataList,
    get sheet() {
      return host.sheet;
    },
    cart,
    ownCartChange(change) {
      const before = cart.linesVersion;
      change(cart);
      host.ownCartChanged(before, cart.linesVersion);
    },
    get device() {
      return host.device;
    },
    get disposed() {
      return host.disposed;
    },
    update: (ids) => host.update(ids),
    ...overlay,
  };
}

/** The lines of a goods code, as a new list. */
export function linesOfCode(lines: readonly CartGoodsEntity[], code: string | undefined): CartGoodsEntity[] {
  return lines.filter((l) => l.code === code);
}

/**
 * Stores the lines into the cart (a line at nothing leaves it) and announces them, after the
 * lines `gone` that left the list, in one event.
 */
export function storeLines(
  screen: Pick<SaleScreen, 'ownCartChange' | 'ui'>,
  lines: readonly CartGoodsEntity[],
  gone: readonly CartGoodsEntity[] = [],
): void {
  screen.ownCartChange((cart) => {
    for (const line of lines) cart.addGoods(line);
  });
  screen.ui.events.send(new CartGoodsChangedEvent([...gone, ...lines]));
}
