import type { ReactNode } from 'react';
import { ListStateBody, type ListStateSource } from '@/ui/controller';
import { LoadingWidget } from '@/ui/display';
import { EmptyStateWidget } from '@/ui/page';

/**
 * The list area of the two size screens by page state: the in-page loading indicator, and
 * empty and error views without "重试" (the "+" button and pulling down are the ways on).
 */
export function SizeListState({ c, children }: { c: ListStateSource; children: ReactNode }) {
  return (
    <ListStateBody
      controller={c}
      loading={<LoadingWidget />}
      empty={<EmptyStateWidget showButton={false} />}
      retry={false}
    >
      {children}
    </ListStateBody>
  );
}
