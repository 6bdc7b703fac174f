/*
 * Compares the JSON text of paged requests with exact strings, so key order and left-out keys
 * count as much as values. An undefined company id leaves no key in the filter, while a filter
 * with nothing set is still written as "obj":{}.
 */
import { describe, expect, it } from 'vitest';
import { Employee } from '../company/company';
import { BasePagingParamsVo, EmployeeParamsVo } from './paging';

describe('paged frame and staff query', () => {
  it.each<[string, { toJson(): object }, string]>([
    ['bare frame for the label list', new BasePagingParamsVo(1, 200), '{"pageNum":1,"pageSize":200}'],
    [
      'staff of the company',
      EmployeeParamsVo.activeStaff('C1'),
      '{"pageNum":1,"pageSize":20,"obj":{"companyId":"C1","status":1}}',
    ],
    [
      'staff without a device',
      EmployeeParamsVo.activeStaff(undefined, 2),
      '{"pageNum":2,"pageSize":20,"obj":{"status":1}}',
    ],
    [
      'an empty staff filter',
      new EmployeeParamsVo(1, 20, new Employee()),
      '{"pageNum":1,"pageSize":20,"obj":{}}',
    ],
  ])('%s', (_name, params, text) => {
    expect(JSON.stringify(params.toJson())).toBe(text);
  });
});
