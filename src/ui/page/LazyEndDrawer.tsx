import { lazy, Suspense } from 'react';
import type { EndDrawerProps } from './EndDrawer';

// The drawer's popup loads with the first page that has one.
const EndDrawer = lazy(async () => ({ default: (await import('./EndDrawer')).EndDrawer }));

/** A panel sliding in from the right end over the page (filter drawers), loaded on first use. */
export function LazyEndDrawer(props: EndDrawerProps) {
  return (
    <Suspense fallback={null}>
      <EndDrawer {...props} />
    </Suspense>
  );
}
