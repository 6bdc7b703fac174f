import { PageState } from '@/core/controllers/pageState';
import type { Employee } from '@/model/company/company';
import { ControllerBuilder, PageRefreshList, useController } from '@/ui/controller';
import { SkeletonList } from '@/ui/display';
import { BasePage, EmptyStateWidget, ErrorStateWidget } from '@/ui/page';
import { EmpListController } from './EmpListController';
import './empList.css';

function _buildRow(c: EmpListController, employee: Employee) {
  return (
    <div
      className="vemo-emp-pick-row vemo-ink-well"
      role="button"
      tabIndex={0}
      onClick={() => c.onEmployeeTap(employee)}
    >
      <span className="vemo-emp-pick-name">{employee.name ?? '未命名'}</span>
      <span className="vemo-emp-pick-store">{employee.storeName ?? ''}</span>
    </div>
  );
}

function EmpListBody({ c }: { c: EmpListController }) {
  const retry = () => void c.initData();
  switch (c.pageState) {
    case PageState.loading:
      return <SkeletonList length={6} padding="7px" />;
    case PageState.empty:
      return <EmptyStateWidget onPressed={retry} />;
    case PageState.error:
      return c.pageErrorState ? <ErrorStateWidget error={c.pageErrorState} onRetry={retry} /> : null;
    default:
      return (
        <PageRefreshList
          controller={c}
          renderItem={(e: Employee) => _buildRow(c, e)}
          itemKey={(e, i) => e.id ?? i}
        />
      );
  }
}

/** The salesperson picker "销售人员"; closes with the tapped employee. */
export function EmpListPage() {
  const c = useController(EmpListController);
  return (
    <BasePage title="销售人员">
      <ControllerBuilder controller={c} id="emp">
        {(ctl) => <EmpListBody c={ctl} />}
      </ControllerBuilder>
    </BasePage>
  );
}
