/*
 * Checks when phone and card numbers are shown whole or masked on this device. The tests vary the
 * cached role's grant, the stored demonstration marker and the stored device, then format the same
 * two numbers again.
 */
import { describe, expect, it } from 'vitest';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { testBed } from '@/testing';
import { MemberUtil } from './MemberUtil';

const bed = testBed();

/** The first cashier's role as the service sends it, with or without the grant. */
async function roleWithFullNumbers(grant: boolean): Promise<void> {
  // The grant is set in the fake service's state before syncRole, because the sync is what carries
  // it into the session cache.
  const role = bed.fake.control.state.roles.find((r) => r.deviceId === 'd4001')!;
  role.showPhoneNumber = grant;
  await bed.ui.session.cache.syncRole(bed.ui);
}

/**
 * A function rather than a constant, so each call formats again under the state of that moment.
 */
const shown = () => [
  MemberUtil.formatPhone('13812345678', bed.ui.session.cache),
  MemberUtil.formatCardNumber('12', bed.ui.session.cache),
];

describe('member numbers on this device', () => {
  it('are masked without a role, and with a role that does not grant them', async () => {
    expect(shown()).toEqual(['138****5678', '****']);
    await roleWithFullNumbers(false);
    expect(shown()).toEqual(['138****5678', '****']);
  });

  // The role is synced once; between the checks only the stored marker changes, so formatting has
  // to look at it on each call.
  it('are whole with the grant and no demonstration marker, masked again at the next display once one is stored', async () => {
    await roleWithFullNumbers(true);
    expect(shown()).toEqual(['13812345678', '12']);
    await StorageManager.setString(StorageKeys.showDevice, '');
    expect(shown()).toEqual(['138****5678', '****']);
    await StorageManager.remove(StorageKeys.showDevice);
    expect(shown()).toEqual(['13812345678', '12']);
  });

  // The cached role still belongs to d4001 and grants whole numbers; only the stored device
  // becomes d4002.
  it('are masked when the stored role belongs to another device', async () => {
    await roleWithFullNumbers(true);
    const other = bed.fake.control.state.devices.find((d) => d.id === 'd4002')!;
    await StorageManager.setString(StorageKeys.device, JSON.stringify(other));
    expect(shown()).toEqual(['138****5678', '****']);
  });

  // No role is synced, so masking applies, yet an empty card gives no stars, where "12" gives
  // "****".
  it('stay empty when empty', () => {
    const cache = bed.ui.session.cache;
    expect([MemberUtil.formatPhone('', cache), MemberUtil.formatCardNumber('', cache)]).toEqual(['', '']);
  });
});
