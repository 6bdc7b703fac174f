/*
 * Checks the rules of choosing sizes over plain records: the one-group selection for new goods,
 * the texts of groups and chips, the search for the group of an existing goods, and the picks for
 * adding to it. Many tests are tables whose rows give a starting state and the expected outcome;
 * where a row has steps, a loop replays them on a fresh selection object before its state and
 * result are compared. The listed groups are built once and shared by the rows, so the code under
 * test must leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { GoodsProperties, ProSizeProperties } from '@/model/goods/goodsProperties';
import { AddSizeSelection, findSizeGroup, oneSizeGroup } from './addSizeChoice';
import { SizeChoice, sizeGroupTitle, sizeLabel } from './sizeChoice';

/**
 * The value defaults to the id in upper case, so size('a1') reads 'A1'. The group id follows from
 * the first letter: 'ga' for an id starting with 'a', 'gb' for any other.
 */
function size(id: string, value = id.toUpperCase()): GoodsProperties {
  return GoodsProperties.fromJson({ id, value, name: value, pid: id[0] === 'a' ? 'ga' : 'gb' });
}

/**
 * Undefined `sizeIds` keep `child` undefined instead of making an empty array, so the branches for
 * a missing size list are reached.
 */
function group(id: string, sizeIds: string[] | undefined, name = `组${id}`): ProSizeProperties {
  const g = new ProSizeProperties();
  g.properties = GoodsProperties.fromJson({ id, value: name, name, pid: '0' });
  g.child = sizeIds?.map((s) => size(s));
  return g;
}

// Group A with three sizes, group B with two, and a group whose child list is missing.
const groups = [group('ga', ['a1', 'a2', 'a3']), group('gb', ['b1', 'b2']), group('gn', undefined)];

/**
 * A tap carries the group id and then the size id, "全选" the group id alone; the first element lets
 * `run` tell them apart.
 */
type Step = ['tap', string, string] | ['all', string];

/**
 * Changes the object it is given and returns that same object, so a row without steps checks the
 * state right after construction.
 */
function run(choice: SizeChoice, steps: Step[]): SizeChoice {
  for (const step of steps) {
    if (step[0] === 'tap') choice.tap(step[1], step[2]);
    else choice.selectAll(groups, step[1]);
  }
  return choice;
}

/**
 * Reduces a result to ids so that a row can state it as plain data; an undefined result stays
 * undefined.
 */
const resultIds = (choice: SizeChoice) => {
  const r = choice.result(groups);
  return r && [r.properties?.id, r.child?.map((s) => s.id)];
};

describe('the sizes of new goods (one group)', () => {
  // A row reads: name, ids selected at the start, starting group, steps, then the expected
  // selected ids, active group and result.
  it.each<[string, string[], string | undefined, Step[], string[], string | undefined, unknown]>([
    [
      'a size of B while sizes of A are picked: only it',
      ['a1', 'a2'],
      'ga',
      [['tap', 'gb', 'b2']],
      ['b2'],
      'gb',
      ['gb', ['b2']],
    ],
    [
      '"全选" with nothing picked: the whole group',
      [],
      undefined,
      [['all', 'ga']],
      ['a1', 'a2', 'a3'],
      'ga',
      ['ga', ['a1', 'a2', 'a3']],
    ],
    [
      '"全选" twice: cleared, the group stays active',
      [],
      undefined,
      [
        ['all', 'ga'],
        ['all', 'ga'],
      ],
      [],
      'ga',
      undefined,
    ],
    [
      '"全选" three times: the whole group again',
      [],
      undefined,
      [
        ['all', 'ga'],
        ['all', 'ga'],
        ['all', 'ga'],
      ],
      ['a1', 'a2', 'a3'],
      'ga',
      ['ga', ['a1', 'a2', 'a3']],
    ],
    ['"全选" of B while A is picked: cleared, B active', ['a1'], 'ga', [['all', 'gb']], [], 'gb', undefined],
    ['"全选" of a group without sizes: nothing picked', [], undefined, [['all', 'gn']], [], 'gn', undefined],
    [
      '"全选" of a group not listed: nothing changes',
      ['a1'],
      'ga',
      [['all', 'gx']],
      ['a1'],
      'ga',
      ['ga', ['a1']],
    ],
    [
      'the last size unpicked: the group stays active, no result',
      [],
      undefined,
      [
        ['tap', 'ga', 'a2'],
        ['tap', 'ga', 'a2'],
      ],
      [],
      'ga',
      undefined,
    ],
    [
      'the group order, not the order of the taps',
      [],
      undefined,
      [
        ['tap', 'ga', 'a3'],
        ['tap', 'ga', 'a1'],
      ],
      ['a3', 'a1'],
      'ga',
      ['ga', ['a1', 'a3']],
    ],
    [
      'opened with sizes of a listed group: that group at once',
      ['a2', 'a3'],
      'ga',
      [],
      ['a2', 'a3'],
      'ga',
      ['ga', ['a2', 'a3']],
    ],
    ['opened with "均码" of group "0": no result', ['0'], '0', [], ['0'], '0', undefined],
    ['opened with sizes but no group: no result', ['a1'], undefined, [], ['a1'], undefined, undefined],
    ['opened with an empty group id: no result', ['a1'], '', [], ['a1'], '', undefined],
    ['ids not in the active group: no result', ['b1'], 'ga', [], ['b1'], 'ga', undefined],
    ['nothing at all: no result', [], undefined, [], [], undefined, undefined],
  ])('%s', (_, checkedIds, pid, steps, selected, active, result) => {
    const choice = run(new SizeChoice(checkedIds, pid), steps);
    // A Set spreads in insertion order, so this compares the order of picking: taps on a3 and a1
    // leave ['a3', 'a1'] here, while the result below gives ['a1', 'a3'].
    expect([...choice.selectedIds]).toEqual(selected);
    expect(choice.activeGroupId).toBe(active);
    // Selection and result may differ: 'b1' held under group 'ga' stays selected, but no size of
    // 'ga' matches it, so the result is undefined.
    expect(resultIds(choice)).toEqual(result);
  });

  it('builds a new group for the result and leaves the listed one whole', () => {
    const listed = groups[0]!;
    const picked = new SizeChoice(['a2'], 'ga').result(groups)!;
    // The wrapper is new, but the record and sizes inside are the listed objects themselves: a2 is
    // at index 0 of the result and index 1 of the list. A change made to a returned size would
    // show in the list too.
    expect(picked).not.toBe(listed);
    expect(picked.properties).toBe(listed.properties);
    expect(picked.child?.[0]).toBe(listed.child?.[1]);
    expect(listed.child?.map((s) => s.id)).toEqual(['a1', 'a2', 'a3']);
  });

  it('checks no id when nothing is picked', () => {
    expect(new SizeChoice().isChecked('')).toBe(false);
  });
});

describe('the texts of the size pickers', () => {
  it.each([
    [{ name: '上衣', value: '服装尺码' }, '上衣'],
    [{ value: '服装尺码' }, '服装尺码'],
    [{ name: '', value: '鞋码' }, '鞋码'],
    [{}, ''],
  ])('a group %j is headed %j', (json, title) => {
    expect(sizeGroupTitle(GoodsProperties.fromJson(json))).toBe(title);
  });

  // The preference is the reverse of the group titles: value 'XL' wins over name '加大', and the
  // name is read when there is no value to show.
  it.each([
    [{ name: '加大', value: 'XL' }, 'XL'],
    [{ name: '加大' }, '加大'],
    [{ name: '加大', value: '' }, '加大'],
    [{}, ''],
  ])('a size %j reads %j', (json, label) => {
    expect(sizeLabel(GoodsProperties.fromJson(json))).toBe(label);
  });

  it('heads a missing group record with empty text', () => {
    expect(sizeGroupTitle(undefined)).toBe('');
  });
});

describe('the size group of a goods', () => {
  // Both groups have the id 'ga', which tells the search directions apart: searching from the end
  // gives the group with a2, searching from the start would give the one with a1.
  const twice = [group('ga', ['a1']), group('ga', ['a2'])];

  it.each([
    ['the last of several matching groups', twice, 'ga', ['ga', ['a2']]],
    ['the one-size group for pid "0"', groups, '0', ['0', ['0']]],
    ['the one-size group for an empty pid', groups, '', ['0', ['0']]],
    ['the one-size group without any group', [], '0', ['0', ['0']]],
    ['none for a group that is not listed', groups, 'gx', undefined],
  ])('%s', (_, list, pid, expected) => {
    // The company id matters only when the one-size group has to be made; a listed group is
    // returned as it is.
    const found = findSizeGroup(list, pid, 'c1001');
    expect(found && [found.properties?.id, found.child?.map((s) => s.id)]).toEqual(expected);
  });

  it('makes "均码" with its group record and its one size', () => {
    const jm = oneSizeGroup('c1001');
    const fields = { id: '0', pid: '0', value: '均码', name: '均码', companyId: 'c1001' };
    expect(jm.properties?.toJson()).toEqual(fields);
    expect(jm.child?.map((s) => s.toJson())).toEqual([fields]);
    // The two records have equal fields but must be separate objects, so that a change to the size
    // does not alter the group's record.
    expect(jm.child?.[0]).not.toBe(jm.properties);
  });
});

describe('the sizes picked for adding', () => {
  // These sizes and the children of `ga` are different objects with the same ids. The selection
  // compares ids, so "全选" over one list and the result over the other agree.
  const sizes = ['a1', 'a2', 'a3'].map((id) => size(id));
  const ga = group('ga', ['a1', 'a2', 'a3']);

  type AddStep = ['tap', string] | ['all'];
  const pickedOf = (s: AddSizeSelection) => sizes.filter((x) => s.isChecked(x.id)).map((x) => x.id);

  // A row reads: name, own ids, ids handed in as picked, steps, expected picks, expected result.
  // Undefined means that nothing was ever touched. Two taps on a2 leave its map entry at false, so
  // the map is not empty and the result is [].
  it.each<[string, string[], string[], AddStep[], string[], string[] | undefined]>([
    ['nothing ever picked: no result', [], [], [], [], undefined],
    [
      'picked and unpicked: an empty result',
      [],
      [],
      [
        ['tap', 'a2'],
        ['tap', 'a2'],
      ],
      [],
      [],
    ],
    ['handed in picked: in the result at once', [], ['a3'], [], ['a3'], ['a3']],
    [
      'taps give the group order',
      [],
      [],
      [
        ['tap', 'a3'],
        ['tap', 'a1'],
      ],
      ['a1', 'a3'],
      ['a1', 'a3'],
    ],
    ['an own size ignores taps', ['a1'], [], [['tap', 'a1']], [], undefined],
    ['"全选" picks all but the own sizes', ['a1'], [], [['all']], ['a2', 'a3'], ['a2', 'a3']],
    ['"全选" twice unpicks them again', ['a1'], [], [['all'], ['all']], [], []],
    [
      '"全选" after a single pick picks the rest',
      [],
      ['a2'],
      [['all']],
      ['a1', 'a2', 'a3'],
      ['a1', 'a2', 'a3'],
    ],
    ['"全选" over a group that is all own changes nothing', ['a1', 'a2', 'a3'], [], [['all']], [], undefined],
    // Own a1 and picked a2 plus x9 of another group: a3 is still open, so "全选" picks it.
    [
      'a picked id of another group does not count for "全选"',
      ['a1'],
      ['x9', 'a2'],
      [['all']],
      ['a2', 'a3'],
      ['a2', 'a3'],
    ],
    ['an own size handed in as picked is not returned', ['a1'], ['a1'], [], [], []],
  ])('%s', (_, own, checked, steps, picked, result) => {
    const s = new AddSizeSelection(own, checked);
    for (const step of steps) {
      if (step[0] === 'tap') s.toggle(step[1]);
      else s.checkAll(sizes);
    }
    // An own size handed in as picked still reads as checked, so own ids are filtered out before
    // comparing; the result leaves them out by itself.
    expect(pickedOf(s).filter((id) => !s.isOwn(id))).toEqual(picked);
    expect(s.result(ga)?.map((x) => x.id)).toEqual(result);
  });

  // With a1 own, the open sizes are a2 and a3. Picks a2 and x9 are two ids for two open sizes, yet
  // a3 is not covered, so comparing counts would be wrong. When all three are own, `every` over
  // the empty open list would be true, which is why the length is checked as well.
  it.each([
    ['own or picked', ['a1'], ['a2', 'a3'], true],
    ['one open', ['a1'], ['a2'], false],
    ['one open and a picked id of another group', ['a1'], ['a2', 'x9'], false],
    ['own, with nothing picked', ['a1', 'a2', 'a3'], [], false],
    ['own, with only a picked id of another group', ['a1', 'a2', 'a3'], ['x9'], false],
    ['open, with nothing picked', [], [], false],
  ])('"全选" counts a group as complete when every size is %s', (_, own, checked, complete) => {
    expect(new AddSizeSelection(own, checked).isAllChecked(sizes)).toBe(complete);
  });

  it('gives no result without a group or without its size list', () => {
    // One size is picked first, so that the undefined results come from the missing group or list
    // and not from an untouched selection.
    const s = new AddSizeSelection([], ['a1']);
    expect(s.result(undefined)).toBeUndefined();
    expect(s.result(group('gn', undefined))).toBeUndefined();
  });
});
