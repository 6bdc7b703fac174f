/*
 * Runs the device switch, sign-out and shop binding controllers against a fake cloud service and
 * an in-memory store, and checks what they store, send and show. The bed gives each test an empty
 * store, a blank Authorization header, fresh controllers and a route stack of just /main.
 * signedInByPhone then seeds a session, and recordSteps wraps the shared storage, cache,
 * controller and navigator objects so that the order of their calls can be compared as text. The
 * recorder has to start after the seeding, or the seeding writes would show among the steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingPort } from '@/testing/recordingPort';
import { BaseController } from '@/core/controllers/BaseController';
import { controllers } from '@/core/controllers/controllers';
import { getDefaultHeaders, setHeader } from '@/core/http/defaultHeaders';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { DeviceInfo, LoginDeviceEntity } from '@/model/company/device';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { EmpSettingController } from './EmpSettingController';
import { loginRecordJsonText } from './loginResult';
import { ScanLoginController } from './ScanLoginController';
import { SelectLoginCompanyController } from './SelectLoginCompanyController';
import { signOutRemovedKeys } from './sessionStart';
import { accountTestBed, phone, storedJson, storedSnapshot } from './testCloud';

const bed = accountTestBed('/main', { resetControllers: true });

/**
 * The JSON round trip gives DeviceInfo a copy, so a test cannot alter the fake service's own state
 * through it. An id the service does not have makes JSON.parse throw here. It reads bed.cloud,
 * which is set in beforeAll, so it can be called from a running test but not while the file loads.
 */
const seedDevice = (id: string) => {
  const d = bed.cloud.fake.control.state.devices.find((x) => x.id === id);
  return DeviceInfo.fromJson(JSON.parse(JSON.stringify(d)));
};

/** Signed in by phone as d4001, with the account record of both devices. */
async function signedInByPhone(): Promise<void> {
  // The stored list holds d4001 alone. When a test sees d4002 as well, it came from the refresh
  // made as the switch screen opens.
  const record = LoginDeviceEntity.fromJson({
    account: { id: 'a7001', telephone: phone, name: '周雅琴' },
    deviceList: [JSON.parse(JSON.stringify(seedDevice('d4001').toJson()))],
  });
  await StorageManager.setString(StorageKeys.device, JSON.stringify(seedDevice('d4001').toJson()));
  await StorageManager.setString(StorageKeys.loginAccountDevice, loginRecordJsonText(record));
  // This token marks the old session: a recorded step that ends in [demo-token-d4001] ran before
  // the header changed.
  setHeader('Authorization', 'demo-token-d4001');
}

/** Records the session steps in the order they happen. */
function recordSteps(): string[] {
  const steps: string[] = [];
  const header = () => getDefaultHeaders().get('Authorization') ?? '';
  // The real functions are taken before the spies replace them; calling StorageManager.setString
  // from inside its own mock would recurse without end.
  const setString = StorageManager.setString;
  const remove = StorageManager.remove;
  vi.spyOn(StorageManager, 'setString').mockImplementation((key, value) => {
    // The header is read at the moment of the call, so the text shows on which side of the token
    // change the step fell. The step is noted before the real write starts, so a write that then
    // fails is recorded too.
    steps.push(`set ${key} [${header()}]`);
    return setString(key, value);
  });
  vi.spyOn(StorageManager, 'remove').mockImplementation((key) => {
    steps.push(`remove ${key} [${header()}]`);
    return remove(key);
  });
  const destroy = GlobalDataCache.destroy;
  vi.spyOn(GlobalDataCache, 'destroy').mockImplementation(() => {
    steps.push('destroy cache');
    destroy();
  });
  // The saved function is later called bare, so it is bound to keep its `this`.
  const reset = controllers.reset.bind(controllers);
  vi.spyOn(controllers, 'reset').mockImplementation(() => {
    steps.push('reset controllers');
    reset();
  });
  const off = appNavigator.subscribe(() => steps.push(`route ${appNavigator.current?.name}`));
  // appNavigator outlives the test; without this, an old listener would go on recording the routes
  // of later tests.
  afterEachCleanups.push(off);
  return steps;
}
const afterEachCleanups: (() => void)[] = [];
// splice(0) hands out the list and empties it in one go, so a cleanup runs once and not again
// after the next test.
afterEach(() => afterEachCleanups.splice(0).forEach((f) => f()));

/**
 * An empty controller, registered to show that the reset reaches screens other than the one under
 * test.
 */
class SomeScreenController extends BaseController {}

describe('account switch', () => {
  async function openSwitch(): Promise<SelectLoginCompanyController> {
    // The promise of toNamed settles when the route closes, so awaiting it here would block the
    // test.
    void appNavigator.toNamed('/login/switch');
    const controller = controllers.put(
      SelectLoginCompanyController,
      new SelectLoginCompanyController(bed.ui),
    );
    // ready() is not awaited; the end of the refresh is seen by polling until no loading overlay
    // is open.
    controller.ready();
    await vi.waitFor(() => expect(bed.ui.loadingOpen).toBe(0));
    return controller;
  }

  it('refreshes the list, then writes the new state before it removes the old', async () => {
    await signedInByPhone();
    await StorageManager.setString(StorageKeys.showDevice, '{"id":"demo"}');
    const controller = await openSwitch();
    expect(controller.devices.map((d) => d.id)).toEqual(['d4001', 'd4002']);
    const other = controllers.put(SomeScreenController, new SomeScreenController(recordingPort()));
    // Recording starts once the screen is open, which keeps the seeding and the refresh out of the
    // list.
    const steps = recordSteps();
    await controller.openMainPage(controller.devices[1]);
    // The brackets show the token changing from d4001 to d4002 after both writes and before the
    // first removal. A failed write therefore comes before anything old is gone. The route changes
    // last, when the cache and the old controllers are already cleared.
    expect(steps).toEqual([
      'set device_key [demo-token-d4001]',
      'set login_account_device_key [demo-token-d4001]',
      'remove show_device_key [demo-token-d4002]',
      'remove goods_carts_key [demo-token-d4002]',
      'destroy cache',
      'reset controllers',
      'route /main',
    ]);
    expect(other.disposed).toBe(true);
    expect(storedJson(StorageKeys.device)).toMatchObject({ id: 'd4002', token: 'demo-token-d4002' });
    const record = storedJson(StorageKeys.loginAccountDevice) as { deviceList: { id: string }[] };
    expect(record.deviceList.map((d) => d.id)).toEqual(['d4001', 'd4002']);
    expect(StorageManager.getString(StorageKeys.showDevice)).toBeUndefined();
    // The stack is replaced, not popped: /login/switch is gone and /main stands alone.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main']);
  });

  it('the device in use closes the screen and changes nothing', async () => {
    await signedInByPhone();
    // A real switch removes the cart key, so a stored cart would reveal switch steps that ran by
    // mistake.
    await StorageManager.setString(StorageKeys.goodsCarts, '{"g":1}');
    const controller = await openSwitch();
    // Taken after the screen opened, so that the comparison covers openMainPage alone.
    const before = storedSnapshot();
    await controller.openMainPage(controller.devices[0]);
    expect(storedSnapshot()).toEqual(before);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main']);
  });

  it('without a stored account record the screen closes at once', async () => {
    // Nobody is signed in here and the bed emptied the store, so no record exists. The empty
    // request log below shows that the screen closes without asking for the list.
    await openSwitch();
    expect(appNavigator.current?.name).toBe('/main');
    expect(bed.cloud.fake.control.requests()).toEqual([]);
  });

  it('a failing step goes to the login page instead of staying half switched', async () => {
    await signedInByPhone();
    const controller = await openSwitch();
    // Set up after openSwitch so that the single rejection hits the first write of the switch
    // itself, not the seeding.
    vi.spyOn(StorageManager, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await controller.openMainPage(controller.devices[1]);
    expect(bed.ui.toasts).toEqual(['请求失败']);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('a failed refresh keeps the stored list', async () => {
    await signedInByPhone();
    // Queued before the screen opens, because opening it sends the list request.
    bed.cloud.fake.control.nextReply('/deveice/listSaleByAccountId/', { code: 500, message: '服务繁忙' });
    const controller = await openSwitch();
    expect(bed.ui.toasts).toEqual(['服务繁忙']);
    expect(controller.devices.map((d) => d.id)).toEqual(['d4001']);
  });
});

describe('sign-out', () => {
  // The type of a value picks the storage call in fillStore: numbers go through setInt, texts
  // through setString. storedSnapshot returns both as text, which is why the final comparison
  // turns these values into strings.
  const kept = {
    agree_privacy_key: 1,
    company_key: '{"id":"c1001"}',
    global_config_info: '{}',
    staff_key: '[]',
    payment_key: '[]',
    store_key: '[]',
    membership_key: '[]',
    manual_label_key: '[]',
    login_user_key: '{}',
    more_video_explanation: 1,
    SALE: 1,
  };

  async function fillStore(): Promise<void> {
    for (const [key, value] of Object.entries(kept)) {
      if (typeof value === 'number') await StorageManager.setInt(key, value);
      else await StorageManager.setString(key, value);
    }
    await signedInByPhone();
    // signedInByPhone has already written device_key and login_account_device_key. Filling just
    // the absent keys leaves that device readable, so the controller can still show its name.
    for (const key of signOutRemovedKeys) {
      if (StorageManager.getString(key) === undefined) await StorageManager.setString(key, '{"x":1}');
    }
  }

  it('removes exactly the session keys, sends no token and keeps consent, company copies and guides', async () => {
    await fillStore();
    const controller = new EmpSettingController(bed.ui);
    controller.init();
    expect(controller.device?.name).toBe('收银台1号');
    expect(controller.logoutMessage).toBe('您确定要退出体验账号?');
    const other = controllers.put(SomeScreenController, new SomeScreenController(recordingPort()));
    // Drops earlier requests from the log, so the empty log at the end speaks for the sign-out
    // alone.
    bed.cloud.fake.control.clearRequests();
    const steps = recordSteps();
    await expect(controller.logoutSystem()).resolves.toBe(true);
    // The emptied cart removes its key once more.
    expect(steps.filter((s) => s.startsWith('remove'))).toEqual(
      [...signOutRemovedKeys, 'goods_carts_key'].map((key) => `remove ${key} []`),
    );
    // The check above follows the constant, so it would accept a changed list. The names are
    // spelled out here to make such a change fail. The spread copies the shared array, because
    // sort works in place.
    expect([...signOutRemovedKeys].sort()).toEqual(
      [
        'login_account_device_key',
        'device_key',
        'show_device_key',
        'role_key',
        'goods_carts_key',
        'all_properties_key',
        'order_modify_key',
        'order_modify_obj_key',
        'inventory_order_id_key',
        'inventory_order_task_key',
      ].sort(),
    );
    const left = storedSnapshot();
    // Exact equality checks both sides: a removed key that survived and a kept key that was lost
    // would each fail. The snapshot sees just the keys it probes, so a new stored key has to be
    // added there to be covered.
    expect(left).toEqual(Object.fromEntries(Object.entries(kept).map(([k, v]) => [k, String(v)])));
    expect(getDefaultHeaders().get('Authorization')).toBe('');
    expect(other.disposed).toBe(true);
    expect(bed.cloud.fake.control.requests()).toEqual([]);
  });

  it('outside demonstration mode asks to leave this account', async () => {
    // Unlike fillStore, this leaves show_device_key and the other session keys absent, and the
    // question changes.
    await signedInByPhone();
    const controller = new EmpSettingController(bed.ui);
    controller.init();
    expect(controller.logoutMessage).toBe('您确定要退出此账号？');
  });

  it('a failing step toasts, answers false and goes to the login page', async () => {
    await fillStore();
    const controller = new EmpSettingController(bed.ui);
    controller.init();
    // The first removal fails, after the store was filled. logoutSystem still resolves, with
    // false, instead of rejecting.
    vi.spyOn(StorageManager, 'remove').mockRejectedValueOnce(new Error('disk'));
    await expect(controller.logoutSystem()).resolves.toBe(false);
    expect(bed.ui.toasts).toEqual(['请求失败']);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/login']);
  });
});

describe('shop binding', () => {
  // Plays the scanner: scanBind opens /scan/normal before its first wait, and going back with a
  // text delivers that text as the scan result; undefined means it was left without a code. An
  // async function adopts the promise it returns, so awaiting scan() already waits for the binding
  // to end.
  async function scan(text: string | undefined): Promise<Promise<void>> {
    void appNavigator.toNamed('/login/scan');
    const controller = new ScanLoginController(bed.ui);
    controller.init();
    const done = controller.scanBind();
    expect(appNavigator.current?.name).toBe('/scan/normal');
    appNavigator.back(text);
    return done;
  }

  it('binds the device of the scanned key and starts work as it', async () => {
    await signedInByPhone();
    await StorageManager.setString(StorageKeys.showDevice, '{"id":"demo"}');
    bed.ui.confirmAnswer = true;
    // The scripted reply decides which device the binding returns, so the key itself can be chosen
    // freely to test its encoding.
    bed.cloud.fake.control.nextReply('employee/bindSaleDevice', { data: seedDevice('d4002').toJson() });
    await await scan('{"type":"any","data":{"key":"k/1&x=2","company_name":"杭州维墨服饰有限公司"}}');
    expect(bed.ui.confirms).toEqual([
      { content: '即将与杭州维墨服饰有限公司进行绑定', closeOnMaskClick: true },
    ]);
    const [sent] = bed.cloud.fake.control.requests({ path: 'employee/bindSaleDevice' });
    // Unencoded, the & would end the value and the service would read deviceId=k/1 and a second
    // parameter x=2.
    expect(sent.rawQuery).toBe('deviceId=k%2F1%26x%3D2');
    expect(storedJson(StorageKeys.device)).toMatchObject({ id: 'd4002' });
    expect(getDefaultHeaders().get('Authorization')).toBe('demo-token-d4002');
    // The account record of the phone sign-in goes, whereas a switch between devices of the
    // account keeps it.
    expect(StorageManager.getString(StorageKeys.loginAccountDevice)).toBeUndefined();
    expect(StorageManager.getString(StorageKeys.showDevice)).toBeUndefined();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main']);
  });

  // The columns are the scanned text, the expected toasts and the expected questions. A code
  // without a key still gets as far as the question.
  it.each([
    ['no code', undefined, [], []],
    ['not JSON', 'https://example.com/?a=1', ['二维码识别失败'], []],
    ['no key', '{"data":{"company_name":"A"}}', [], ['即将与A进行绑定']],
  ])('%s: nothing is sent', async (_name, text, toasts, confirms) => {
    // The cashier agrees, so in the "no key" case it is the absent key that stops the request, not
    // a refusal.
    bed.ui.confirmAnswer = true;
    bed.cloud.fake.control.clearRequests();
    await await scan(text);
    expect(bed.ui.toasts).toEqual(toasts);
    expect(bed.ui.confirms.map((c) => c.content)).toEqual(confirms);
    expect(bed.cloud.fake.control.requests()).toEqual([]);
  });

  it('a refused binding stores nothing', async () => {
    bed.ui.confirmAnswer = true;
    const before = storedSnapshot();
    // No reply is scripted, so the fake service judges this key itself and refuses it.
    await await scan('{"data":{"key":"unknown","company_name":"A"}}');
    expect(bed.ui.toasts).toEqual(['店铺码无效或已过期']);
    expect(storedSnapshot()).toEqual(before);
  });
});
