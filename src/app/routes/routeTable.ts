import { accountRoutes } from './accountRoutes';
import { authLoginRoutes } from './authLoginRoutes';
import { checkoutRoutes } from './checkoutRoutes';
import { documentRoutes } from './documentRoutes';
import { goodsRoutes } from './goodsRoutes';
import { loyaltyRoutes } from './loyaltyRoutes';
import { mainRoutes } from './mainRoutes';
import { memberRoutes } from './memberRoutes';
import { orderEntryRoutes } from './orderEntryRoutes';
import { pickerRoutes } from './pickerRoutes';
import { privacyRoutes } from './privacyRoutes';
import { joinRoutes, type FirstScreensOf, type RoutesOf } from './route';
import { searchRoutes } from './searchRoutes';
import { stockCheckRoutes } from './stockCheckRoutes';
import { supplierRoutes } from './supplierRoutes';
import { videoRoutes } from './videoRoutes';

/**
 * Every named route of the app, one entry each in the table of its area: its name, the types of
 * its arguments and result, what it opens with without arguments, and its page's code (the first
 * screens' pages come with the start-up code, `src/app/RoutesConfig.ts`). It loads with the table
 * of screens, after the first screen (`src/app/screenPages.ts`), and is handed to the navigator
 * then (`setRouteTable`).
 */
export const routeTable = joinRoutes(
  mainRoutes,
  accountRoutes,
  privacyRoutes,
  authLoginRoutes,
  pickerRoutes,
  orderEntryRoutes,
  documentRoutes,
  stockCheckRoutes,
  goodsRoutes,
  loyaltyRoutes,
  checkoutRoutes,
  videoRoutes,
  memberRoutes,
  supplierRoutes,
  searchRoutes,
);

// The table types every route for the code below the app: `appNavigator.toNamed(name, args)`,
// `useRouteArgs(name)`, `RouteArgs<name>` (src/core/navigator/routes.ts).
declare module '@/core/navigator/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteTypes extends RoutesOf<typeof routeTable> {}
}

/** The names of the first screens of a start, whose pages come with the start-up code. */
export type FirstScreenName = FirstScreensOf<typeof routeTable>;

// Route names are literal types: a table typed by `string` keys would let any name through.
type LiteralNames<N> = string extends N ? false : true;
const literalNames: LiteralNames<keyof typeof routeTable> = true;
void literalNames;
