import type { FakeState } from '../state';
import { nextId } from '../state';
import { now } from '../routes/helpers';

// A busy day for tests of long order lists: as many paid sales of today in the device's first
// store as asked, each a copy of the shop's newest sale there with an id and number of its own.
// The demo shop's own figures stay as they are; a test adds this on top after a reset.

/** Adds `count` paid sales of today to the first store's order book; gives their ids. */
export function addTodaysSales(state: FakeState, count: number): string[] {
  const data = state;
  const storeId = state.stores[0]?.id;
  const model = data.orders.find((o) => o.type === 1 && o.storeId === storeId && o.payStatus === 2);
  if (!model) throw new Error('the shop has no paid sale to copy');
  const at = now();
  const day = at.slice(0, 10).replace(/-/g, '');
  const added: typeof data.orders = [];
  for (let i = 0; i < count; i++) {
    const id = nextId(state, 'busy');
    added.push({ ...model, id, bizId: `XS${day}${data.seq}`, createTime: at, updateTime: at });
  }
  data.orders.unshift(...added);
  return added.map((o) => String(o.id));
}
