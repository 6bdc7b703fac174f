/*
 * Checks how a role and a device id become rights, and how the text of store ids is split. Roles
 * are built with RoleEntity.fromJson, so the defaults for flags missing from the JSON are tested
 * along with rightsOf.
 */
import { describe, expect, it } from 'vitest';
import { RoleEntity } from '@/model/company/device';
import { noRights, rightsOf, roleStoreIds } from './deviceRights';

/**
 * Every right is granted here, so a refusal in the tests below can only come from the missing or
 * mismatched role or device.
 */
const everything = {
  deviceId: 'd4001',
  quantityIn: true,
  quantityInPrice: true,
  updateOrder: true,
  updatePrice: true,
  updateIntegeral: true,
  purchaseIn: true,
  showPhoneNumber: true,
  allowCharge: true,
  seeStock: true,
  storeIds: 's2001,s2002',
};

describe('the rights of a device', () => {
  it.each([
    ['no role', undefined, 'd4001'],
    ['no signed-in device', everything, undefined],
    ['a device without id', everything, ''],
    ['the role of another device', everything, 'd4002'],
  ])('are all refused with %s', (_, role, deviceId) => {
    expect(rightsOf(role && RoleEntity.fromJson(role), deviceId)).toEqual(noRights);
  });

  it('follow each flag of the device own role', () => {
    expect(rightsOf(RoleEntity.fromJson(everything), 'd4001')).toEqual({
      stockIn: true,
      purchase: true,
      costPrices: true,
      modifyOrder: true,
      editPrice: true,
      adjustPoints: true,
      fullNumbers: true,
      charge: true,
      seeStock: true,
      storeIds: ['s2001', 's2002'],
    });
    // A role that does not mention recharge allows it; every other flag it leaves out is refused.
    expect(rightsOf(RoleEntity.fromJson({ deviceId: 'd4001', updatePrice: true }), 'd4001')).toEqual({
      ...noRights,
      editPrice: true,
      charge: true,
    });
  });

  it('count a role that does not name its device for the device it was fetched for', () => {
    expect(rightsOf(RoleEntity.fromJson({ allowCharge: true }), 'd4001').charge).toBe(true);
  });

  it('cannot be changed by their reader', () => {
    // Object.freeze is shallow, so the store list needs its own freeze. noRights matters most:
    // every refused caller gets that same object, and a change to it would reach them all.
    const rights = rightsOf(RoleEntity.fromJson(everything), 'd4001');
    expect(Object.isFrozen(rights) && Object.isFrozen(rights.storeIds)).toBe(true);
    expect(Object.isFrozen(noRights) && Object.isFrozen(noRights.storeIds)).toBe(true);
  });
});

describe('the stores a role names', () => {
  // The last text splits into " s2001", " ", "s2002 " and ""; trimming leaves two ids and two
  // blanks, which are dropped.
  it.each([
    [undefined, []],
    ['', []],
    ['s2002', ['s2002']],
    [' s2001, ,s2002 ,', ['s2001', 's2002']],
  ])('%j gives %j', (text, ids) => {
    expect(roleStoreIds(text)).toEqual(ids);
  });
});
