import type { ComponentType } from 'react';
import { NotFoundRoutesWidget } from '@/ui/page';
import { PrivacyPage, PrivacyPolicyPage, ProtocolPage } from '@/features/privacy';
import { ScanViewPage } from '@/ui/scanner';
import { MainTabPage } from './main/MainTabPage';
import { consentRouteName, routeNames, unknownRouteName } from './routeNames';

export interface RouteEntry {
  name: string;
  page: ComponentType;
}

// The screens built so far; every other name of the table opens the unknown-route page.
const builtPages: Partial<Record<(typeof routeNames)[number], ComponentType>> = {
  '/main': MainTabPage,
  '/protocol': ProtocolPage,
  '/privacy': PrivacyPage,
  '/scan/normal': ScanViewPage,
};

let table: RouteEntry[] | undefined;
let byName: Map<string, RouteEntry> | undefined;
const unknownEntry: RouteEntry = { name: unknownRouteName, page: NotFoundRoutesWidget };
const consentEntry: RouteEntry = { name: consentRouteName, page: PrivacyPolicyPage };

export const RoutesConfig = {
  /** The named routes in table order (only those whose screen exists). */
  get getRoutePages(): readonly RouteEntry[] {
    table ??= routeNames.flatMap((name) => {
      const page = builtPages[name];
      return page ? [{ name, page }] : [];
    });
    return table;
  },
  get getUnKnownRoutePages(): RouteEntry {
    return unknownEntry;
  },
  /** The page for a route name: the consent page, a table entry, or the unknown-route page. */
  resolve(name: string): RouteEntry {
    if (name === consentRouteName) return consentEntry;
    byName ??= new Map(RoutesConfig.getRoutePages.map((e) => [e.name, e]));
    return byName.get(name) ?? unknownEntry;
  },
};
