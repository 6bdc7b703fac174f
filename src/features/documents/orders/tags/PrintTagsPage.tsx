import { useCallback } from 'react';
import { useController } from '@/ui/controller';
import { DeletableCartLines, useHostedLines, type HostedOrderPageProps } from '@/features/search';
import { PrintTagsController, PrintTagsUpdateId } from './PrintTagsController';
import './printTags.css';

// Tag printing ("打印标签") inside the order-entry tab: the cart's lines with their quantity
// dialogs and one swipe action; the cart page's submit button prints their tags.

/** The tag printing page hosted by the order-entry tab. */
export function PrintTagsPage({ slot }: HostedOrderPageProps) {
  const c = useController(PrintTagsController);
  useHostedLines(
    slot,
    PrintTagsController,
    useCallback(() => void c.submitOrder(), [c]),
  );
  return (
    <div className="vemo-print-tags-page">
      <DeletableCartLines c={c} updateId={PrintTagsUpdateId.list} />
    </div>
  );
}
