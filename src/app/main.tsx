// The library's global styles come first, before every style sheet of the app.
import 'antd-mobile/es/global';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { logger } from '@/platform/logger';
import { loadOverlayKit } from '@/ui/toast/overlayKit';
import { afterNextFrame } from '@/ui/page/afterFirstFrame';
import { preloadScreenTable } from './RoutesConfig';
import { startUp } from './startUp';
import { setSystemBars } from './systemBars';
import { VemoApp } from './VemoApp';

async function main(): Promise<void> {
  await startUp();
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container, {
    onUncaughtError: (error, info) => {
      if (error instanceof Error && error.stack) reportError(error);
      else logger.error('uncaught UI error', error, info.componentStack);
    },
  }).render(
    <StrictMode>
      <VemoApp />
    </StrictMode>,
  );
  // The system bars (nothing to do in a browser) are set once the first screen is up.
  void afterNextFrame().then(() => setSystemBars((bars) => bars.applyTransparentSystemBars()));
  preloadAfterStart();
}

/**
 * The dialogs and toasts, and the table of the screens beyond the first ones, load at the first
 * touch or key (a tap that opens one finds it loading already), or after a few seconds without
 * one, never while the first screen is being drawn.
 */
function preloadAfterStart(): void {
  const triggers = ['pointerdown', 'keydown'] as const;
  const load = () => {
    clearTimeout(timer);
    for (const t of triggers) window.removeEventListener(t, load, true);
    loadOverlayKit().catch((e: unknown) => logger.warn('overlays not loaded', e));
    void preloadScreenTable();
  };
  const timer = setTimeout(load, 3000);
  for (const t of triggers) window.addEventListener(t, load, true);
}

main().catch((e: unknown) => {
  logger.error('start-up failed', e);
  const root = document.getElementById('root');
  if (root) root.textContent = '启动失败，请重新打开应用';
});
