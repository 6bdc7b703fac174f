import { isPadWidth, setPadDevice } from '@/core/device/padDevice';
import { configureLogger, logger } from '@/platform/logger';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { browserHistory } from '@/platform/browserHistory';
import { createPreferencesStore } from '@/platform/keyValueStore';
import { createProtectedStore } from '@/platform/protectedStore';
import { readWindowMetrics } from '@/platform/screenMetrics';
import { checkLoginReady } from './checkLoginReady';
import { preloadMainTabPage } from './RoutesConfig';

/**
 * Start-up up to mounting the root: tablet flag, local store, logger, first screen. The HTTP
 * client sets itself up with the first screen that talks to the service.
 */
export async function startUp(): Promise<void> {
  const m = readWindowMetrics();
  const pad = isPadWidth(m.physicalWidth, m.pixelRatio);
  setPadDevice(pad);
  logger.info(
    `isPadDevice=${pad} width=${m.physicalWidth} height=${m.physicalHeight} ratio=${m.pixelRatio} ` +
      `logicalWidth=${m.physicalWidth / m.pixelRatio}`,
  );
  await StorageManager.init({ plain: createPreferencesStore(), protected: createProtectedStore() });
  configureLogger({ tag: 'vemo', debug: false, lineLength: 128 });
  appNavigator.offAllNamed(await checkLoginReady(preloadMainTabPage));
  appNavigator.attachHistory(browserHistory());
}
