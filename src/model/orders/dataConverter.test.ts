/*
 * Checks the short texts that order rows show: the counterparty, the kind name and the kind mark.
 * Kind 3 is the special case, as its related id decides between outgoing and incoming.
 */
import { describe, expect, it } from 'vitest';
import { DataConverterHelper, type OrderRowSource } from './dataConverter';

describe('DataConverterHelper.convertName', () => {
  // A filled related id swaps the two names; an empty one counts as absent. Names of a transfer
  // are cut after five characters, so six become five plus "...", and a missing name leaves its
  // side of the arrow empty.
  it.each<[string, OrderRowSource, string]>([
    ['no kind', { consumerName: '张三' }, ''],
    ['null kind', { type: null, consumerName: '张三' }, ''],
    ['sale', { type: 1, consumerName: '张三' }, '张三'],
    ['sale without counterparty', { type: 1 }, ''],
    ['stock-in without counterparty', { type: 2, consumerName: null }, ''],
    ['procurement', { type: 21, consumerName: '供货商A' }, '供货商A'],
    ['outgoing transfer', { type: 3, storeName: '一店', consumerName: '二店' }, '一店 -> 二店'],
    [
      'outgoing transfer, empty related id',
      { type: 3, storeName: '一店', consumerName: '二店', relatedId: '' },
      '一店 -> 二店',
    ],
    [
      'incoming transfer',
      { type: 3, storeName: '一店', consumerName: '二店', relatedId: 'T1' },
      '二店 -> 一店',
    ],
    [
      'six characters are cut',
      { type: 3, storeName: '一二三四五六', consumerName: '二店' },
      '一二三四五... -> 二店',
    ],
    [
      'five characters stay',
      { type: 3, storeName: '一二三四五', consumerName: '二店' },
      '一二三四五 -> 二店',
    ],
    ['transfer without store name', { type: 3, consumerName: '二店' }, ' -> 二店'],
    ['incoming transfer without store name', { type: 3, consumerName: '二店', relatedId: 'T1' }, '二店 -> '],
  ])('%s', (_name, order, text) => {
    expect(DataConverterHelper.convertName(order)).toBe(text);
  });
});

describe('DataConverterHelper kind texts', () => {
  // The related id varies only for kind 3, the one kind that looks at it. Kind 9 stands for an
  // unknown number and gives empty texts.
  it.each<[number | null, string | null, string, string]>([
    [null, null, '', ''],
    [1, null, '销售', '销 '],
    [2, null, '进货', '进 '],
    [3, null, '调出', '调出'],
    [3, '', '调出', '调出'],
    [3, 'T1', '调入', '调入'],
    [4, null, '盘点', '盘'],
    [21, null, '采购', '采'],
    [9, null, '', ''],
  ])('kind %s, related %s', (type, relatedId, name, mark) => {
    expect(DataConverterHelper.convertOrderTypeSimpleName({ type, relatedId })).toBe(name);
    // The mark function takes the kind as a plain number, so the null row is tested through the
    // order object alone.
    if (type !== null) expect(DataConverterHelper.convertOrderTypeSimpleNameExt(type, relatedId)).toBe(mark);
  });
});
