import type { FakeState } from '../state';

// Many members for the bench's long member lists: copies of the shop's first listed member,
// each under an id, a name and a card of its own. The demo shop's own members stay as they are;
// the bench adds these on top after a reset.

/** Adds `count` listed members, numbered on from those the bench added before. */
export function addBenchMembers(state: FakeState, count: number): void {
  const members = state.members;
  const model = members.find((m) => m.source !== 0);
  if (!model) throw new Error('the shop has no listed member to copy');
  const from = members.filter((m) => String(m.id).startsWith('bench')).length;
  for (let i = from; i < from + count; i++)
    members.push({ ...model, id: `bench${i}`, name: `会员${i}`, card: `B${String(i).padStart(6, '0')}` });
}
