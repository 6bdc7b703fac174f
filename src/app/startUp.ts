import { isPadWidth, setPadDevice } from '@/core/device/padDevice';
import { initHttpClient } from '@/core/http';
import { configureLogger, logger } from '@/platform/logger';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { browserHistory } from '@/platform/browserHistory';
import { createPreferencesStore } from '@/platform/keyValueStore';
import { createWebProtectedStore } from '@/platform/protectedStore';
import { readWindowMetrics } from '@/platform/screenMetrics';
import { checkLoginReady } from './checkLoginReady';

/** Start-up up to mounting the root: tablet flag, local store, client set-up, logger, first screen. */
export async function startUp(): Promise<void> {
  const m = readWindowMetrics();
  const pad = isPadWidth(m.physicalWidth, m.pixelRatio);
  setPadDevice(pad);
  logger.info(
    `isPadDevice=${pad} width=${m.physicalWidth} height=${m.physicalHeight} ratio=${m.pixelRatio} ` +
      `logicalWidth=${m.physicalWidth / m.pixelRatio}`,
  );
  await StorageManager.init({ plain: createPreferencesStore(), protected: createWebProtectedStore() });
  initHttpClient();
  configureLogger({ tag: 'vemo', debug: false, lineLength: 128 });
  appNavigator.offAllNamed(checkLoginReady());
  appNavigator.attachHistory(browserHistory());
}
