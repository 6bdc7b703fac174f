/*
 * Checks the batch request builder and the title as plain functions, without a screen or a
 * service. Table rows give only the fields that differ from a base choice, and the expected value
 * is either the serialized body or the refusal text. Because the JSON is compared as a string, key
 * order and left-out keys are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { MemberLevel } from '@/model/members/memberLevel';
import { MemberSearchConditionParams } from '@/model/requests/member';
import { levelBatchRequest, levelBatchTitle, type LevelBatchChoice } from './levelBatchRequest';

const gold = Object.assign(new MemberLevel(), { id: 'l6003', name: '金卡会员' });
const query = new MemberSearchConditionParams(2, 20, { content: '林', order: 0, searchType: 1 });
/**
 * The base for the table: it has members but nothing to change, so on its own it is refused.
 */
const chosen: LevelBatchChoice = { ids: ['a', 'b'], selectAll: false, remark: '' };

/** The body the request sends, or the refusal. */
function outcome(choice: LevelBatchChoice): string {
  // A refusal is recognised by its key, which also narrows the type so that params can be read on
  // the other branch.
  const request = levelBatchRequest(choice);
  return 'refusal' in request ? request.refusal : JSON.stringify(request.params.toJson());
}

describe('the batch update request', () => {
  it.each<[string, Partial<LevelBatchChoice>, string]>([
    ['the switch turned on only', { priceExt: true }, '{"ids":["a","b"],"selectAll":false,"priceExt":true}'],
    [
      'the switch turned on and off again',
      { priceExt: false },
      '{"ids":["a","b"],"selectAll":false,"priceExt":false}',
    ],
    ['a level only', { level: gold }, '{"ids":["a","b"],"selectAll":false,"levelId":"l6003"}'],
    [
      'a level, the switch and a remark',
      { level: gold, priceExt: true, remark: '老顾客' },
      '{"ids":["a","b"],"selectAll":false,"levelId":"l6003","remark":"老顾客","priceExt":true}',
    ],
    [
      'a blank remark is content',
      { priceExt: true, remark: ' ' },
      '{"ids":["a","b"],"selectAll":false,"remark":" ","priceExt":true}',
    ],
    [
      'every member of a query',
      { ids: [], selectAll: true, level: gold, condition: query },
      '{"ids":[],"selectAll":true,"levelId":"l6003","memberSearchCondition":{"pageNum":2,"pageSize":20,"content":"林","order":0,"searchType":1}}',
    ],
    ['a remark alone', { remark: '老顾客' }, '请设置要修改的内容'],
    ['nothing at all', {}, '请设置要修改的内容'],
    ['no members', { ids: [], level: gold }, '请选择要修改的会员'],
  ])('%s', (_, fields, want) => {
    // Later fields win: { ids: [], level: gold } replaces both ids, keeps selectAll false and so
    // reaches the refusal for missing members.
    expect(outcome({ ...chosen, ...fields })).toBe(want);
  });

  it.each([
    [12, '修改会员12名'],
    [0, '修改会员0名'],
  ])('titles %i members "%s"', (count, title) => {
    expect(levelBatchTitle(count)).toBe(title);
  });
});
