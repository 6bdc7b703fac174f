/*
 * Turns the paging parameters into a JSON body for one POST and reads the answer as a list of
 * Employee; paging values pass through as the caller set them.
 */
import { apiOf, op } from './operation';
import { list } from './resultRules';
import { Employee } from '@/model/company/company';
import type { EmployeeParamsVo } from '@/model/requests/paging';

// The company's staff, page by page.

export const employeeOperations = {
  getEmployeeList: op({
    verb: 'POST',
    path: 'employee/pageList',
    form: 'body',
    result: list(Employee.fromJson),
    request: (params: EmployeeParamsVo) => ({ body: params.toJson() }),
  }),
} as const;

export const EmployeeApi = apiOf(employeeOperations);
