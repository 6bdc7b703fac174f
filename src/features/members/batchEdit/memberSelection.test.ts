/*
 * Checks the rules of the batch edit choice without a list or a server. Each table case is a list
 * of steps that run() replays on a new selection, after which ids, flag and count are compared
 * together. The steps bring their own picture of the loaded rows, because the selection keeps none
 * and is told it at each tick. Two further tests call the selection directly for adding ids with a
 * result and for select-all before any answer.
 */
import { describe, expect, it } from 'vitest';
import { MemberSelection, type LoadedResult } from './memberSelection';

/**
 * rows(3) gives m1 to m3, and rows(20, 21) gives m21 to m40, the page after the first twenty.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `m${from + i}`);
const loaded = (n: number, total: number | undefined): LoadedResult => ({ rowIds: rows(n), total });

/**
 * Each step carries what its method needs. A tick and a select-all take the loaded result, since
 * both may set the flag from it.
 */
type Step =
  | ['tick', string, LoadedResult]
  | ['all', LoadedResult]
  | ['page', string[]]
  | ['remove', string]
  | ['search']
  | ['clear'];

function run(steps: readonly Step[]): MemberSelection {
  const s = new MemberSelection();
  for (const step of steps) {
    switch (step[0]) {
      case 'tick':
        // The flag follows from the rows, not from the number of ids: x1, x2 and m1 are three ids
        // for a total of 3, but m2 and m3 are unchosen, so it stays off.
        s.toggle(step[1], step[2]);
        break;
      case 'all':
        s.toggleAll(step[1]);
        break;
      case 'page':
        // A page arriving without the flag chooses nothing. Under it the ids are added without a
        // result, as the flag is already set.
        if (s.selectAll) s.add(step[1]);
        break;
      case 'remove':
        s.remove(step[1]);
        break;
      case 'search':
        s.searchChanged();
        break;
      case 'clear':
        s.clear();
        break;
    }
  }
  return s;
}

/**
 * With 20 of 45 loaded, ticks alone can never set the flag, as a further page is due. With three
 * of three loaded, the last tick sets it.
 */
const of45 = loaded(20, 45);
const all3 = loaded(3, 3);

describe('the batch edit choice', () => {
  // Each case: its steps, the "total" the count is read with, and the choice after them.
  it.each<[string, Step[], number, { ids: string[]; all: boolean; count: number }]>([
    ['nothing chosen', [], 45, { ids: [], all: false, count: 0 }],
    [
      'ticks keep the order of choosing',
      [
        ['tick', 'm3', of45],
        ['tick', 'm1', of45],
        ['tick', 'm2', of45],
      ],
      45,
      { ids: ['m3', 'm1', 'm2'], all: false, count: 3 },
    ],
    [
      'a second tick unchooses',
      [
        ['tick', 'm1', of45],
        ['tick', 'm2', of45],
        ['tick', 'm1', of45],
      ],
      45,
      { ids: ['m2'], all: false, count: 1 },
    ],
    [
      'select-all with 20 of 45 loaded counts 45 and chooses the loaded rows',
      [['all', of45]],
      45,
      { ids: rows(20), all: true, count: 45 },
    ],
    [
      'the next page under the flag comes chosen',
      [
        ['all', of45],
        ['page', rows(20, 21)],
      ],
      45,
      { ids: rows(40), all: true, count: 45 },
    ],
    [
      'unticking one row under the flag clears it and counts the ids left',
      [
        ['all', of45],
        ['tick', 'm7', of45],
      ],
      45,
      { ids: rows(20).filter((id) => id !== 'm7'), all: false, count: 19 },
    ],
    [
      'select-all a second time empties the choice',
      [
        ['tick', 'x9', of45],
        ['all', of45],
        ['all', of45],
      ],
      45,
      { ids: [], all: false, count: 0 },
    ],
    [
      'ticking every row of a wholly loaded result sets the flag',
      [
        ['tick', 'm2', all3],
        ['tick', 'm3', all3],
        ['tick', 'm1', all3],
      ],
      3,
      { ids: ['m2', 'm3', 'm1'], all: true, count: 3 },
    ],
    [
      'ids of an earlier search reaching the total do not set the flag',
      [
        ['tick', 'x1', all3],
        ['tick', 'x2', all3],
        ['tick', 'm1', all3],
      ],
      3,
      { ids: ['x1', 'x2', 'm1'], all: false, count: 3 },
    ],
    [
      'all loaded rows ticked while a further page is due does not set the flag',
      [
        ['tick', 'm1', loaded(2, 5)],
        ['tick', 'm2', loaded(2, 5)],
      ],
      5,
      { ids: ['m1', 'm2'], all: false, count: 2 },
    ],
    [
      'a result of no members is never chosen as a whole',
      [['tick', 'm1', loaded(1, 0)]],
      0,
      { ids: ['m1'], all: false, count: 1 },
    ],
    [
      'a row without an id keeps the result from being chosen as a whole',
      [['tick', 'm1', { rowIds: ['m1', undefined], total: 2 }]],
      2,
      { ids: ['m1'], all: false, count: 1 },
    ],
    [
      'a new search clears the flag and keeps the ids',
      [['all', of45], ['search']],
      45,
      { ids: rows(20), all: false, count: 20 },
    ],
    [
      'a deleted member leaves the choice, the flag stays',
      [
        ['all', all3],
        ['remove', 'm2'],
      ],
      2,
      { ids: ['m1', 'm3'], all: true, count: 2 },
    ],
    ['clearing empties ids and flag', [['all', of45], ['clear']], 45, { ids: [], all: false, count: 0 }],
  ])('%s', (_, steps, total, want) => {
    const s = run(steps);
    // The count is read with the total as it stands after the steps: in the delete case the steps
    // saw 3, but 2 remain and 2 is counted. Comparing ids as arrays checks their order too.
    expect({ ids: s.ids, all: s.selectAll, count: s.count(total) }).toEqual(want);
  });

  it('adding ids infers the flag only when they complete a wholly loaded result', () => {
    const s = new MemberSelection();
    // Two of three rows are chosen, so the result is not covered yet.
    s.add(['m1', 'm2'], all3);
    expect(s.selectAll).toBe(false);
    // The undefined entry is skipped, and m3 completes the three rows, which sets the flag.
    s.add(['m3', undefined], all3);
    expect([s.selectAll, s.ids]).toEqual([true, ['m1', 'm2', 'm3']]);
  });

  it('counts 0 under the flag before any result', () => {
    const s = new MemberSelection();
    // The icon sets the flag even with no rows known. The count then has no total to read and
    // falls back to 0.
    s.toggleAll({ rowIds: [], total: undefined });
    expect([s.selectAll, s.count(undefined)]).toEqual([true, 0]);
  });
});
