/*
 * Checks how the container registers, finds and closes controllers, using a real Navigator. The
 * container built before each test listens to that navigator's observer, so a route leaving the
 * stack reaches `removeRoute` with its key. The tests then look at `disposed` on the controllers
 * they put in and at what the container still finds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingPort } from '@/testing/recordingPort';
import { Navigator } from '@/core/navigator/Navigator';
import { BaseController } from './BaseController';
import { ControllerContainer } from './ControllerContainer';

class ListController extends BaseController {
  inits = 0;
  protected override onInit(): void {
    this.inits++;
  }
}
class OtherController extends BaseController {}

let nav: Navigator;
let container: ControllerContainer;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  nav = new Navigator();
  // Gives the stack a first route, so `nav.current!.key` has a value to bind controllers to.
  nav.offAllNamed('/main');
  container = new ControllerContainer(nav.observer);
});

describe('controller container', () => {
  it('finds by type and by tag, and creates only once', () => {
    const create = vi.fn(() => new ListController(recordingPort()));
    const a = container.findOrPut(ListController, create, { tag: 'sale' });
    const b = container.findOrPut(ListController, create, { tag: 'stock' });
    // The tag is already taken by a live controller, so `create` is not called: three lookups, two
    // creations.
    expect(container.findOrPut(ListController, create, { tag: 'sale' })).toBe(a);
    expect(create).toHaveBeenCalledTimes(2);
    expect(container.find(ListController, 'stock')).toBe(b);
    expect(a.inits).toBe(1);
    // An untagged lookup uses its own key and does not fall back to tagged copies, so "sale" and
    // "stock" do not satisfy it.
    expect(() => container.find(ListController)).toThrow('ListController is not registered');
    expect(container.maybeFind(OtherController)).toBeUndefined();
  });

  it('closes the controllers of a route when it leaves the stack, and only those', async () => {
    const root = container.put(ListController, new ListController(recordingPort()), {
      routeKey: nav.current!.key,
    });
    // Not awaited, because the lines below need the new route to be current while it is still
    // open.
    void nav.toNamed('/member/list');
    const page = container.put(OtherController, new OtherController(recordingPort()), {
      routeKey: nav.current!.key,
    });
    // Same type and route as `page`; the tag keeps this registration from replacing and closing
    // it.
    const detail = container.put(OtherController, new OtherController(recordingPort()), {
      tag: 'x',
      routeKey: nav.current!.key,
    });
    nav.back();
    expect([page.disposed, detail.disposed, root.disposed]).toEqual([true, true, false]);
    // This sees the untagged entry only; for the copy tagged "x" the `disposed` check above stands
    // in.
    expect(container.isRegistered(OtherController)).toBe(false);
    expect(container.find(ListController)).toBe(root);
    nav.offAllNamed('/login');
    expect(root.disposed).toBe(true);
  });

  it('reset closes and removes everything, route-bound or not', () => {
    const kept = container.put(ListController, new ListController(recordingPort()));
    // The key belongs to no particular route here, since reset ignores keys.
    const paged = container.put(OtherController, new OtherController(recordingPort()), { routeKey: 1 });
    container.reset();
    expect([kept.disposed, paged.disposed]).toEqual([true, true]);
    expect(container.isRegistered(ListController)).toBe(false);
  });

  it('replacing or deleting a registration closes the old controller', () => {
    const old = container.put(ListController, new ListController(recordingPort()));
    const next = container.put(ListController, new ListController(recordingPort()));
    // `put` deletes the entry it finds under the same type and tag before it stores the new one.
    expect(old.disposed).toBe(true);
    expect(container.delete(ListController)).toBe(true);
    expect(next.disposed).toBe(true);
    expect(container.delete(ListController)).toBe(false);
  });

  it('forgets a controller its owner closed, so the next page gets a fresh one', () => {
    const first = container.put(ListController, new ListController(recordingPort()));
    // Closed without telling the container, so the entry stays until the next lookup sees
    // `disposed` and drops it.
    first.dispose();
    const second = container.findOrPut(ListController, () => new ListController(recordingPort()));
    expect(second).not.toBe(first);
  });
});
