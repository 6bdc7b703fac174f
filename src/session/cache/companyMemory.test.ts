/*
 * Checks which copies CompanyMemory keeps across a device switch and which saves it accepts. The
 * memory gets a function that reads signedIn, so a test switches devices by assigning that
 * variable. The switch tests then call deviceNow before they look at the copies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger';
import { StoreInfo } from '@/model/company/company';
import { ConfigResultInfo } from '@/model/company/config';
import { DeviceInfo } from '@/model/company/device';
import { GoodsAllProperties } from '@/model/goods/goodsProperties';
import { MemberLabel, MemberLevel } from '@/model/members/memberLevel';
import { CompanyMemory, type MemoryCopies } from './CompanyMemory';

// The memory copies follow the signed-in device the memory is handed: a copy of one company is
// never read for another, the configuration of one device never for another.

let signedIn: DeviceInfo | undefined;
const deviceOf = (id: string, companyId: string) => Object.assign(new DeviceInfo(), { id, companyId });

function filled(): CompanyMemory {
  const memory = new CompanyMemory(() => signedIn);
  // Asked before the copies go in, so the later call meets a switch with copies already held.
  memory.deviceNow();
  // Required in the satisfies clause makes a copy added to MemoryCopies a type error here until it
  // is filled too.
  Object.assign(memory.copies, {
    properties: new GoodsAllProperties(),
    stores: [new StoreInfo()],
    memberLevels: [new MemberLevel()],
    manualLabels: [new MemberLabel()],
    config: new ConfigResultInfo(),
  } satisfies Required<MemoryCopies>);
  return memory;
}

/**
 * A copy set to undefined counts as dropped, even if its key remains.
 */
const held = (memory: CompanyMemory) =>
  Object.entries(memory.copies)
    .filter(([, copy]) => copy !== undefined)
    .map(([name]) => name)
    .sort();

/**
 * Alphabetical, as held sorts its names; config must stay first because slice(1) below removes
 * exactly that one.
 */
const allCopies = ['config', 'manualLabels', 'memberLevels', 'properties', 'stores'];

beforeEach(() => {
  signedIn = deviceOf('d4001', 'c1001');
  vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

describe('the memory copies', () => {
  it.each([
    ['the same device', () => deviceOf('d4001', 'c1001'), allCopies],
    ['another device of the company', () => deviceOf('d4002', 'c1001'), allCopies.slice(1)],
    ['a device of another company', () => deviceOf('d4002', 'c2002'), []],
    ['no device', () => undefined, []],
  ])('after a switch to %s keep %j', (_, next, kept) => {
    const memory = filled();
    signedIn = next();
    memory.deviceNow();
    expect(held(memory)).toEqual(kept);
  });
});

describe('a save', () => {
  it.each([
    ['for no company or device', undefined, undefined, true],
    ['for the signed-in company and device', 'c1001', 'd4001', true],
    ['for the company signed in before', 'c2002', 'd4001', false],
    ['for the device signed in before', 'c1001', 'd4002', false],
  ])('%s is taken: %s', (_, company, device, taken) => {
    const memory = new CompanyMemory(() => signedIn);
    // The && skips the device check once the company is refused; each refused row differs in one
    // id only, hence one warning.
    expect(memory.acceptsSaveFor(company) && memory.acceptsDeviceSaveFor(device)).toBe(taken);
    expect(vi.mocked(logger.warn).mock.calls.length).toBe(taken ? 0 : 1);
  });
});
