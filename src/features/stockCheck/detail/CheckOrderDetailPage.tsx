/*
 * Draws the preview of one stock-check order: a top block, the counted sizes in a scrolling list,
 * and a bar of totals. The page builds its controller from the route arguments, and the builder
 * registered under checkDetailUpdateId hands it down to the body. The components turn the head and
 * the rows into texts through the inventoryRows helpers, so they hold only layout. Paging runs
 * over goods entries, while the user sees one row per size.
 */
import type { InventoryDetailEntity, InventoryGoodsEntity } from '@/model/orders/stockCheck';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { TagItemView } from '@/ui/display/TagItemView';
import { BasePage, EmptyStateWidget, TitleTextAction, useRouteArgs } from '@/ui/page';
import { du, FontSize, Palette } from '@/ui/theme';
import { userPort } from '@/ui/userPort/userPort';
import { CheckDetailController, checkDetailUpdateId } from './CheckDetailController';
import { flattenInventory, inventoryHeadTexts, inventoryRowTexts } from './inventoryRows';
import './checkDetail.css';

const statusTagColor = '#FF6217';
/**
 * The order must match the four spans of SizeRow. Each text is also its React key, so the texts
 * must differ.
 */
const columnHeads = ['货号颜色', '尺码', '盘前后', '盘盈(亏)数'];

/** Who counted, the status, when and the remark; the column heads when there are rows. */
function TopBlock({ head, hasRows }: { head: InventoryDetailEntity; hasRows: boolean }) {
  // A status without a known look gives an empty text, and the tag is still drawn.
  const t = inventoryHeadTexts(head);
  return (
    <div className="vemo-check-detail-top">
      <div
        className="vemo-check-detail-facts"
        style={{ padding: `${du(12)} ${du(15)}`, fontSize: du(FontSize.normalSize) }}
      >
        <div className="vemo-check-detail-creator">
          <span>操作人：{t.creatorName}</span>
          <TagItemView
            text={t.statusText}
            width={du(56)}
            height={du(22)}
            padding={`0 ${du(8)}`}
            textColor={statusTagColor}
            borderColor={statusTagColor}
            backgroundColor={Palette.white}
          />
        </div>
        <div style={{ marginTop: du(8) }}>时间：{t.createTime}</div>
        <div style={{ marginTop: du(8) }}>备注：{t.remark}</div>
      </div>
      {hasRows && (
        <div
          className="vemo-check-detail-heads"
          style={{ padding: `${du(10)} ${du(15)}`, fontSize: du(FontSize.smallSize) }}
        >
          {columnHeads.map((text) => (
            <span key={text}>{text}</span>
          ))}
        </div>
      )}
    </div>
  );
}

/** One counted size in four equal columns. */
function SizeRow({ row }: { row: InventoryGoodsEntity }) {
  // With existingNumber '5', changeNumber '4' and checkNum '-1' the row shows "5→4" and a red
  // "-1".
  const t = inventoryRowTexts(row);
  return (
    <div
      className="vemo-check-detail-row"
      style={{ padding: `${du(10)} ${du(15)}`, fontSize: du(FontSize.smallSize) }}
    >
      <span className="vemo-check-detail-goods">
        <span>{t.goodsCode}</span>
        <span className="vemo-check-detail-color">{t.colorName}</span>
      </span>
      <span>{t.sizeName}</span>
      <span>{t.stock}</span>
      <span style={{ color: t.differenceColor }}>{t.difference}</span>
    </div>
  );
}

/** The head's before-and-after, the count gained and the count lost. */
function BottomBar({ head }: { head: InventoryDetailEntity }) {
  // The totals come from the head record and are not summed from the loaded rows, so a later
  // page's head changes them.
  const t = inventoryHeadTexts(head);
  return (
    <div
      className="vemo-check-detail-bottom"
      style={{ padding: `${du(12)} ${du(15)}`, fontSize: du(FontSize.smallSize) }}
    >
      <span>盘前后：{t.beforeAfter}</span>
      <span>
        盘盈数量：<span style={{ color: Palette.green }}>{t.overage}</span>
      </span>
      <span>
        盘亏数量：<span style={{ color: Palette.red }}>{t.dish}</span>
      </span>
    </div>
  );
}

function DetailColumn({ c }: { c: CheckDetailController }) {
  // Undefined until an answer brings a head; a failed first page leaves the top block and the
  // bottom bar out.
  const head = c.detail;
  // The size rows are tested as well, because goods entries may all lack sizes: 20 such entries
  // leave the list idle with nothing to draw.
  const hasRows = head !== undefined && !c.isEmpty && c.sizeRows.length > 0;
  // Each list item is a goods entry flattened on its own, so one with three sizes draws three rows
  // and one without sizes draws none.
  return (
    <div className="vemo-check-detail">
      <div className="vemo-check-detail-scroll">
        {head && <TopBlock head={head} hasRows={hasRows} />}
        <PageRefreshList
          controller={c}
          rowHeight={du(120)}
          id={checkDetailUpdateId}
          renderItem={(entry: InventoryGoodsEntity) =>
            flattenInventory([entry]).map((row, i) => <SizeRow key={row.id ?? i} row={row} />)
          }
          trailing={hasRows ? undefined : <EmptyStateWidget showButton={false} />}
        />
      </div>
      <div className="vemo-check-detail-divider" />
      {head && <BottomBar head={head} />}
    </div>
  );
}

function CheckDetailBody({ c }: { c: CheckDetailController }) {
  // The same column serves as content and as empty view, so an answer without a list still shows
  // its head and totals.
  const column = <DetailColumn c={c} />;
  return (
    <ListStateBody controller={c} empty={column}>
      {column}
    </ListStateBody>
  );
}

/** The preview of a stock-check order; "确定" ends a count just sent after asking. */
export function CheckOrderDetailPage() {
  const args = useRouteArgs('/order/check/detail');
  const c = useController(CheckDetailController, {
    create: () => new CheckDetailController(userPort, args),
  });
  // Without the sent counts in the route arguments, a tap here does nothing.
  const actions = <TitleTextAction text="确定" onTap={() => void c.onConfirm()} />;
  return (
    <BasePage title={c.title} actions={actions}>
      <ControllerBuilder controller={c} id={checkDetailUpdateId}>
        {(ctl) => <CheckDetailBody c={ctl} />}
      </ControllerBuilder>
    </BasePage>
  );
}
