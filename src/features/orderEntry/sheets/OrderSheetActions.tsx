import { du } from '@/ui/theme';
import { ClearIcon, HoldIcon, RefreshIcon } from '../orderIcons';

// The action row at the foot of every order sheet: 清空, 挂单 (sale only, while offered) and
// 刷新. Each closes the sheet before it runs.

export interface OrderSheetActionsProps {
  close: () => void;
  onClear: () => void;
  /** None: the hold action is not offered. */
  onHold?: () => void;
  onRefresh: () => void;
}

export function OrderSheetActions({ close, onClear, onHold, onRefresh }: OrderSheetActionsProps) {
  const actions: [string, typeof ClearIcon, () => void][] = [['清空', ClearIcon, onClear]];
  if (onHold) actions.push(['挂单', HoldIcon, onHold]);
  actions.push(['刷新', RefreshIcon, onRefresh]);
  return (
    <div className="vemo-order-sheet-actions" style={{ height: du(40) }}>
      {actions.map(([label, Icon, run]) => (
        <button
          key={label}
          type="button"
          className="vemo-order-sheet-action"
          style={{ fontSize: du(14) }}
          onClick={() => {
            close();
            run();
          }}
        >
          <Icon size={du(18)} />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}
