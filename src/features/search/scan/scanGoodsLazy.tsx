import { lazy, Suspense } from 'react';
import type { ScanGoodsPageProps } from './ScanGoodsPage';

// The scanning screen's code (camera, decoder loading, both tabs) loads when it first opens; so
// does the spinner shown meanwhile, whose animation library the first screen does not need.

const ScanGoods = lazy(async () => ({ default: (await import('./ScanGoodsPage')).ScanGoodsPage }));
const ScanGoodsRoute = lazy(async () => ({ default: (await import('./ScanGoodsPage')).ScanGoodsRoutePage }));
const Loading = lazy(async () => ({ default: (await import('@/ui/display/LoadingWidget')).LoadingWidget }));

const loading = (
  <Suspense fallback={null}>
    <Loading />
  </Suspense>
);

export function LazyScanGoodsPage(props: ScanGoodsPageProps) {
  return (
    <Suspense fallback={loading}>
      <ScanGoods {...props} />
    </Suspense>
  );
}

/** "/goods/scan/goods". */
export function LazyScanGoodsRoutePage() {
  return (
    <Suspense fallback={loading}>
      <ScanGoodsRoute />
    </Suspense>
  );
}
