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
  /** Which company each stored copy of company data was saved for (copy key -> company id). */
  companyCopiesOwner: 'company_copies_owner',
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

export type VideoGuideKey = (typeof VideoGuideKeys)[keyof typeof VideoGuideKeys];

/** The guide key of each order kind's cart page. */
export const orderKindVideoGuideKey: ReadonlyMap<number, VideoGuideKey> = new Map([
  [1, VideoGuideKeys.sale],
  [2, VideoGuideKeys.incoming],
  [3, VideoGuideKeys.transfer],
  [4, VideoGuideKeys.check],
  [5, VideoGuideKeys.labelPrinting],
  [21, VideoGuideKeys.purchase],
]);

/** Values holding sales-device records with their token: kept in the protected store only. */
export const protectedKeys: ReadonlySet<string> = new Set([
  StorageKeys.device,
  StorageKeys.showDevice,
  StorageKeys.loginAccountDevice,
]);

/** Keys removed when the service declares the device unbound, before the login page opens. */
export const reloginRemovedKeys: readonly StorageKey[] = [
  StorageKeys.device,
  StorageKeys.showDevice,
  StorageKeys.role,
  StorageKeys.allProperties,
  StorageKeys.goodsCarts,
  StorageKeys.orderModify,
  StorageKeys.orderModifyObj,
  StorageKeys.inventoryOrderId,
  StorageKeys.inventoryOrderTask,
];
