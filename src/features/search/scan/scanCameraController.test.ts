/*
 * Tests how the camera controller thins out detections: which ones it takes, which it ignores, and
 * when it beeps. The time is a clock field on the recorder that each test sets by hand, so the 900
 * ms pause is checked without waiting. onScanHandler resolves to whether the code was taken, and
 * the tests compare that with the pieces in the cart, the lookups sent and the beeps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SetupScanGoodsCameraEvent } from '@/core/events/events';
import { OrderType } from '@/model/orders/orderKinds';
import { currentSession } from '@/session/currentSession';
import { scanRecorder, testBed, type ScanRecorder } from '@/testing';
import { ScanCameraController } from './ScanCameraController';

const bed = testBed();
const lookupPath = 'stock/findStockByBarcode';
const bag = '6971234601018'; // WM24006, one colour, one size

/**
 * Controllers made by camera(), disposed of after each test; splice also empties the list for the
 * next one.
 */
const opened: ScanCameraController[] = [];
afterEach(() => {
  for (const c of opened.splice(0)) c.dispose();
});

function camera(): { c: ScanCameraController; ui: ScanRecorder } {
  const ui = scanRecorder(bed.ui, 0);
  const c = new ScanCameraController(ui, false, OrderType.SALE);
  opened.push(c);
  c.init();
  return { c, ui };
}

const pieces = () => currentSession().cart.getCartCount();
const lookups = () => bed.fake.control.requests({ path: lookupPath }).length;

describe('the camera takes a code held in view once per 900 ms', () => {
  it('accepts at 0, ignores 500, accepts 900, with a beep for each piece', async () => {
    const { c, ui } = camera();
    await expect(c.onScanHandler(bag)).resolves.toBe(true);
    ui.clock = 500;
    await expect(c.onScanHandler(bag)).resolves.toBe(false);
    // 899 is the last refused millisecond and 900 the first accepted one, so the boundary itself
    // counts as past the pause.
    ui.clock = 899;
    await expect(c.onScanHandler(bag)).resolves.toBe(false);
    ui.clock = 900;
    await expect(c.onScanHandler(bag)).resolves.toBe(true);
    expect([pieces(), lookups(), ui.beeps]).toEqual([2, 2, 2]);
  });

  it('a lookup longer than the pause holds the next piece until it ends', async () => {
    const { c, ui } = camera();
    // Delays the reply so that the first lookup is still running when the second code comes.
    bed.fake.control.nextReply(lookupPath, { delayMs: 300 });
    const first = c.onScanHandler(bag);
    await bed.fake.control.waitForRequest({ path: lookupPath });
    // The clock runs on while the lookup is out: 1,200 ms later it is still out.
    ui.clock = 1200;
    // 1,200 is already past the 900 ms pause, so it is the running lookup that refuses this code.
    await expect(c.onScanHandler(bag)).resolves.toBe(false);
    await first;
    // The pause counts from the time the first code was taken (0), recorded when it ended.
    await expect(c.onScanHandler(bag)).resolves.toBe(true);
    // Two lookups for three detections: the held one was dropped, not queued.
    expect([pieces(), lookups(), ui.beeps]).toEqual([2, 2, 2]);
  });

  it('a refused code also starts the pause', async () => {
    const { c, ui } = camera();
    // True means the code was taken for a lookup, not that a piece went into the cart.
    await expect(c.onScanHandler('0000000000000')).resolves.toBe(true);
    ui.clock = 400;
    await expect(c.onScanHandler(bag)).resolves.toBe(false);
    ui.clock = 900;
    await expect(c.onScanHandler(bag)).resolves.toBe(true);
    // One toast from the refused code and one piece from the scan at 900; the detection at 400
    // left no trace.
    expect([bed.ui.toasts, pieces()]).toEqual([['无商品信息'], 1]);
  });

  it('ignores codes while the home search tab is hidden, and takes them again when it shows', async () => {
    const { c, ui } = camera();
    currentSession().events.send(new SetupScanGoodsCameraEvent(false));
    // Gives the event a microtask turn to reach the controller before the next code.
    await Promise.resolve();
    await expect(c.onScanHandler(bag)).resolves.toBe(false);
    currentSession().events.send(new SetupScanGoodsCameraEvent(true));
    await Promise.resolve();
    await expect(c.onScanHandler(bag)).resolves.toBe(true);
    expect([pieces(), ui.beeps]).toEqual([1, 1]);
  });

  it.each([
    ['surrounded by white space and line ends', ` ${bag}\r\n`],
    ['with a tab inside', `6971234\t601018`],
  ])('looks a code up without what surrounds it: %s', async (_case, raw) => {
    const { c } = camera();
    await c.onScanHandler(raw);
    expect(bed.fake.control.requests({ path: lookupPath })[0]?.query.barCode).toBe(bag);
  });

  it('ignores an empty detection without a beep', async () => {
    const { c, ui } = camera();
    // Both forms of an empty detection end before the lookup, so neither beeps nor sends a
    // request.
    await expect(c.onScanHandler('')).resolves.toBe(false);
    await expect(c.onScanHandler(undefined)).resolves.toBe(false);
    expect([ui.beeps, lookups()]).toEqual([0, 0]);
  });
});
