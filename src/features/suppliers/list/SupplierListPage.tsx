/*
 * Shows the supplier list with a search field above it. Typed text goes to the controller's
 * onSearchChanged, and the body is rebuilt through a ControllerBuilder that listens on
 * supplierUpdateId. ListStateBody chooses between the loading view and the refreshable rows
 * according to the controller's state, and a row tap hands the whole supplier to onSupplierTap.
 */
import type { SupplierEntity } from '@/model/company/supplier';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { LoadingWidget, SimpleItemView } from '@/ui/display';
import { SearchView } from '@/ui/input';
import { BasePage } from '@/ui/page';
import { du } from '@/ui/theme';
import { supplierUpdateId } from '../SupplierPickerController';
import { SupplierListController } from './SupplierListController';
import '../supplier.css';

/**
 * A supplier without a name still gets a row, with an empty title. One without an id is keyed by
 * its position in the list.
 */
function SupplierListBody({ c }: { c: SupplierListController }) {
  return (
    <ListStateBody controller={c} loading={<LoadingWidget />}>
      <PageRefreshList
        controller={c}
        renderItem={(s: SupplierEntity) => (
          <SimpleItemView
            title={s.name ?? ''}
            height={du(40)}
            padding={`0 ${du(15)}`}
            showDivider
            onTap={() => c.onSupplierTap(s)}
          />
        )}
        itemKey={(s, i) => s.id ?? i}
      />
    </ListStateBody>
  );
}

/** The supplier list "供货商"; closes with the tapped supplier. */
export function SupplierListPage() {
  const c = useController(SupplierListController);
  return (
    <BasePage title="供货商">
      <div className="vemo-supplier-page">
        <div className="vemo-supplier-list-search">
          <SearchView
            controller={c.searchController}
            hintText="输入手机号码"
            height={36}
            onChanged={(text) => c.onSearchChanged(text)}
          />
        </div>
        <div className="vemo-supplier-scroll">
          <ControllerBuilder controller={c} id={supplierUpdateId}>
            {(ctl) => <SupplierListBody c={ctl} />}
          </ControllerBuilder>
        </div>
      </div>
    </BasePage>
  );
}
