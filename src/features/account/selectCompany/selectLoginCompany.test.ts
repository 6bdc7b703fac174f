/*
 * Runs the account switch against real storage keys, the navigator and a fake service. openSwitch
 * brings the controller to the point where its refresh has ended; the tests then tap a device and
 * compare the storage, the routes and the recorded steps. The order of the steps matters as much
 * as the result, because a switch that breaks off must not leave half of each session.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/core/controllers/BaseController';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { sessionKeys, StorageKeys } from '@/core/store/storageKeys';
import { recordingPort, storedJson, storedSnapshot, testBed } from '@/testing';
import { recordSessionSteps, storeAccountRecord } from '../../../testing/accountSession';
import { SelectLoginCompanyController } from './SelectLoginCompanyController';

const bed = testBed({ route: '/main', resetControllers: true });

/**
 * A bare controller that plays another open screen, to see whether the switch disposes it.
 */
class SomeScreenController extends BaseController {}

async function openSwitch(): Promise<SelectLoginCompanyController> {
  void appNavigator.toNamed('/login/switch');
  const controller = controllers.put(SelectLoginCompanyController, new SelectLoginCompanyController(bed.ui));
  controller.ready();
  // Both conditions are needed: loadingOpen is also 0 before the refresh starts, so loadingShown
  // must show that the overlay has been up once.
  await vi.waitFor(() => expect(bed.ui.loadingShown > 0 && bed.ui.loadingOpen === 0).toBe(true));
  return controller;
}

describe('account switch', () => {
  it('refreshes the list, then writes the new state before it removes the old session', async () => {
    await storeAccountRecord();
    const oldSession = [
      StorageKeys.showDevice,
      StorageKeys.role,
      StorageKeys.allProperties,
      StorageKeys.goodsCarts,
      StorageKeys.orderModify,
    ];
    // Leftovers of the old session, each of which has to be gone after the switch.
    for (const key of oldSession) await StorageManager.setString(key, '{"id":"old"}');
    const controller = await openSwitch();
    // The stored record holds d4001 alone, so d4002 can only have come from the refresh.
    expect(controller.devices.map((d) => d.id)).toEqual(['d4001', 'd4002']);
    const other = controllers.put(SomeScreenController, new SomeScreenController(recordingPort()));
    // Recording starts after the refresh, so that the list holds the steps of the switch alone.
    const steps = recordSessionSteps();
    await controller.openMainPage(controller.devices[1]);
    // The brackets show the token in use at each step. Both writes still run under d4001 and the
    // removals under d4002, so the header changes between them. The device key is left out of the
    // removals because it has just been written for the new device.
    expect(steps).toEqual([
      'set device_key [demo-token-d4001]',
      'set login_account_device_key [demo-token-d4001]',
      ...sessionKeys.filter((k) => k !== StorageKeys.device).map((k) => `remove ${k} [demo-token-d4002]`),
      // The emptied cart removes its key once more.
      'remove goods_carts_key [demo-token-d4002]',
      'end session',
      'reset controllers',
      'route /main',
    ]);
    expect(other.disposed).toBe(true);
    expect(storedJson(StorageKeys.device)).toMatchObject({ id: 'd4002', token: 'demo-token-d4002' });
    const record = storedJson(StorageKeys.loginAccountDevice) as { deviceList: { id: string }[] };
    // The refreshed list is stored with the account, not the single device it held before.
    expect(record.deviceList.map((d) => d.id)).toEqual(['d4001', 'd4002']);
    for (const key of oldSession) expect(StorageManager.getString(key)).toBeUndefined();
    const left = storedSnapshot();
    expect(Object.keys(left).sort()).toEqual([StorageKeys.device, StorageKeys.loginAccountDevice].sort());
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main']);
  });

  it('the device in use closes the screen and changes nothing', async () => {
    await storeAccountRecord();
    await StorageManager.setString(StorageKeys.goodsCarts, '{"g":1}');
    const controller = await openSwitch();
    // Taken after the refresh, so the comparison covers the tap alone; the cart in it must survive
    // too.
    const before = storedSnapshot();
    await controller.openMainPage(controller.devices[0]);
    expect(storedSnapshot()).toEqual(before);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main']);
  });

  it('without a stored account record the screen closes at once', async () => {
    void appNavigator.toNamed('/login/switch');
    const controller = controllers.put(
      SelectLoginCompanyController,
      new SelectLoginCompanyController(bed.ui),
    );
    // Cleared before ready, which is the call that would start a refresh.
    bed.fake.control.clearRequests();
    controller.ready();
    expect(appNavigator.current?.name).toBe('/main');
    expect(bed.ui.loadingShown).toBe(0);
    expect(bed.fake.control.requests()).toEqual([]);
  });

  it('a failing step goes to the login page instead of staying half switched', async () => {
    await storeAccountRecord();
    const controller = await openSwitch();
    // Set up only after the screen is open, so the one rejection hits the first write of the
    // switch, the new device.
    vi.spyOn(StorageManager, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await controller.openMainPage(controller.devices[1]);
    expect(bed.ui.toasts).toEqual(['请求失败']);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('a failed refresh keeps the stored list', async () => {
    await storeAccountRecord();
    // Queued before the screen opens, because ready sends the list request at once.
    bed.fake.control.nextReply('/deveice/listSaleByAccountId/', { code: 500, message: '服务繁忙' });
    const controller = await openSwitch();
    expect(bed.ui.toasts).toEqual(['服务繁忙']);
    expect(controller.devices.map((d) => d.id)).toEqual(['d4001']);
  });
});
