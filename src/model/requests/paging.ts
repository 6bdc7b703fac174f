import { Employee } from '../company/company';
import { JsonWriter, type JsonObject } from '../json';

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

/** The paged frame of a list request: page number (from 1) and page size, always sent. */
export class BasePagingParamsVo {
  pageNum: number;
  pageSize: number;

  constructor(pageNum: number, pageSize: number) {
    this.pageNum = pageNum;
    this.pageSize = pageSize;
  }

  /** A writer holding the frame; an extending record adds its own keys after it. */
  protected frame(): JsonWriter {
    return new JsonWriter().put('pageNum', this.pageNum).put('pageSize', this.pageSize);
  }

  toJson(): JsonObject {
    return this.frame().build();
  }
}

/** The staff query: the paged frame and the staff filter under "obj". */
export class EmployeeParamsVo extends BasePagingParamsVo {
  obj: Employee;

  constructor(pageNum: number, pageSize: number, obj: Employee) {
    super(pageNum, pageSize);
    this.obj = obj;
  }

  /** The staff of a company with status 1, page size 20. */
  static activeStaff(companyId: string | undefined, pageNum = 1): EmployeeParamsVo {
    const filter = new Employee();
    filter.companyId = companyId;
    filter.status = 1;
    return new EmployeeParamsVo(pageNum, 20, filter);
  }

  toJson(): JsonObject {
    return this.frame().record('obj', this.obj).build();
  }
}
