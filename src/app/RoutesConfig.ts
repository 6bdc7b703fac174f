import type { ComponentType } from 'react';
import { lazyPage } from './lazyPage';
import { consentRouteName, type RootRouteName } from '@/core/navigator/routes';

const mainTabPage = lazyPage(
  () => import('./main/MainTabPage'),
  (m) => m.MainTabPage,
);

// The consent page and its two agreement pages load together, only on a start that shows them.
const loadPrivacy = () => import('@/features/privacy');
const consentPage = lazyPage(loadPrivacy, (m) => m.PrivacyPolicyPage);

/** Loads the consent page's code, for a start that shows it; done when it is in, or failed. */
export function preloadConsentPage(): Promise<void> {
  return consentPage.preload().catch(() => undefined);
}

/**
 * Loads the main tab page's code, for a start that goes there (it loads once); done when it is
 * in, or failed (the page then loads it again when it is drawn).
 */
export function preloadMainTabPage(): Promise<void> {
  return mainTabPage.preload().catch(() => undefined);
}

export interface RouteEntry {
  name: string;
  page: ComponentType;
}

// The first screens of a start come with the start-up code; every other screen's code comes
// through the table of screens, which loads after the first screen (`preloadScreenTable`) or
// with the first route opened to one of them.
const firstScreens: Partial<Record<RootRouteName, ComponentType>> = {
  [consentRouteName]: consentPage,
  '/main': mainTabPage,
  '/login': lazyPage(
    () => import('@/features/account'),
    (m) => m.LoginPage,
  ),
  '/protocol': lazyPage(loadPrivacy, (m) => m.ProtocolPage),
  '/privacy': lazyPage(loadPrivacy, (m) => m.PrivacyPage),
};

const loadScreenTable = () => import('./screenPages');

/** A table's entry for a name: only the table's own keys count, whatever the name. */
function ownEntry<T>(table: Partial<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/** Loads the table of the other screens (not their code); done when it is in, or failed. */
export function preloadScreenTable(): Promise<void> {
  return loadScreenTable().then(
    () => undefined,
    () => undefined,
  );
}

/** A screen of the table, or the unknown-route page for a name no screen is built for. */
function tableScreen(name: string): ComponentType {
  return lazyPage(
    async () => {
      const { screenPages, unknownScreen } = await loadScreenTable();
      return (ownEntry(screenPages, name) ?? unknownScreen)();
    },
    (page) => page,
  );
}

const resolved = new Map<string, RouteEntry>();

export const RoutesConfig = {
  /** The page for a route name: a first screen, a screen of the table, or the unknown-route page. */
  resolve(name: string): RouteEntry {
    let entry = resolved.get(name);
    if (!entry) {
      entry = { name, page: ownEntry(firstScreens, name) ?? tableScreen(name) };
      resolved.set(name, entry);
    }
    return entry;
  },
};
