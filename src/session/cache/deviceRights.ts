import type { RoleEntity } from '@/model/company/device';

// What the signed-in device may do, read from its role. The rights fail closed: without the
// role fetched for this very device (none stored yet, a download that failed after a switch,
// a role of another device) every right is refused and no store is granted.

export interface DeviceRights {
  /** Stock-in orders may be made, copied and modified ("quantityIn"). */
  readonly stockIn: boolean;
  /** Procurement orders may be made ("purchaseIn"). */
  readonly purchase: boolean;
  /** Cost prices of stock-in and procurement documents are shown and editable ("quantityInPrice"). */
  readonly costPrices: boolean;
  /** Orders may be modified ("updateOrder"). */
  readonly modifyOrder: boolean;
  /** Prices and discounts may be edited ("updatePrice"). */
  readonly editPrice: boolean;
  /** Member points may be adjusted ("updateIntegeral"). */
  readonly adjustPoints: boolean;
  /** Member phone and card numbers are shown in full ("showPhoneNumber"). */
  readonly fullNumbers: boolean;
  /** Stored value may be recharged ("allowCharge"). */
  readonly charge: boolean;
  /** Stock figures are shown in stock checks ("seeStock"). */
  readonly seeStock: boolean;
  /** The stores the role names ("storeIds"), in its order. */
  readonly storeIds: readonly string[];
}

export const noRights: DeviceRights = Object.freeze({
  stockIn: false,
  purchase: false,
  costPrices: false,
  modifyOrder: false,
  editPrice: false,
  adjustPoints: false,
  fullNumbers: false,
  charge: false,
  seeStock: false,
  storeIds: Object.freeze([]),
});

/** The store ids of a role's "storeIds" text ("s2001,s2002"); blanks left out. */
export function roleStoreIds(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/**
 * The rights of deviceId under role. None without a role, without a device, or when the role
 * says it belongs to another device.
 */
export function rightsOf(role: RoleEntity | undefined, deviceId: string | undefined): DeviceRights {
  if (!role || deviceId === undefined || deviceId === '') return noRights;
  if (role.deviceId !== undefined && role.deviceId !== '' && role.deviceId !== deviceId) return noRights;
  return Object.freeze({
    stockIn: role.quantityIn,
    purchase: role.purchaseIn,
    costPrices: role.quantityInPrice,
    modifyOrder: role.updateOrder,
    editPrice: role.updatePrice,
    adjustPoints: role.updateIntegeral,
    fullNumbers: role.showPhoneNumber,
    charge: role.allowCharge,
    seeStock: role.seeStock,
    storeIds: Object.freeze(roleStoreIds(role.storeIds)),
  });
}
