import type { ReactNode } from 'react';
import { PageState, type PageErrorState } from '@/core/controllers/pageState';
import { SkeletonList } from '@/ui/display/skeleton';
import { EmptyStateWidget, ErrorStateWidget } from '@/ui/page/PageStateWidget';

/** What a list screen's body reads of its controller. */
export interface ListStateSource {
  readonly pageState: PageState;
  readonly pageErrorState?: PageErrorState;
  initData(): Promise<void>;
}

export interface ListStateBodyProps {
  controller: ListStateSource;
  /** While loading; six skeleton rows when not given. */
  loading?: ReactNode;
  /** With no rows; the empty view whose "重试" loads again when not given. */
  empty?: ReactNode;
  /** False: the error view offers no "重试" (default true). */
  retry?: boolean;
  /** The rows, shown while idle. */
  children: ReactNode;
}

/**
 * The body of a list screen by its page state: loading, empty, the error view for the recorded
 * error (its "重试" runs the first load again), otherwise the rows.
 */
export function ListStateBody({
  controller: c,
  loading,
  empty,
  retry: canRetry = true,
  children,
}: ListStateBodyProps) {
  const retry = () => void c.initData();
  switch (c.pageState) {
    case PageState.loading:
      return <>{loading ?? <SkeletonList length={6} padding="7px" />}</>;
    case PageState.empty:
      return <>{empty ?? <EmptyStateWidget onPressed={retry} />}</>;
    case PageState.error:
      return c.pageErrorState ? (
        <ErrorStateWidget error={c.pageErrorState} onRetry={retry} showButton={canRetry} />
      ) : null;
    default:
      return <>{children}</>;
  }
}
