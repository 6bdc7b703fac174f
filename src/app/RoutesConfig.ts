import type { ComponentType } from 'react';
import { lazyPage } from './lazyPage';
import { consentRouteName } from '@/core/navigator/routes';
import { setRouteTable } from '@/core/navigator/routeTypes';
import type { TableEntry } from './routes/route';
import type { FirstScreenName } from './routes/routeTable';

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

// The first screens of a start (the entries of `firstScreen()` in the route table, and the consent
// page) come with the start-up code; every other screen's code comes through the table of
// screens, which loads after the first screen (`preloadScreenTable`) or with the first route
// opened to one of them.
const firstScreens: Readonly<Record<FirstScreenName | typeof consentRouteName, ComponentType>> = {
  [consentRouteName]: consentPage,
  '/main': mainTabPage,
  '/login': lazyPage(
    () => import('@/features/account'),
    (m) => m.LoginPage,
  ),
  '/protocol': lazyPage(loadPrivacy, (m) => m.ProtocolPage),
  '/privacy': lazyPage(loadPrivacy, (m) => m.PrivacyPage),
};

type ScreenTable = typeof import('./screenPages');

let screenTable: Promise<ScreenTable> | undefined;

/**
 * The table of the other screens, with the route table, which it hands to the navigator as it
 * comes in (the rules of the routes' arguments: their defaults, "required"). It loads once; a
 * failed load is tried again the next time.
 */
function loadScreenTable(): Promise<ScreenTable> {
  screenTable ??= import('./screenPages').then(
    (m) => {
      setRouteTable(m.routeTable);
      return m;
    },
    (e: unknown) => {
      screenTable = undefined;
      throw e;
    },
  );
  return screenTable;
}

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
      const { routeTable, unknownScreen } = await loadScreenTable();
      return (ownEntry<TableEntry>(routeTable, name)?.page ?? unknownScreen)();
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

  /** Whether the name is a first screen's, whose page comes with the start-up code (no arguments). */
  isFirstScreen(name: string): boolean {
    return Object.hasOwn(firstScreens, name);
  },

  /** The table of the other screens, once it is in; the route table is the navigator's by then. */
  screenTable: (): Promise<unknown> => loadScreenTable(),
};
