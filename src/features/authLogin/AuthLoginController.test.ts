/*
 * Tests the scan-to-authorise controller from detected code to confirmed, cancelled or abandoned
 * login, against the fake service. The recorder ui supplies a clock that moves when a test moves
 * it, so the rescan guard is checked to the millisecond, and it counts beeps, toasts and open
 * overlays. Helpers open the controller or bring it to the confirm view; the request log then
 * shows which calls reached the service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { scanRecorder, testBed, type ScanRecorder } from '@/testing';
import { AuthLoginController } from './AuthLoginController';
import { maxLoginCodeLength } from './loginCode';

const bed = testBed();

let ui: ScanRecorder;

beforeEach(() => {
  // The clock must start at 2000 or more: the last scan time begins at 0, so with a clock at 0 the
  // guard would ignore the very first code.
  ui = scanRecorder(bed.ui, 1_000_000);
  void appNavigator.toNamed('/auth/login');
});

function opened(): AuthLoginController {
  const c = new AuthLoginController(ui);
  c.init();
  return c;
}

const paths = () => bed.fake.control.requests().map((r) => r.path);

/** A scanned and accepted code: the confirm view shows. */
async function scanned(code = 'LOGIN-7f3a'): Promise<AuthLoginController> {
  const c = opened();
  // true here says just that the code was taken; isScanned says that the service accepted it.
  await expect(c.onScanHandler(code)).resolves.toBe(true);
  expect(c.isScanned).toBe(true);
  return c;
}

describe('scanning a login code', () => {
  it('reports the scan, confirms, tells "授权登录成功" and closes the screen', async () => {
    const c = await scanned();
    expect(ui.beeps).toBe(1);
    expect(c.cameraOn).toBe(false);
    await expect(c.confirmAuth()).resolves.toBe(true);
    expect(paths()).toEqual(['scan/LOGIN-7f3a', 'scan/confirm/LOGIN-7f3a']);
    expect(bed.fake.control.requests()[0]?.headers.authorization).toBe('demo-token-d4001');
    expect(ui.toasts).toEqual(['授权登录成功']);
    expect(appNavigator.current?.name).toBe('/main');
    expect(ui.loadingOpen).toBe(0);
    // The confirmation has settled the login, so closing sends no cancel and the log stays at two
    // requests.
    c.dispose();
    expect(paths()).toHaveLength(2);
  });

  it('ignores a code within 2000 ms of the last accepted one, and takes it again from then on', async () => {
    const c = opened();
    // This text passes the local check and is sent; the service answers without data, which gives
    // the toast. The result is still true, since the code was taken.
    await expect(c.onScanHandler('bad code!')).resolves.toBe(true);
    expect(ui.toasts).toEqual(['二维码无效']);
    expect(c.isScanned).toBe(false);
    expect(c.cameraOn).toBe(true);
    // The code was taken at 1,000,000. At 1,001,999 the gap is 1999 and a code is ignored; one
    // more millisecond makes it 2000, which is no longer below the limit. Ignored codes do not
    // restart the wait.
    ui.clock += 1999;
    await expect(c.onScanHandler('bad code!')).resolves.toBe(false);
    await expect(c.onScanHandler('LOGIN-other')).resolves.toBe(false);
    expect(bed.fake.control.requests()).toHaveLength(1);
    ui.clock += 1;
    await expect(c.onScanHandler('LOGIN-7f3a')).resolves.toBe(true);
    expect(c.isScanned).toBe(true);
    expect(paths()).toEqual(['scan/bad%20code!', 'scan/LOGIN-7f3a']);
  });

  it('takes one code at a time: a second detection while the first is checked is dropped', async () => {
    const c = opened();
    // The delay keeps the first code in flight while the second one arrives.
    bed.fake.control.nextReply('scan/LOGIN-1', { delayMs: 50 });
    const first = c.onScanHandler('LOGIN-1');
    ui.clock += 5000;
    await expect(c.onScanHandler('LOGIN-2')).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(c.isBusy).toBe(true);
    // The clock is now 10,000 ms past the first scan, so the time guard would let this code
    // through. It is the busy flag, held while the confirm view shows, that refuses it.
    ui.clock += 5000;
    await expect(c.onScanHandler('LOGIN-3')).resolves.toBe(false);
    expect(paths()).toEqual(['scan/LOGIN-1']);
  });

  // Null data and a missing data member both count as an invalid code. A text where an object is
  // expected throws inside the call and gives the general failure toast, while a refusal shows the
  // service's own message.
  it.each([
    ['absent data', { data: null }, ['二维码无效']],
    ['no data member at all', { body: JSON.stringify({ code: 200, message: '' }) }, ['二维码无效']],
    ['data that is not an object', { data: 'ok' }, ['请求失败']],
    ['a refusal', { code: 500, message: '二维码已过期' }, ['二维码已过期']],
  ])('%s is told and starts the camera again', async (_case, reply, toasts) => {
    bed.fake.control.nextReply('scan/LOGIN-7f3a', reply);
    const c = opened();
    const cameraWhileChecking: boolean[] = [];
    // Samples the camera at the moment the request arrives, in the middle of the check. A timeout
    // is swallowed here but leaves the array empty, so the comparison with [false] fails.
    bed.fake.control.waitForRequest({ path: 'scan/LOGIN-7f3a' }, 2000).then(
      () => cameraWhileChecking.push(c.cameraOn),
      () => undefined,
    );
    await c.onScanHandler('LOGIN-7f3a');
    expect(cameraWhileChecking).toEqual([false]);
    expect(c.isScanned).toBe(false);
    expect(c.cameraOn).toBe(true);
    expect(c.isBusy).toBe(false);
    expect(ui.toasts).toEqual(toasts);
    expect(ui.loadingOpen).toBe(0);
  });

  // These texts fail the local check. They still count as taken, so the result is true and the
  // camera starts again, but no request leaves.
  it.each([
    ['20,000 characters', 'A'.repeat(20_000)],
    ['one character over the limit', 'A'.repeat(maxLoginCodeLength + 1)],
    ['a line end inside', 'LOGIN\n7f3a'],
    ['a NUL character', 'LOGIN\u00007f3a'],
    ['a group separator', 'LOGIN\u001D7f3a'],
    ['a C1 control', 'LOGIN\u00857f3a'],
    ['DEL', 'LOGIN\u007F'],
  ])('a code of %s is refused with "二维码无效" and never sent', async (_case, code) => {
    const c = opened();
    await expect(c.onScanHandler(code)).resolves.toBe(true);
    expect(ui.toasts).toEqual(['二维码无效']);
    expect(c.isScanned).toBe(false);
    expect(c.cameraOn).toBe(true);
    expect(ui.loadingOpen).toBe(0);
    expect(bed.fake.control.requests()).toEqual([]);
  });

  // The limit counts characters, not UTF-16 units: each 𠀀 takes two units, so 512 of them have a
  // length of 1024 and still pass.
  it.each([
    ['exactly the longest code', 'a'.repeat(maxLoginCodeLength)],
    ['512 characters outside the basic plane', '𠀀'.repeat(maxLoginCodeLength)],
    ['letters, a space and reserved characters', 'Login 码/?#'],
  ])('a code of %s is sent', async (_case, code) => {
    const c = opened();
    await c.onScanHandler(code);
    expect(bed.fake.control.requests()).toHaveLength(1);
    expect(decodeURIComponent(paths()[0] ?? '')).toBe(`scan/${code}`);
  });

  it('a scan-gun code is not confirmed with a beep', async () => {
    const c = opened();
    await expect(c.onScanHandler('LOGIN-7f3a', { beep: false })).resolves.toBe(true);
    expect(c.isScanned).toBe(true);
    expect(ui.beeps).toBe(0);
  });

  it('sends a code with reserved characters as one path segment', async () => {
    const c = opened();
    // Unencoded, the slash would add a path segment, the question mark would start a query and the
    // hash would cut off the rest.
    await c.onScanHandler('a/b?c#d');
    expect(paths()).toEqual(['scan/a%2Fb%3Fc%23d']);
  });

  it('opens with the camera running, and leaving without a code sends nothing', async () => {
    const c = opened();
    c.ready();
    expect(c.cameraOn).toBe(true);
    c.dispose();
    // A detection that arrives after the screen has closed is dropped. Closing sent no cancel
    // either, as no code had been accepted.
    await expect(c.onScanHandler('LOGIN-7f3a')).resolves.toBe(false);
    expect(bed.fake.control.requests()).toEqual([]);
  });
});

describe('the requesting client', () => {
  it('is shown as the service tells of it', async () => {
    const c = await scanned();
    // The request time depends on when the test runs, so its format is checked instead of its
    // value.
    expect(c.clientLines).toEqual([
      { label: '登录客户端', text: '维墨管理后台' },
      { label: '浏览器', text: 'Chrome 126.0' },
      { label: '系统', text: 'Windows 10' },
      { label: 'IP地址', text: '192.168.1.23' },
      { label: '请求时间', text: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
    ]);
  });

  it('shows what the scan answer tells of it, as short texts', async () => {
    // The 80 characters of browser are cut to 64 plus an ellipsis, the number 7 becomes text, and
    // the time, which this answer lacks, gets no line.
    bed.fake.control.nextReply('scan/LOGIN-7f3a', {
      data: {
        code: 'LOGIN-7f3a',
        clientName: '维墨管理后台',
        ip: '10.1.2.3',
        browser: 'x'.repeat(80),
        os: 7,
      },
    });
    const c = await scanned();
    expect(c.clientLines).toEqual([
      { label: '登录客户端', text: '维墨管理后台' },
      { label: '浏览器', text: `${'x'.repeat(64)}…` },
      { label: '系统', text: '7' },
      { label: 'IP地址', text: '10.1.2.3' },
    ]);
  });

  it('says nothing when the answer tells nothing', async () => {
    // An empty object is still an object, so the scan is accepted; null would have been refused.
    bed.fake.control.nextReply('scan/LOGIN-7f3a', { data: {} });
    expect((await scanned()).clientLines).toEqual([]);
  });
});

describe('the confirm view', () => {
  it('a failed or empty confirm keeps it; a later confirm can still succeed', async () => {
    const c = await scanned();
    bed.fake.control.nextReply('scan/confirm/LOGIN-7f3a', { code: 500, message: '授权失败' });
    await expect(c.confirmAuth()).resolves.toBe(false);
    // An empty answer fails without a toast, so the refusal's text remains the single one. Neither
    // failure settles the login, which is what lets the third attempt go out.
    bed.fake.control.nextReply('scan/confirm/LOGIN-7f3a', { data: null });
    await expect(c.confirmAuth()).resolves.toBe(false);
    expect(ui.toasts).toEqual(['授权失败']);
    expect(appNavigator.current?.name).toBe('/auth/login');
    await expect(c.confirmAuth()).resolves.toBe(true);
    expect(appNavigator.current?.name).toBe('/main');
  });

  it('"取消" cancels on the service and closes silently, once', async () => {
    const c = await scanned();
    await expect(c.cancelAuth()).resolves.toBe(true);
    expect(ui.toasts).toEqual([]);
    expect(appNavigator.current?.name).toBe('/main');
    // The cancel has already settled the login, so closing does not send a second one.
    c.dispose();
    expect(paths()).toEqual(['scan/LOGIN-7f3a', 'scan/cancel/LOGIN-7f3a']);
  });

  it('leaving it without confirming cancels the waiting login', async () => {
    const c = await scanned();
    c.dispose();
    // Closing does not wait for its cancel call, so the test has to wait until the request reaches
    // the service.
    const cancel = await bed.fake.control.waitForRequest({ path: 'scan/cancel/LOGIN-7f3a' }, 2000);
    expect(cancel.method).toBe('GET');
    expect(ui.toasts).toEqual([]);
  });
});
