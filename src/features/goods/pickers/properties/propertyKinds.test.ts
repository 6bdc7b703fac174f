/*
 * Checks the lookup from a route's kind name to its title, name limit and loading mode, for names
 * in the table and for names outside it.
 */
import { describe, expect, it } from 'vitest';
import { propertyKindOf } from './propertyKinds';

describe('property kinds of the value picker', () => {
  it.each([
    ['color', '商品颜色', 20, true],
    ['brand', '品牌', 30, false],
    ['classify', '分类', 20, false],
    ['materials', '材质', 60, false],
    ['season', '季节', 20, false],
    ['years', '上市时间', 20, false],
    ['remark', '备注', 30, false],
    ['remark1', '备注1', 30, false],
    ['remark2', '备注2', 30, false],
    ['remark3', '备注3', 30, false],
    ['remark4', '备注4', 30, false],
  ])('"%s" is titled %s, takes names of %i characters, loaded whole: %s', (name, title, limit, whole) => {
    expect(propertyKindOf(name)).toEqual({ name, title, limit, loadedWhole: whole });
  });

  // These names must miss the table. The lookup is exact, so "Brand" is not "brand", and since the
  // table is a Map, "constructor" finds nothing, where a plain object would give an inherited
  // member.
  it.each([
    ['a name outside the table', 'fabric'],
    ['a name in another case', 'Brand'],
    ['a name of the object prototype', 'constructor'],
    ['an empty name', ''],
  ])('%s gets the generic title "商品属性" and 30 characters, page by page', (_, name) => {
    expect(propertyKindOf(name)).toEqual({ name, title: '商品属性', limit: 30, loadedWhole: false });
  });

  // "size" has no entry in the table, so it takes the generic title and limit, while isLoadedWhole
  // still names it.
  it('a missing name is the empty kind; sizes are loaded whole under the generic title', () => {
    expect(propertyKindOf(undefined)).toMatchObject({ name: '', title: '商品属性' });
    expect(propertyKindOf('size')).toEqual({ name: 'size', title: '商品属性', limit: 30, loadedWhole: true });
  });
});
