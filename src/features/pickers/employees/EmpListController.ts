import { EmployeeApi } from '@/api/EmployeeApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import { appNavigator } from '@/core/navigator/Navigator';
import type { Employee } from '@/model/company/company';
import { EmployeeParamsVo } from '@/model/requests/paging';
import { GlobalDataCache } from '@/session/GlobalDataCache';

/** The salesperson picker: the company's active staff, 20 at a time. */
export class EmpListController extends PageRefreshController<Employee> {
  queryParams!: EmployeeParamsVo;
  #loadError: unknown;

  protected override onInit(): void {
    this.setUpdateIds(['emp']);
    this.queryParams = EmployeeParamsVo.activeStaff(GlobalDataCache.instance.getDevice()?.companyId);
  }

  protected override onReady(): void {
    void this.initData();
  }

  protected async loadData(pageNum = 1): Promise<ListResult<Employee>> {
    this.queryParams.pageNum = pageNum;
    try {
      return await EmployeeApi.getEmployeeList(this.queryParams);
    } catch (e) {
      this.#loadError = e;
      throw e;
    }
  }

  /** A failed next page shows the error view too; "重试" starts again from page 1. */
  override async loadMore(): Promise<ListResult<Employee>> {
    this.#loadError = undefined;
    const rows = await super.loadMore();
    if (this.refreshController.footer === 'failed' && this.#loadError !== undefined) {
      this.setError(this.#loadError);
    }
    return rows;
  }

  /** A row's tap: closes the picker with that employee. */
  onEmployeeTap(employee: Employee): void {
    appNavigator.back(employee);
  }
}
