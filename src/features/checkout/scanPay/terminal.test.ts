/*
 * Runs the terminal steps against the test bed's fake service and checks three things: the
 * requests that went out, the toasts shown and the device record held in the session cache. The
 * cases start from a signed-in device d4001 that has no terminal serial or key yet. Replies queued
 * with nextReply stand in for refusals and failed reads, so they must be queued before the step
 * that is to meet them.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '@/model/company/device';
import { DateTimeUtil } from '@/model/format/DateTimeUtil';
import { testBed } from '@/testing';
import {
  activateTerminal,
  hasTerminal,
  needsSignIn,
  osInfo,
  refreshAndSignIn,
  refreshDevice,
  signInTerminal,
} from './terminal';

const bed = testBed();

const requests = (path: string) => bed.fake.control.requests({ path });
/**
 * The path is spelled as the sign-in request sends it. With another spelling the filter would
 * match nothing, and the check for an empty list would pass whatever was sent.
 */
const checkins = () => requests('deveice/checkin');
const cache = () => bed.ui.session.cache;
/**
 * A function and not a constant, because a refresh replaces the stored record between two checks.
 */
const stored = () => cache().getDevice();
const device = (fields: Partial<DeviceInfo>) => Object.assign(new DeviceInfo(), fields);

function fakeDevice(id = 'd4001') {
  const found = bed.fake.control.state.devices.find((d) => d.id === id);
  if (!found) throw new Error(`no ${id}`);
  return found;
}

describe('the sales device as payment terminal', () => {
  it('activates a device without terminal data, stores its new record and signs it in once', async () => {
    expect(hasTerminal(stored())).toBe(false);
    expect(await activateTerminal(bed.ui, 'd4001')).toBe(true);
    expect(requests('deveice/active/d4001').map((r) => [r.method, r.rawQuery])).toEqual([
      ['GET', 'osInfo=ios'],
    ]);
    // One overlay was shown and none is left open, so the activation closed what it opened.
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);

    // Activation only asks the service; the new serial and key reach the cache through this read
    // of the record.
    const refreshed = await refreshAndSignIn(bed.ui, cache(), 'd4001');
    expect(hasTerminal(refreshed)).toBe(true);
    expect(stored()?.terminalSn).toBe(refreshed?.terminalSn);
    // The token is the one the session held before: refreshDevice copies it onto the new record
    // before storing it.
    expect(stored()?.token).toBe('demo-token-d4001');
    expect(checkins().map((r) => r.rawQuery)).toEqual(['osInfo=ios']);
    expect(refreshed?.signDate).toBe(DateTimeUtil.today());

    // Signed in today: the next checkout reads the record and leaves the sign-in be.
    await refreshAndSignIn(bed.ui, cache(), 'd4001');
    // Still one sign-in in total. The second call read the record from the service again, so the
    // date that held the sign-in back came with that record, not from the object dated above.
    expect(checkins()).toHaveLength(1);
    expect(bed.ui.toasts).toEqual([]);
  });

  it.each<[string, DeviceInfo | undefined, boolean]>([
    ['no device', undefined, false],
    ['no terminal key', device({ terminalSn: 'T1', signDate: '2020-01-01' }), false],
    [
      'signed in today',
      device({ terminalSn: 'T1', terminalKey: 'k', signDate: DateTimeUtil.today() }),
      false,
    ],
    ['signed in before', device({ terminalSn: 'T1', terminalKey: 'k', signDate: '2020-01-01' }), true],
    ['never signed in', device({ terminalSn: 'T1', terminalKey: 'k' }), true],
  ])('sign-in due with %s: %s', (_name, value, due) => {
    expect(needsSignIn(value, DateTimeUtil.today())).toBe(due);
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ])('names the %s shell "%s"', (platform, word) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(osInfo()).toBe(word);
  });

  // The steps are functions so that they run inside their test and not while the table is built. A
  // declined call answers without an error and gives false with no toast; a refused one throws,
  // and its message is toasted.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['an activation the service declines', () => activateTerminal(bed.ui, 'd9999'), []],
    [
      'a refused activation',
      () => {
        bed.fake.control.nextReply('deveice/active/d4001', { code: 500, message: '终端数量已满' });
        return activateTerminal(bed.ui, 'd4001');
      },
      ['终端数量已满'],
    ],
    [
      'a refused sign-in',
      () => {
        bed.fake.control.nextReply('deveice/checkin', { code: 500, message: '终端未激活' });
        return signInTerminal(bed.ui, device({ id: 'd4001' }));
      },
      ['终端未激活'],
    ],
    ['a sign-in the service declines', () => signInTerminal(bed.ui, device({ id: 'd4001' })), []],
  ])('gives false for %s', async (_name, step, toasts) => {
    expect(await step()).toBe(false);
    expect(bed.ui.toasts).toEqual(toasts);
    expect(bed.ui.loadingOpen).toBe(0);
  });

  it('keeps the stored record when the read fails or brings another device', async () => {
    // Compared as text, so that a change made inside the stored object would show as well.
    const before = JSON.stringify(stored()?.toJson());
    bed.fake.control.nextReply('deveice/get/d4001', { status: 500 });
    expect(await refreshAndSignIn(bed.ui, cache(), 'd4001')).toBeUndefined();
    // The session's device is d4001, so a record read for d4002 is dropped instead of replacing
    // it.
    expect(await refreshDevice(cache(), 'd4002')).toBeUndefined();
    expect(JSON.stringify(stored()?.toJson())).toBe(before);
    expect([bed.ui.toasts, checkins()]).toEqual([[], []]);
  });

  it('keeps the session token when the record read carries none', async () => {
    // The token is blanked after the spread, so it overrides the fake's own. The copy leaves the
    // fake's state as it was.
    const record = { ...fakeDevice(), token: undefined, terminalSn: 'TD4001', terminalKey: 'key-d4001' };
    bed.fake.control.nextReply('deveice/get/d4001', { code: 200, data: record });
    await refreshDevice(cache(), 'd4001');
    expect([stored()?.terminalSn, stored()?.token]).toEqual(['TD4001', 'demo-token-d4001']);
  });
});
