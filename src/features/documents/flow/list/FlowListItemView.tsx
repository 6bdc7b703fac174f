import { memo } from 'react';
import type { BillsEntity } from '@/model/payments/flow';
import { du } from '@/ui/theme';
import { flowRowModel, sameFlowRow } from './flowRowModel';
import './flowList.css';

export interface FlowListItemViewProps {
  flow: BillsEntity;
  onTap?: (flow: BillsEntity) => void;
}

function FlowRow({ flow, onTap }: FlowListItemViewProps) {
  const m = flowRowModel(flow);
  return (
    <div
      className="vemo-flow-row"
      role="button"
      tabIndex={0}
      style={{ height: du(66) }}
      onClick={() => onTap?.(flow)}
    >
      <div className="vemo-flow-row-line">
        <span className="vemo-flow-biz">{m.bizId}</span>
        <span className="vemo-flow-badge" style={{ borderRadius: du(4), fontSize: du(9) }}>
          {m.badge}
        </span>
        <span className="vemo-flow-time">{m.time}</span>
      </div>
      <div className="vemo-flow-row-line">
        <span className={m.struck ? 'vemo-flow-party vemo-flow-struck' : 'vemo-flow-party'}>{m.party}</span>
        <span className="vemo-flow-cost">{m.cost}</span>
      </div>
    </div>
  );
}

/**
 * One money flow as a row of the list; a tap hands the flow to the list. It redraws only when
 * a shown member or the tap handler changed, so a reload bringing equal flows costs little. A
 * kept row hands its earlier flow to the tap, equal in every member the row's actions read.
 */
export const FlowListItemView = memo(
  FlowRow,
  (before, after) => before.onTap === after.onTap && sameFlowRow(before.flow, after.flow),
);
