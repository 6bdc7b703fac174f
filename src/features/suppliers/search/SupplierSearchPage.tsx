/*
 * Shows the supplier search: a search bar on top, and below it supplier cards followed by an offer
 * to create a supplier. Text changes go to the controller, whose updates rebuild the body through
 * supplierUpdateId. Each card takes its texts from supplierRowTexts and reports a tap with the
 * whole supplier. The create button leads to the controller's onCreateSupplier, which opens the
 * form and restarts the search after a save.
 */
import type { SupplierEntity } from '@/model/company/supplier';
import { NormalButton } from '@/ui/button';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { LoadingWidget, TagItemView } from '@/ui/display';
import { SearchAppBar } from '@/ui/input';
import { BasePage } from '@/ui/page';
import { du, FontSize, Palette } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { supplierUpdateId } from '../SupplierPickerController';
import { SupplierSearchController } from './SupplierSearchController';
import { supplierRowTexts } from './supplierRowTexts';
import '../supplier.css';

function SupplierRow({ c, supplier }: { c: SupplierSearchController; supplier: SupplierEntity }) {
  // The optional parts arrive as undefined when there is nothing to show, so the badge, address
  // and remark are left out entirely. The phone line is drawn even when its text is empty.
  const texts = supplierRowTexts(supplier);
  const arrears = texts.arrears;
  // The label decides the colour: "欠款" gives blue and the other label, "倒欠", gives red. Without
  // arrears the value is red too, but it goes unused because the badge is not drawn.
  const color = arrears?.label === '欠款' ? Palette.blue : Palette.red;
  return (
    <div
      className="vemo-supplier-search-item vemo-supplier-card vemo-ink-well"
      role="button"
      tabIndex={0}
      onClick={() => c.onSupplierTap(supplier)}
    >
      <div className="vemo-supplier-card-head">
        <span className="vemo-supplier-card-name">{texts.name}</span>
        {arrears && (
          <span className="vemo-supplier-card-arrears">
            <TagItemView
              text={arrears.label}
              width={du(30)}
              height={du(18)}
              padding="0"
              radius={3}
              textSize={du(FontSize.size10)}
              textColor={color}
              backgroundColor={Palette.white}
              borderColor={color}
            />
            <span className="vemo-supplier-card-amount" style={{ color }}>
              {arrears.amount}
            </span>
          </span>
        )}
      </div>
      <div className="vemo-supplier-card-divider" />
      <div className="vemo-supplier-card-phone">{texts.telephone}</div>
      {texts.address !== undefined && <div className="vemo-supplier-card-line">{texts.address}</div>}
      {texts.remark !== undefined && <div className="vemo-supplier-card-line">{texts.remark}</div>}
    </div>
  );
}

/**
 * The button does not wait for onCreateSupplier; the new rows arrive through the controller's own
 * update once the form has closed and the search has run again.
 */
function CreateSupplierFooter({ c }: { c: SupplierSearchController }) {
  return (
    <div className="vemo-supplier-search-item vemo-supplier-create-footer">
      <span className="vemo-supplier-create-hint">找不到这个供货商，是否新建？</span>
      <NormalButton
        text="新建供货商"
        width={du(110)}
        height={du(30)}
        borderRadius={du(15)}
        textStyle={{ fontSize: du(FontSize.smallSize) }}
        onPressed={() => void c.onCreateSupplier()}
      />
    </div>
  );
}

function SupplierSearchBody({ c }: { c: SupplierSearchController }) {
  // One footer serves both cases: it trails the rows when there are some and stands alone in the
  // empty state, so a supplier can be created whether or not the search found anything.
  const footer = <CreateSupplierFooter c={c} />;
  // Replaces the empty view of ListStateBody, which is reached when a search finds nothing and
  // also when its first page fails. It uses the same wrapper class as the filled list.
  const empty = <div className="vemo-supplier-search-list">{footer}</div>;
  return (
    <ListStateBody controller={c} loading={<LoadingWidget />} empty={empty}>
      <div className="vemo-supplier-search-list">
        <PageRefreshList
          controller={c}
          renderItem={(s: SupplierEntity) => <SupplierRow c={c} supplier={s} />}
          itemKey={(s, i) => s.id ?? i}
          trailing={footer}
        />
      </div>
    </ListStateBody>
  );
}

/** The supplier search of the stock-in order; closes with the tapped supplier. */
export function SupplierSearchPage() {
  // The search bar is bound to the controller's own searchController, so when onCreateSupplier
  // clears that, the visible text goes as well.
  const c = useController(SupplierSearchController);
  return (
    <BasePage
      appBar={
        <SearchAppBar
          controller={c.searchController}
          hintText="供货商名称或手机号"
          leadingColor={Palette.text}
          onChanged={(text) => c.onSearchChanged(text)}
          onBackPressed={() => userPort.navigator.back()}
        />
      }
    >
      <ControllerBuilder controller={c} id={supplierUpdateId}>
        {(ctl) => <SupplierSearchBody c={ctl} />}
      </ControllerBuilder>
    </BasePage>
  );
}
