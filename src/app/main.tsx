import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { logger } from '@/platform/logger';
import { applyTransparentSystemBars } from '@/platform/statusBar';
import { installOverlayRender } from './overlayRender';
import { startUp } from './startUp';
import { VemoApp } from './VemoApp';

async function main(): Promise<void> {
  installOverlayRender();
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
  void applyTransparentSystemBars();
}

main().catch((e: unknown) => {
  logger.error('start-up failed', e);
  const root = document.getElementById('root');
  if (root) root.textContent = '启动失败，请重新打开应用';
});
