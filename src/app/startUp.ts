import { isPadWidth, setPadDevice } from '@/core/device/padDevice';
import { appSettings } from '@/core/config/appSettings';
import { configureLogger, debugLogWanted, logger } from '@/platform/logger';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { browserHistory } from '@/platform/browserHistory';
import { createPreferencesStore } from '@/platform/keyValueStore';
import { createProtectedStore } from '@/platform/protectedStore';
import { readWindowMetrics } from '@/platform/screenMetrics';
import { checkLoginReady, mayAskConsent, maySignIn } from './checkLoginReady';
import { preloadConsentPage, preloadMainTabPage } from './RoutesConfig';

/**
 * Start-up up to mounting the root: tablet flag, local store, logger, first screen (and the
 * screen of a scan payment kept open from before, over it). The HTTP
 * client sets itself up with the first screen that talks to the service.
 */
export async function startUp(): Promise<void> {
  const debugBuild = import.meta.env.DEV;
  configureLogger({
    tag: 'vemo',
    debug: debugLogWanted(debugBuild, appSettings().DEBUG_LOG),
    lineLength: 128,
  });
  const m = readWindowMetrics();
  const pad = isPadWidth(m.physicalWidth, m.pixelRatio);
  setPadDevice(pad);
  logger.info(
    `isPadDevice=${pad} width=${m.physicalWidth} height=${m.physicalHeight} ratio=${m.pixelRatio} ` +
      `logicalWidth=${m.physicalWidth / m.pixelRatio}`,
  );
  // The first screen's code loads while the protected store is still being read (or, on a fresh
  // install, its key made): the main tab page's when the plain store says the start is a
  // signed-in one, the consent page's when it holds no consent.
  await StorageManager.init(
    { plain: createPreferencesStore(), protected: createProtectedStore() },
    (peek) => {
      if (maySignIn(peek)) void preloadMainTabPage();
      else if (mayAskConsent(peek)) void preloadConsentPage();
    },
  );
  const stored = StorageManager.getBool(StorageKeys.debugLog);
  configureLogger({ debug: debugLogWanted(debugBuild, appSettings().DEBUG_LOG, stored) });
  const first = await checkLoginReady(() => void preloadMainTabPage());
  // The root is drawn with its first page's code in: the page is then drawn in its first pass.
  if (first === '/main') await preloadMainTabPage();
  if (first === '/consent') await preloadConsentPage();
  appNavigator.offAllNamed(first);
  appNavigator.attachHistory(browserHistory());
  // A scan payment still open when the app last closed is taken up on its own screen (the kept
  // records are read with the code that takes them up).
  if (first === '/main' && StorageManager.has(StorageKeys.pendingScanPays))
    void import('./resumeScanPays')
      .then(({ resumeScanPays }) => resumeScanPays())
      .catch((e: unknown) => logger.error('kept scan payments could not be taken up', e));
}
