import { lazy, Suspense } from 'react';
import { LoadingWidget } from '@/ui/display';
import type { ScanGoodsPageProps } from './ScanGoodsPage';

// The scanning screen's code (camera, decoder loading, both tabs) loads when it first opens.

const ScanGoods = lazy(async () => ({ default: (await import('./ScanGoodsPage')).ScanGoodsPage }));
const ScanGoodsRoute = lazy(async () => ({ default: (await import('./ScanGoodsPage')).ScanGoodsRoutePage }));

export function LazyScanGoodsPage(props: ScanGoodsPageProps) {
  return (
    <Suspense fallback={<LoadingWidget />}>
      <ScanGoods {...props} />
    </Suspense>
  );
}

/** "/goods/scan/goods". */
export function LazyScanGoodsRoutePage() {
  return (
    <Suspense fallback={<LoadingWidget />}>
      <ScanGoodsRoute />
    </Suspense>
  );
}
