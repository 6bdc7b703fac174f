/*
 * Checks that a choice of sizes by group flattens to one ordered id list without repeats, and that
 * copies are independent. No choice gives `undefined`, but a chosen group without sizes gives an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { copySizeFilterChoice, sizeIdsOfChoice, type SizeFilterChoice } from './sizeFilterChoice';

const choice = (entries: [string, string[]][]): SizeFilterChoice =>
  new Map(entries.map(([group, sizes]) => [group, new Set(sizes)]));

describe('the size ids of a size filter choice', () => {
  it.each([
    [
      'two groups sharing a size',
      choice([
        ['A', ['s1', 's2']],
        ['B', ['s2', 's3']],
      ]),
      ['s1', 's2', 's3'],
    ],
    ['a chosen group without sizes', choice([['A', []]]), []],
    ['no choice', choice([]), undefined],
  ])('%s', (_name, given, ids) => {
    expect(sizeIdsOfChoice(given)).toEqual(ids);
  });

  it('a copy is ticked apart from the original', () => {
    const original = choice([['A', ['s1']]]);
    const copy = copySizeFilterChoice(original);
    // Changes both levels, a set and the map: copying the map alone would share the set and let
    // "s2" into the original.
    copy.get('A')?.add('s2');
    copy.set('B', new Set(['s3']));
    expect(sizeIdsOfChoice(original)).toEqual(['s1']);
  });
});
