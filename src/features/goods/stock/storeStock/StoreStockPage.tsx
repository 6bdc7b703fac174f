import { PageState } from '@/core/controllers/pageState';
import { ControllerBuilder, useController } from '@/ui/controller';
import { LoadingWidget } from '@/ui/display';
import { BasePage, ErrorStateWidget, PageStateWidget, useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort';
import { StoreStockController, storeStockTitle, storeStockUpdateId } from './StoreStockController';
import type { StoreStockTable } from './storeStockTable';
import './storeStock.css';

/** The header of the store column. */
const nameHeader = '名称';

function Cell({ text }: { text: string }) {
  return <div className="vemo-store-stock-cell">{text}</div>;
}

/**
 * Stores down, sizes across: the store column stays at the left while the size columns scroll
 * sideways; the whole table scrolls up and down with the page body.
 */
function StockTable({ table }: { table: StoreStockTable }) {
  return (
    <div className="vemo-store-stock-table">
      <div className="vemo-store-stock-names">
        <Cell text={nameHeader} />
        {table.storeNames.map((name, i) => (
          <Cell key={i} text={name} />
        ))}
      </div>
      <div className="vemo-store-stock-sizes">
        {table.sizeNames.map((size) => (
          <div key={size} className="vemo-store-stock-column">
            <Cell text={size} />
            {(table.columns.get(size) ?? []).map((text, i) => (
              <Cell key={i} text={text} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function StoreStockBody({ c }: { c: StoreStockController }) {
  const retry = () => c.onRetry();
  if (c.pageState === PageState.loading) return <LoadingWidget />;
  if (c.pageState === PageState.error) {
    return c.pageErrorState ? (
      <ErrorStateWidget error={c.pageErrorState} onRetry={retry} />
    ) : (
      <PageStateWidget buttonText="重试" onPressed={retry} />
    );
  }
  return <StockTable table={c.table} />;
}

/** The stock of one colour of a goods in every store of the company. */
export function StoreStockPage() {
  const args = useRouteArgs('/goods/store/stock');
  const c = useController(StoreStockController, { create: () => new StoreStockController(userPort, args) });
  return (
    <BasePage title={storeStockTitle(args)}>
      <ControllerBuilder controller={c} id={storeStockUpdateId}>
        {(ctl) => <StoreStockBody c={ctl} />}
      </ControllerBuilder>
    </BasePage>
  );
}
