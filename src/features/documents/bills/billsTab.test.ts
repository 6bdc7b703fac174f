/*
 * Checks the documents tab's controller without rendering a page: which sub-tab is selected,
 * whether batch printing is offered, and where its tap leads on the app's navigator.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { BillsController } from './BillsController';

const bed = testBed();

function openTab(): BillsController {
  const c = new BillsController(bed.ui);
  c.init();
  return c;
}

describe('the documents tab', () => {
  it('starts on the order list with batch printing offered, and offers it only there', () => {
    const c = openTab();
    expect([c.index, c.batchPrintShown]).toEqual([0, true]);
    c.onTabBarChanged(1);
    expect([c.index, c.batchPrintShown]).toEqual([1, false]);
    c.onTabBarChanged(0);
    expect([c.index, c.batchPrintShown]).toEqual([0, true]);
  });

  it('opens the batch printing from the order list and nothing from the money flows', () => {
    const c = openTab();
    c.onTabBarChanged(1);
    c.onBatchPrintClick();
    expect(appNavigator.current?.name).not.toBe('/order/print/batch');
    c.onTabBarChanged(0);
    c.onBatchPrintClick();
    expect(appNavigator.current?.name).toBe('/order/print/batch');
    // The navigator is the app-wide one, so the page opened here is closed again and does not stay
    // current after the test.
    appNavigator.back();
  });
});
