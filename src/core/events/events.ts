import type { CartGoodsEntity, DeviceInfo, GoodsEntity, RoleEntity } from './eventPayloads';

// Every event of the bus: small immutable classes named after what happened. Listen by class.

/** Shows a main tab: 0 search, 1 order entry, 2 goods, 3 documents, 4 more. */
export class SwitchTabEvent {
  constructor(readonly index: number) {}
}

/** The cart changed; the main tab page recounts it. */
export class CartChangedEvent {}

/** The number of pieces in the cart (sum of the absolute quantities). */
export class GoodsNumChangedEvent {
  constructor(readonly num: number) {}
}

/** The cart was filled from an order: type 1 copy, 2 modify. */
export class CopyModifyOrderCartChangedEvent {
  constructor(readonly type: number) {}
}

/** The cart page rebuilds itself. */
export class RebuildCartPageEvent {}

/** Whether the search tab is selected, which lets the home search's camera run. */
export class SetupScanGoodsCameraEvent {
  constructor(readonly isSearchTab: boolean) {}
}

/** The order screens reload their goods data. */
export class RefreshGoodsDataEvent {}

/** The cart page's order kind. */
export class OrderTypeChangedEvent {
  constructor(readonly orderType: number) {}
}

/** An order screen cleared the cart. */
export class GoodsCartClearEvent {}

/** The order under modification ended or was cleared. */
export class ClearOrderModifyEvent {}

/** Lines were put into the cart (or changed there) by one action of an order screen. */
export class CartGoodsChangedEvent {
  constructor(readonly lines: readonly CartGoodsEntity[]) {}
}

/** Title of the cart page's right-hand tab; empty when there is none. */
export class CartRightTabNameChangedEvent {
  constructor(readonly name: string) {}
}

/** The chosen member's price model ("price_ext" or "price") and whether it changed. */
export class CartMemberPriceModelChangedEvent {
  constructor(
    readonly priceModel: 'price_ext' | 'price',
    readonly changed: boolean,
  ) {}
}

/** The device's role changed; without a role, receivers read the stored one. */
export class RoleChangedEvent {
  constructor(readonly role?: RoleEntity) {}
}

/** The device record changed and is already saved. */
export class UpdateLocalDeviceEvent {
  constructor(readonly device: DeviceInfo) {}
}

/** The home search cancels its search. */
export class ClearHomeSearchDataEvent {}

/** The home search opens this goods in its goods-edit panel. */
export class SelectEditGoodsEvent {
  constructor(readonly goods: GoodsEntity) {}
}

/** The colours or sizes of the goods being edited changed. */
export class SearchColorStockChangedEvent {}

/** The goods tab's size filter: the chosen size ids, or none for no filter. */
export class GoodsListSizeQueryEvent {
  constructor(readonly sizeIds?: readonly string[]) {}
}

/** The member detail reloads its member. */
export class RefreshMemberDetailEvent {}

/** The member list reloads. */
export class RefreshMemberListEvent {}

/** The order screens clear their order and cart data (after a payment). */
export class ResetPageDataEvent {}

/** The order and money-flow lists reload (after a payment). */
export class RefreshBillsEvent {}
