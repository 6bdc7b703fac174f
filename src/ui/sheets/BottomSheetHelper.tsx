import { Grid } from 'antd-mobile';
import { isPadDevice } from '@/core/device/padDevice';
import { du } from '@/ui/theme/palette';
import type { BottomSheetData, OrderBottomSheetMenuItem } from './BottomSheetData';
import { BottomSheetMenuItem } from './BottomSheetMenuItem';
import { openSheet } from './openSheet';
import './sheets.css';

/**
 * Picks one of a few text choices; resolves with the tapped one, or nothing when dismissed or
 * cancelled (a cancel row under the choices when `cancelText` is given).
 */
function showBottomSheet(
  items: readonly BottomSheetData[],
  { cancelText }: { cancelText?: string } = {},
): Promise<BottomSheetData | undefined> {
  return openSheet<BottomSheetData>('#FFFFFF', (close) => (
    <div className="vemo-sheet-list">
      {items.map((item, i) => (
        <div
          key={`${item.value}-${i}`}
          role="button"
          className="vemo-sheet-list-row"
          onClick={() => close(item)}
        >
          {item.label}
        </div>
      ))}
      {cancelText !== undefined && (
        <div role="button" className="vemo-sheet-list-row vemo-sheet-list-cancel" onClick={() => close()}>
          {cancelText}
        </div>
      )}
    </div>
  ));
}

/** Picks one action of an order from a grid; resolves with its action type, or nothing. */
function showOrderItemClickBottomSheet<A>(
  items: readonly OrderBottomSheetMenuItem<A>[],
): Promise<A | undefined> {
  const columns = isPadDevice() ? 6 : 4;
  return openSheet<A>('#EAEAEA', (close) => (
    <div className="vemo-sheet-grid" style={{ paddingTop: du(15) }}>
      {items.length > 0 && (
        <Grid columns={columns} gap={0}>
          {items.map((item, i) => (
            <Grid.Item key={i} className="vemo-sheet-grid-cell" onClick={() => close(item.actionType)}>
              <BottomSheetMenuItem image={item.image} label={item.label} width={60} height={60} />
            </Grid.Item>
          ))}
        </Grid>
      )}
      <div
        role="button"
        className="vemo-sheet-cancel"
        style={{ height: du(47), fontSize: du(14) }}
        onClick={() => close()}
      >
        取消
      </div>
    </div>
  ));
}

export const BottomSheetHelper = { showBottomSheet, showOrderItemClickBottomSheet };
