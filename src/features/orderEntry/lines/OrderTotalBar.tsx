import type { ReactNode } from 'react';
import { du } from '@/ui/theme';
import { MoreDotsIcon } from '../orderIcons';
import './orderPage.css';

/**
 * The bar under an order's lines: a tap opens the order sheet; the totals are the kind's own. A
 * screen reader says what a tap does before the totals it reads.
 */
export function OrderTotalBar({ onOpen, children }: { onOpen: () => void; children: ReactNode }) {
  return (
    <div
      className="vemo-order-total-bar"
      role="button"
      tabIndex={0}
      style={{ height: du(50), padding: `0 ${du(15)}` }}
      onClick={onOpen}
    >
      <span className="vemo-screen-reader-only">订单设置</span>
      <MoreDotsIcon size={du(24)} color="#666666" />
      {children}
    </div>
  );
}
