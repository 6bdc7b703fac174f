// Every key of the local store. Owners read and write their keys through StorageManager.

export const StorageKeys = {
  agreePrivacy: 'agree_privacy_key',
  device: 'device_key',
  showDevice: 'show_device_key',
  loginAccountDevice: 'login_account_device_key',
  role: 'role_key',
  allProperties: 'all_properties_key',
  company: 'company_key',
  globalConfigInfo: 'global_config_info',
  staff: 'staff_key',
  payment: 'payment_key',
  store: 'store_key',
  membership: 'membership_key',
  manualLabel: 'manual_label_key',
  loginUser: 'login_user_key',
  goodsCarts: 'goods_carts_key',
  /** Who the sale in the cart is for and its order-level terms; stored beside the cart. */
  saleParty: 'sale_party_key',
  /** Scan payments asked for whose outcome is not booked yet (serial, purpose, target, amount). */
  pendingScanPays: 'pending_scan_pays_key',
  /** Bookings sent whose answer was lost, until a look at the service settles them. */
  pendingBookings: 'pending_bookings_key',
  /** The order last submitted from the cart, with what the cart held then; until paid or emptied. */
  submittedOrder: 'submitted_order_key',
  orderModify: 'order_modify_key',
  orderModifyObj: 'order_modify_obj_key',
  inventoryOrderId: 'inventory_order_id_key',
  inventoryOrderTask: 'inventory_order_task_key',
  createGoodsAllStoreStock: 'create_goods_all_store_stock',
  goodsCreatePrint: 'goods_create_print_key',
  newProductInfo: 'new_product_info',
  autoCode: 'autoCode',
  saleReduceMode: 'sale_reduceMode',
  moreVideoExplanation: 'more_video_explanation',
  /** On (true), this device's production build prints its debug and info output too (for support). */
  debugLog: 'debug_log',
  /** Which company each stored copy of company data was saved for (copy key -> company id). */
  companyCopiesOwner: 'company_copies_owner',
  /** Which sales device the stored role and configuration were fetched for (copy key -> device id). */
  deviceCopiesOwner: 'device_copies_owner',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Help-video guide keys; each is also the video type the guide asks the service for. */
export const VideoGuideKeys = {
  sale: 'SALE',
  incoming: 'INCOMING',
  transfer: 'TRANSFER',
  check: 'CHECK',
  labelPrinting: 'LABEL_PRINTING',
  purchase: 'PURCHASE',
  member: 'MEMBER',
} as const;

/** Values holding sales-device records with their token: kept in the protected store only. */
export const protectedKeys: ReadonlySet<string> = new Set([
  StorageKeys.device,
  StorageKeys.showDevice,
  StorageKeys.loginAccountDevice,
]);

/**
 * The keys of one sales device's session: removed at every session end (sign-out, account
 * switch, the re-login after an unbinding), so nothing of one device or account reaches the
 * next. A new key belongs here, in `accountKeys`, or in `keptAcrossSessions`; a test fails
 * when it is in none of them.
 */
export const sessionKeys: readonly StorageKey[] = [
  StorageKeys.device,
  StorageKeys.showDevice,
  StorageKeys.role,
  StorageKeys.allProperties,
  StorageKeys.goodsCarts,
  StorageKeys.saleParty,
  StorageKeys.pendingScanPays,
  StorageKeys.pendingBookings,
  StorageKeys.submittedOrder,
  StorageKeys.orderModify,
  StorageKeys.orderModifyObj,
  StorageKeys.inventoryOrderId,
  StorageKeys.inventoryOrderTask,
];

/** The phone login's account record: removed by a sign-out, kept by a switch (which rewrites
 * it) and by the re-login after an unbinding (the account itself was not signed out). */
export const accountKeys: readonly StorageKey[] = [StorageKeys.loginAccountDevice];

/**
 * Keys that outlive a session: the consent, the help-guide marks and the goods-entry
 * preferences of this phone, and the company copies, which are read back only for the company
 * (the configuration also only for the device) they were stored for (see the owner keys).
 */
export const keptAcrossSessions: readonly StorageKey[] = [
  StorageKeys.agreePrivacy,
  StorageKeys.company,
  StorageKeys.globalConfigInfo,
  StorageKeys.staff,
  StorageKeys.payment,
  StorageKeys.store,
  StorageKeys.membership,
  StorageKeys.manualLabel,
  StorageKeys.loginUser,
  StorageKeys.companyCopiesOwner,
  StorageKeys.deviceCopiesOwner,
  StorageKeys.createGoodsAllStoreStock,
  StorageKeys.goodsCreatePrint,
  StorageKeys.newProductInfo,
  StorageKeys.autoCode,
  StorageKeys.saleReduceMode,
  StorageKeys.moreVideoExplanation,
  StorageKeys.debugLog,
];
