/*
 * Draws one order of the unpaid list from a row model worked out of the order and the stored role.
 * The row holds no state: the parent says whether it is selected and receives the taps. A tap on
 * the row toggles the choice, while the arrow opens the order.
 */
import { memo, type MouseEvent } from 'react';
import type { RoleEntity } from '@/model/company/device';
import type { OrderEntity } from '@/model/orders/orders';
import { CheckCircleIcon, RightArrowIcon } from '@/ui/display';
import { ChipColors } from '../row/orderRowModel';
import { unpaidRowModel, type UnpaidRowModel } from './unpaidRowModel';
import './unpaidOrderList.css';

/**
 * The row is memoized on these props by identity, so an order changed in place does not redraw it;
 * callbacks that stay the same between renders let unchanged rows be skipped.
 */
export interface UnPayOrderListItemViewProps {
  order: OrderEntity;
  role: RoleEntity | undefined;
  selected: boolean;
  /** A tap on the row but its arrow: choose or unchoose the order. */
  onSelect: (order: OrderEntity) => void;
  /** A tap on the arrow: open the order. */
  onOpen: (order: OrderEntity) => void;
}

/**
 * `kind` decides which fields exist: a total has one amount, while arrears show the payable sum
 * with the owed part in red.
 */
function Amount({ model }: { model: UnpaidRowModel }) {
  const a = model.amount;
  if (a.kind === 'total') return <span className="vemo-unpaid-amount">{a.amount}</span>;
  return (
    <span className="vemo-unpaid-amount vemo-unpaid-amount-arrears">
      <span>应付: {a.payable}</span>
      <span style={{ color: ChipColors.red }}>欠: {a.arrears}</span>
    </span>
  );
}

/** One unpaid order: its selection mark, two lines of content and the arrow to its detail. */
export const UnPayOrderListItemView = memo(function UnPayOrderListItemView({
  order,
  role,
  selected,
  onSelect,
  onOpen,
}: UnPayOrderListItemViewProps) {
  const m = unpaidRowModel(order, role);
  const open = (e: MouseEvent) => {
    // Without this the click would also reach the row's handler, and opening an order would change
    // the choice.
    e.stopPropagation();
    onOpen(order);
  };
  // Without a kind the body stays empty, but the mark and the arrow still work.
  return (
    <div className="vemo-unpaid-row" role="button" tabIndex={0} onClick={() => onSelect(order)}>
      <span className="vemo-unpaid-mark" aria-label={selected ? '已选' : '未选'}>
        <CheckCircleIcon size={22} color={selected ? '#0066FF' : '#DDDDDD'} />
      </span>
      <div className="vemo-unpaid-body">
        {m.hasKind && (
          <>
            <div className="vemo-unpaid-line">
              <b className="vemo-unpaid-biz">{m.mark}</b>
              <span className="vemo-unpaid-chip vemo-unpaid-kind">{m.kind}</span>
              {m.chips.map((chip) => (
                <span
                  key={chip.text}
                  className="vemo-unpaid-chip"
                  style={{ color: chip.color, borderColor: chip.color }}
                >
                  {chip.text}
                </span>
              ))}
              <span className="vemo-unpaid-time">{m.time}</span>
            </div>
            <div className="vemo-unpaid-line">
              <span className="vemo-unpaid-name">{m.name}</span>
              <span className="vemo-unpaid-goods">{m.goods}</span>
              <span className="vemo-unpaid-price">
                <Amount model={m} />
              </span>
            </div>
          </>
        )}
      </div>
      <button type="button" className="vemo-unpaid-arrow" aria-label="查看单据" onClick={open}>
        <RightArrowIcon size={16} />
      </button>
    </div>
  );
});
