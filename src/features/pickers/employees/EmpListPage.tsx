/*
 * Shows the staff list of an EmpListController and lets the user pick one row. The page creates
 * the controller, a builder redraws the body, and a tap goes back through the controller, which
 * closes the route with that employee.
 */
import type { Employee } from '@/model/company/company';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { BasePage } from '@/ui/page';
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

/**
 * Rows are keyed by employee id; one without an id falls back to its index.
 */
function EmpListBody({ c }: { c: EmpListController }) {
  return (
    <ListStateBody controller={c}>
      <PageRefreshList
        controller={c}
        renderItem={(e: Employee) => _buildRow(c, e)}
        itemKey={(e, i) => e.id ?? i}
      />
    </ListStateBody>
  );
}

/** The salesperson picker "销售人员"; closes with the tapped employee. */
export function EmpListPage() {
  const c = useController(EmpListController);
  // The id "emp" matches the one the controller sets in onInit; with another id the body would
  // miss its updates.
  return (
    <BasePage title="销售人员">
      <ControllerBuilder controller={c} id="emp">
        {(ctl) => <EmpListBody c={ctl} />}
      </ControllerBuilder>
    </BasePage>
  );
}
