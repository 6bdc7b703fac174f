/*
 * Checks the tick rules as plain functions over a Map, with no controller, network or view. Each
 * table row gives a starting choice, a list of steps and the choice expected afterwards, with
 * plain objects converted to Maps of Sets on the way in and back on the way out. A separate case
 * covers a group listed twice, and a last table checks the two reading functions against the same
 * choice.
 */
import { describe, expect, it } from 'vitest';
import { ProSizeProperties } from '@/model/goods/goodsProperties';
import type { SizeFilterChoice } from '@/model/goods/sizeFilterChoice';
import { isChecked, isSizeGroupHasCheck, setItemChecked, setSelectAll } from './sizeFilterTicks';

type Plain = Record<string, string[]>;

const choiceOf = (plain: Plain): SizeFilterChoice =>
  new Map(Object.entries(plain).map(([group, sizes]) => [group, new Set(sizes)]));
/**
 * Keeps insertion order within a group, so an expected ['z02', 'z01'] also says that z02 was
 * ticked first.
 */
const plainOf = (choice: SizeFilterChoice): Plain =>
  Object.fromEntries([...choice].map(([group, sizes]) => [group, [...sizes]]));

/**
 * Without sizeIds the JSON has no child key at all, since spreading undefined adds nothing.
 */
const group = (id: string, sizeIds?: string[]) =>
  ProSizeProperties.fromJson({
    properties: { id, value: id },
    ...(sizeIds && { child: sizeIds.map((s) => ({ id: s, value: s, pid: id })) }),
  });
/**
 * zg9 is the group without sizes. zg5, used in the table, is left out of this list on purpose to
 * stand for an unlisted group.
 */
const groups = [group('zg1', ['z01', 'z02', 'z03']), group('zg2', ['z11', 'z12']), group('zg9')];

/**
 * The first element selects the function to run: 'tick' carries a group and a size, 'all' a group
 * alone.
 */
type Step = ['tick', string, string] | ['all', string];

describe('the ticks of the size filter', () => {
  it.each<[string, Plain, Step[], Plain]>([
    ['a tick on a group without an entry starts its set', {}, [['tick', 'zg1', 'z02']], { zg1: ['z02'] }],
    ['a second tick adds to the set', { zg1: ['z02'] }, [['tick', 'zg1', 'z01']], { zg1: ['z02', 'z01'] }],
    [
      'a tick on a ticked size takes it away',
      { zg1: ['z02', 'z01'] },
      [['tick', 'zg1', 'z02']],
      { zg1: ['z01'] },
    ],
    ['unticking the last size keeps the empty set', { zg1: ['z02'] }, [['tick', 'zg1', 'z02']], { zg1: [] }],
    ['a tick on an empty set starts it anew', { zg1: [] }, [['tick', 'zg1', 'z03']], { zg1: ['z03'] }],
    [
      '"全选" ticks every size of the group',
      { zg2: ['z11'] },
      [['all', 'zg1']],
      { zg2: ['z11'], zg1: ['z01', 'z02', 'z03'] },
    ],
    [
      '"全选" on an emptied group ticks all of it',
      { zg1: [] },
      [['all', 'zg1']],
      { zg1: ['z01', 'z02', 'z03'] },
    ],
    ['"全选" on a group without sizes gives an empty set', {}, [['all', 'zg9']], { zg9: [] }],
    ['"取消" removes the group only', { zg1: ['z03'], zg2: ['z12'] }, [['all', 'zg1']], { zg2: ['z12'] }],
    ['a group not listed changes nothing', { zg1: ['z01'] }, [['all', 'zg5']], { zg1: ['z01'] }],
    [
      'several groups keep their own sets',
      {},
      [
        ['tick', 'zg1', 'z01'],
        ['tick', 'zg2', 'z12'],
        ['tick', 'zg1', 'z03'],
        ['tick', 'zg2', 'z12'],
      ],
      { zg1: ['z01', 'z03'], zg2: [] },
    ],
  ])('%s', (_, start, steps, expected) => {
    // The steps change this one Map in place, so each starts from what the previous one left. In
    // the row with several groups, z12 is ticked and then unticked, which leaves zg2 as [], while
    // zg1 collects z01 and z03.
    const choice = choiceOf(start);
    for (const step of steps) {
      if (step[0] === 'tick') setItemChecked(choice, step[1], step[2]);
      else setSelectAll(choice, groups, step[1]);
    }
    expect(plainOf(choice)).toEqual(expected);
  });

  it('a group listed twice is ticked by one "全选", not ticked and unticked again', () => {
    const choice = choiceOf({});
    // Acting on both entries would tick z01 for the first, then find that tick at the second and
    // delete the group, ending in {}.
    setSelectAll(choice, [group('zg1', ['z01']), group('zg1', ['z01'])], 'zg1');
    expect(plainOf(choice)).toEqual({ zg1: ['z01'] });
  });

  // The two booleans are the answers for size z01 and for group zg1. They differ when just z03 is
  // ticked: the group has a tick although z01 has none.
  it.each<[string, Plain, boolean, boolean]>([
    ['no entry', {}, false, false],
    ['an empty set', { zg1: [] }, false, false],
    ['another size of the group', { zg1: ['z03'] }, false, true],
    ['the size under another group', { zg2: ['z01'] }, false, false],
    ['the size', { zg1: ['z03', 'z01'] }, true, true],
  ])('with %s: z01 ticked %s, group zg1 has a tick %s', (_, plain, ticked, groupHas) => {
    const choice = choiceOf(plain);
    expect([isChecked(choice, 'zg1', 'z01'), isSizeGroupHasCheck(choice, 'zg1')]).toEqual([ticked, groupHas]);
  });
});
