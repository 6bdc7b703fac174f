/*
 * Drives a real MoreController against the shared test bed, whose fake cloud answers requests from
 * scripts and records them, and whose fake UI records toasts, dialogs, loading state and opened
 * addresses. A typical test scripts its replies, builds a controller with started(), calls one
 * action, then reads those records and the controller's getters. Replies have to be scripted
 * before the action that requests them. The platform name and the installed version are shared
 * between tests and are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoleChangedEvent, UpdateLocalDeviceEvent } from '@/core/events/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageKeys } from '@/core/store/storageKeys';
import { StorageManager } from '@/core/store/StorageManager';
import { DeviceInfo } from '@/model/company/device';
import { setAppVersion } from '@/platform/appInfo';
import { testBed } from '@/testing';
import { printRequests } from '../../../fake-cloud/state';
import { MoreController } from './MoreController';
import { currentSession } from '@/session/currentSession';

/**
 * Two different store addresses, so the update tests can tell which platform's page was opened as
 * the fallback.
 */
const bed = testBed({
  settings: {
    STORE_PAGE_ANDROID: 'https://store.example/android/vemo',
    STORE_PAGE_IOS: 'https://store.example/ios/vemo',
  },
});

/**
 * The controller receives a closure over this variable and calls it at each version check, so a
 * test may change the platform at any point before that check.
 */
let platformName: string;

// Build 15 is the baseline the update tests lean on: a scripted version code of 16 is just one
// above it and is offered.
beforeEach(() => {
  platformName = 'android';
  setAppVersion({ version: '2.1.0', build: '15' });
});
// The sync tests replace the timer functions; without this reset the next test would start with a
// clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs init but not ready, so the device is loaded and the events are listened to, while no
 * version is read or requested until the test asks for it.
 */
function started(): MoreController {
  const c = new MoreController(bed.ui, () => platformName);
  c.init();
  return c;
}

/** Scripts the newest-version reply: its "obj" as given. */
function newestVersion(obj: string | undefined): void {
  // The record travels as JSON text inside "obj", not as a nested object, which is why callers
  // pass a string and can also pass broken text.
  bed.fake.control.nextReply('SystemSettingEntity/version/newest', { data: { id: 'v1', obj: obj ?? null } });
}

/**
 * The fields are spread last, so a caller can add to the default description or replace it.
 */
const version = (fields: Record<string, unknown>) => JSON.stringify({ description: '新功能', ...fields });

/** The shared update dialog, as the more tab offers it. */
const updateDialog = {
  title: '新版本',
  content: '新功能',
  confirmText: '更新',
  cancelText: '取消',
  closeOnMaskClick: true,
};

describe('header', () => {
  it('shows the store and the bound salesperson, else the device name, and follows device changes', async () => {
    const c = started();
    expect([c.storeName, c.salesmanText]).toEqual(['西湖文三路店', '销售员    李晓燕']);
    expect(c.versionText).toBe('版本');
    const device = DeviceInfo.fromJson({ id: 'd4001', name: '收银台1号', storeName: '滨江店' });
    // Storage is written before the event goes out because the controller's listener ignores the
    // event's payload and reads the cache again; in the other order it would pick up the old
    // device.
    await StorageManager.setString(StorageKeys.device, JSON.stringify(device.toJson()));
    currentSession().events.send(new UpdateLocalDeviceEvent(device));
    // This device has no bindName, so the salesperson line falls back to the device's name.
    await vi.waitFor(() => expect([c.storeName, c.salesmanText]).toEqual(['滨江店', '销售员    收银台1号']));
    await StorageManager.remove(StorageKeys.device);
    // Called directly, with no event: with the device gone from storage both values become empty,
    // and the line keeps its bare label.
    c.onDeviceChanged();
    expect([c.storeName, c.salesmanText]).toEqual(['', '销售员    ']);
    c.dispose();
  });

  it.each([
    [false, false, false],
    [true, false, true],
    [true, true, false],
    [false, true, false],
  ])('account stored %s, demonstration %s: switching offered %s', async (account, demo, shown) => {
    // The controller tests these two entries just for being non-empty, so their content matters
    // little here.
    if (account) await StorageManager.setString(StorageKeys.loginAccountDevice, '{"deviceList":[]}');
    if (demo) await StorageManager.setString(StorageKeys.showDevice, '{"id":"d9"}');
    const c = started();
    expect(c.showSwitchAccount).toBe(shown);
    c.switchAccount();
    // switchAccount() checks the demonstration mark but not the stored account. In the first row
    // the button is hidden, yet a direct call still navigates; in a demonstration the route stays
    // where it was.
    expect(appNavigator.current?.name).toBe(demo ? '/main' : '/login/switch');
  });
});

describe('data sync', () => {
  it('downloads role, properties and configuration in turn, then tells "同步完成" 300 ms later', async () => {
    const c = started();
    const roleEvents: RoleChangedEvent[] = [];
    const sub = currentSession().events.on(RoleChangedEvent, (e) => roleEvents.push(e));
    bed.fake.control.clearRequests();
    // Has to come before syncData(), which creates the toast's timer. Just the two timeout
    // functions are faked; promises keep running normally, so the downloads can still be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await c.syncData();
    expect(bed.fake.control.requests().map((r) => r.path)).toEqual([
      'DeviceRoleEntity/get/d4001',
      'propertiesEntity/getAll/c1001',
      'config/info',
    ]);
    expect(StorageManager.getString(StorageKeys.role)).toContain('r8001');
    // One loading indicator spans all three downloads: it is shown once, not three times, and is
    // closed at the end.
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
    // Checks both sides of the 300 ms delay: nothing at 299, the toast at 299 + 1.
    vi.advanceTimersByTime(299);
    expect(bed.ui.toasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bed.ui.toasts).toEqual(['同步完成']);
    await vi.waitFor(() => expect(roleEvents).toHaveLength(1));
    // The event is sent without a role, so a listener has to fetch the role for itself.
    expect(roleEvents[0]?.role).toBeUndefined();
    sub.cancel();
  });

  it.each([
    ['DeviceRoleEntity/get/d4001', '权限读取失败'],
    ['propertiesEntity/getAll/c1001', '属性读取失败'],
    ['config/info', '配置读取失败'],
  ])('a failing %s shows only its failure and the sync goes on', async (path, message) => {
    const c = started();
    // Changed in the cloud after the controller has read its device, so the header can show the
    // new name only through the configuration download.
    const device = bed.fake.control.state.devices[0]!;
    device.bindName = '王芳';
    let roleEvents = 0;
    const sub = currentSession().events.on(RoleChangedEvent, () => roleEvents++);
    bed.fake.control.nextReply(path, { code: 500, message });
    bed.fake.control.clearRequests();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await c.syncData();
    // Fires whatever is pending, so a success toast wrongly scheduled beside the failure would
    // show up in the exact list below.
    vi.runAllTimers();
    expect(bed.fake.control.requests()).toHaveLength(3);
    expect(bed.ui.toasts).toEqual([message]);
    expect(bed.ui.loadingOpen).toBe(0);
    // The role event is sent once in each row, even in the one where the role download itself
    // failed.
    await vi.waitFor(() => expect(roleEvents).toBe(1));
    // The configuration carries the device: the header follows it only when that step succeeded.
    expect(c.salesmanText).toBe(path === 'config/info' ? '销售员    李晓燕' : '销售员    王芳');
    sub.cancel();
  });

  it('without any network every step fails and nothing claims success', async () => {
    const c = started();
    // The wildcard answers any path, and three times covers one failure for each sync step.
    bed.fake.control.nextReply('*', { status: 503, times: 3 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await c.syncData();
    vi.runAllTimers();
    expect(bed.ui.toasts).toHaveLength(3);
    expect(bed.ui.toasts).not.toContain('同步完成');
    expect(bed.ui.loadingOpen).toBe(0);
  });
});

describe('version check', () => {
  it('reads the version when first shown, checks it once, then shows the version cell', async () => {
    newestVersion(version({ versionCode: '16', downloadUrl: 'https://dl.example/vemo.apk' }));
    const c = started();
    expect(bed.fake.control.requests()).toEqual([]);
    // Called twice on purpose: the second call must not start another load, hence the single
    // request expected below.
    c.ready();
    c.ready();
    // onReady() returns no promise, so the load it starts is awaited through this field.
    await c.readyTask;
    expect(bed.fake.control.requests()).toHaveLength(1);
    expect(c.versionText).toBe('版本2.1.0');
    expect(bed.fake.control.requests({ path: 'SystemSettingEntity/version/newest' })[0]?.query).toEqual({
      device: '2',
      type: '2',
    });
    expect(bed.ui.confirms).toEqual([updateDialog]);
    expect(bed.ui.loadingOpen).toBe(0);
  });

  // The comparison is numeric and strict. Build "1.2" shows the fallback: read as 0, it is below 1
  // and the update is offered, whereas reading it as 1 or 1.2 would offer nothing. With build "0"
  // and no version code it is 0 against 0, so again nothing.
  it.each([
    ['15 below 16', '15', version({ versionCode: '16' }), true],
    ['16 equal to 16', '16', version({ versionCode: '16' }), false],
    ['15 below the number 16', '15', version({ versionCode: 16 }), true],
    ['16 equal to the number 16', '16', version({ versionCode: 16 }), false],
    ['a build that is no number counts as 0', '1.2', version({ versionCode: '1' }), true],
    ['no version code counts as 0', '0', version({}), false],
    ['an unreadable record', '1', '[1,2]', false],
    ['an empty record', '1', '', false],
  ])('%s', async (_case, build, obj, offered) => {
    setAppVersion({ version: '2.1.0', build });
    newestVersion(obj);
    const c = started();
    // The order matters: getNewVersion() passes on the build that currentVersion() has stored, and
    // would pass undefined without it.
    await c.currentVersion();
    await c.getNewVersion();
    expect(bed.ui.confirms.length > 0).toBe(offered);
    expect(bed.ui.toasts).toEqual([]);
  });

  it('an answer without data has no newer version: no dialog, no toast', async () => {
    // Here the whole "data" is null, unlike the rows above, where a record exists but its "obj" is
    // empty or unreadable.
    bed.fake.control.nextReply('SystemSettingEntity/version/newest', { data: null });
    const c = started();
    await c.currentVersion();
    await expect(c.getNewVersion()).resolves.toBeUndefined();
    expect(bed.ui.confirms).toEqual([]);
    expect(bed.ui.toasts).toEqual([]);
    expect(bed.ui.loadingOpen).toBe(0);
  });

  it('asks with type 1 off Android and shows a failure as a toast', async () => {
    platformName = 'ios';
    bed.fake.control.nextReply('SystemSettingEntity/version/newest', { code: 500, message: '版本服务异常' });
    const c = started();
    // currentVersion() is skipped since the request's type depends on the platform alone. The
    // failure ends as a toast, so the promise resolves instead of rejecting.
    await expect(c.getNewVersion()).resolves.toBeUndefined();
    expect(bed.fake.control.requests({ path: 'SystemSettingEntity/version/newest' })[0]?.query.type).toBe(
      '1',
    );
    expect(bed.ui.toasts).toEqual(['版本服务异常']);
    expect(bed.ui.loadingOpen).toBe(0);
  });

  // On Android the download address is opened only if it is https; plain http, another scheme or
  // an empty text leads to the store page. The web row opens its https address too, while iOS goes
  // to its store page even when a valid https address is given.
  it.each([
    ['android', 'https://dl.example/vemo.apk', 'https://dl.example/vemo.apk'],
    ['android', 'http://dl.example/vemo.apk', 'https://store.example/android/vemo'],
    ['android', 'javascript:alert(1)', 'https://store.example/android/vemo'],
    ['android', '', 'https://store.example/android/vemo'],
    ['web', 'https://dl.example/vemo.apk', 'https://dl.example/vemo.apk'],
    ['ios', 'https://dl.example/vemo.apk', 'https://store.example/ios/vemo'],
  ])('on %s "更新" with download address "%s" opens %s', async (platform, downloadUrl, opened) => {
    platformName = platform;
    bed.ui.confirmAnswer = true;
    newestVersion(version({ versionCode: '16', downloadUrl }));
    const c = started();
    await c.currentVersion();
    await c.getNewVersion();
    await vi.waitFor(() => expect(bed.ui.opened).toEqual([opened]));
    expect(bed.ui.confirms).toEqual([updateDialog]);
  });

  it('cancelling the dialog opens nothing', async () => {
    // Built without the version() helper so that the description is missing, which the dialog must
    // show as empty content.
    newestVersion(JSON.stringify({ versionCode: '16', downloadUrl: 'https://dl.example/vemo.apk' }));
    const c = started();
    await c.currentVersion();
    await c.getNewVersion();
    await vi.waitFor(() => expect(bed.ui.confirms).toEqual([{ ...updateDialog, content: '' }]));
    expect(bed.ui.opened).toEqual([]);
  });
});

describe('print-task cancel', () => {
  it("asks, then cancels the store's tasks and says so", async () => {
    bed.ui.confirmAnswer = true;
    const c = started();
    await c.onCancelPrintTaskClick();
    expect(bed.ui.confirms).toEqual([{ title: '温馨提示', content: '您确定要取消打印任务？' }]);
    expect(bed.fake.control.requests({ path: 'printer/cancel' })[0]?.query).toEqual({
      storeId: 's2001',
      type: '2',
    });
    expect(printRequests(bed.fake.control.state).at(-1)).toMatchObject({ kind: 'cancel', storeId: 's2001' });
    expect(bed.ui.toasts).toEqual(['取消打印成功']);
    // One entry for the one question, and false: the dialog was answered before the loading
    // indicator opened, so the indicator could not cover it.
    expect(bed.ui.promptedUnderLoading).toEqual([false]);
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
  });

  // The middle row sends the request but shows no toast, because success is claimed only for an
  // answer of exactly true. In the last row the one toast is the service's own message.
  it.each([
    ['declined', false, undefined, []],
    ['answered false', true, { data: false }, []],
    ['failed', true, { code: 500, message: '打印服务异常' }, ['打印服务异常']],
  ])('%s', async (_case, confirmAnswer, reply, toasts) => {
    bed.ui.confirmAnswer = confirmAnswer;
    if (reply) bed.fake.control.nextReply('printer/cancel', reply);
    const c = started();
    bed.fake.control.clearRequests();
    await c.onCancelPrintTaskClick();
    expect(bed.fake.control.requests({ path: 'printer/cancel' })).toHaveLength(confirmAnswer ? 1 : 0);
    expect(bed.ui.toasts).toEqual(toasts);
    expect(bed.ui.loadingOpen).toBe(0);
  });
});

describe('help-video cell', () => {
  it('opens the list and stores the seen mark for good', async () => {
    const c = started();
    let videoBuilds = 0;
    // Listens to the "video" id alone, so the count covers updates aimed at that cell.
    c.addUpdateListener('video', () => videoBuilds++);
    await c.onOpenVideo();
    expect(appNavigator.current?.name).toBe('/setting/video/list');
    // The key is spelled out instead of taken from StorageKeys: renaming it would bring the dot
    // back for users who have already opened the list.
    expect(StorageManager.getInt('more_video_explanation')).toBe(1);
    expect(videoBuilds).toBe(1);
    expect(bed.fake.control.state.settings.length).toBeGreaterThan(0);
  });
});
