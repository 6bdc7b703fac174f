/*
 * Tests StoreListController against the test bed's fake cloud, with and without the transfer
 * argument. The helper fills in the route's defaults, builds the controller and waits for its
 * load. The cases then check the listed ids, what a tap does to the open route, and the empty and
 * error states.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { testBed } from '@/testing';
import { StoreListController } from './StoreListController';

const bed = testBed();

type StoreListArgs = RouteArgsOf<'/store/list'>;

async function storeList(args?: StoreListArgs): Promise<StoreListController> {
  // The constructor reads a field of args directly, so a call without arguments still needs an
  // object here.
  const c = new StoreListController(bed.ui, withRouteDefaults('/store/list', args));
  c.init();
  await c.initData();
  return c;
}

describe('store picker', () => {
  it("for a transfer leaves out the device's own store and returns the tapped one", async () => {
    const c = await storeList({ fromShippingOrder: true });
    expect(bed.fake.control.requests({ path: 'store/listByCompanyId/c1001' })).toHaveLength(1);
    expect(c.dataList.map((s) => s.id)).toEqual(['s2002']);
    const picked = appNavigator.toNamed('/store/list', { fromShippingOrder: true });
    // After the own store is filtered out, index 0 is s2002, not the company's first store.
    c.onStoreTap(c.dataList[0]!);
    await expect(picked).resolves.toMatchObject({ id: 's2002', name: '滨江星光店' });
  });

  // A text "true" is no transfer: only the boolean counts.
  const notTransfer = { fromShippingOrder: 'true' } as unknown as StoreListArgs;
  it.each([[undefined], [{}], [{ fromShippingOrder: false }], [notTransfer]])(
    'opened with %j lists every store and a tap does nothing',
    async (args) => {
      const c = await storeList(args);
      expect(c.dataList.map((s) => s.id)).toEqual(['s2001', 's2002']);
      void appNavigator.toNamed('/store/list', args);
      c.onStoreTap(c.dataList[0]!);
      // The picker is still the open route, which shows that the tap did not go back.
      expect(appNavigator.current?.name).toBe('/store/list');
      // The ignored tap is silent too: no message tells the user about it.
      expect(bed.ui.toasts).toEqual([]);
    },
  );

  it('a company with only the own store shows the empty state for a transfer', async () => {
    bed.fake.control.state.stores.splice(1);
    // The one store left is the device's own; filtering it out gives an empty list, not an error.
    expect((await storeList({ fromShippingOrder: true })).isEmpty).toBe(true);
  });

  it('a failed load shows the error state and its toast', async () => {
    bed.fake.control.nextReply('store/listByCompanyId/c1001', { status: 503 });
    const c = await storeList({ fromShippingOrder: true });
    expect(c.isError).toBe(true);
    expect(c.dataList).toEqual([]);
    // Polls for the toast, which may appear after the load itself has settled.
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
  });
});
