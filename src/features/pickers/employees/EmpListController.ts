import { EmployeeApi } from '@/api/EmployeeApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { Employee } from '@/model/company/company';
import { EmployeeParamsVo } from '@/model/requests/paging';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import type { SessionPort } from '@/session/SessionPort';

/** The salesperson picker: the company's active staff, 20 at a time. */
export class EmpListController extends PageRefreshController<Employee> {
  queryParams!: EmployeeParamsVo;
  #loadError: unknown;
  /** The company data of the session the picker was opened in: the device's company. */
  readonly #cache: GlobalDataCache;

  constructor(ui: SessionPort) {
    super(ui);
    this.#cache = ui.session.cache;
  }

  protected override onInit(): void {
    this.setUpdateIds(['emp']);
    this.queryParams = EmployeeParamsVo.activeStaff(this.#cache.getDevice()?.companyId);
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
    this.ui.navigator.back(employee);
  }
}
