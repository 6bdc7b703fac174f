import { Employee } from '../company/company';
import { int, recordOf, record } from '../json/table';

/**
 * The settable members of a request record, for building it by name: every data member optional,
 * methods and the paged frame left out.
 */
export type RequestFields<T> = {
  [
    K in keyof T as T[K] extends (...args: never[]) => unknown
      ? never
      : K extends 'pageNum' | 'pageSize'
        ? never
        : K
  ]?: T[K];
};

/** The paged frame of a list request: page number (from 1) and page size, always sent first. */
export const pagingFields = {
  pageNum: int().required(),
  pageSize: int().required(),
};

/** The paged frame alone; a list request's table starts with `...pagingFields`. */
export class BasePagingParamsVo extends recordOf(pagingFields) {
  constructor(pageNum: number, pageSize: number) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
  }
}

const employeeParamsVoFields = {
  obj: record(() => Employee).required(),
};

/** The staff query: the paged frame and the staff filter under "obj". */
export class EmployeeParamsVo extends recordOf({ ...pagingFields, ...employeeParamsVoFields }) {
  constructor(pageNum: number, pageSize: number, obj: Employee) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    this.obj = obj;
  }

  /** The staff of a company with status 1, page size 20. */
  static activeStaff(companyId: string | undefined, pageNum = 1): EmployeeParamsVo {
    const filter = new Employee();
    filter.companyId = companyId;
    filter.status = 1;
    return new EmployeeParamsVo(pageNum, 20, filter);
  }
}
