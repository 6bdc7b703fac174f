import { routeTable } from '@/app/routes/routeTable';
import { setRouteTable } from '@/core/navigator/routeTypes';

// Every test file runs with the app's route table handed to the navigator, as the app runs once its
// table of screens is in: `withRouteDefaults`, `useRouteArgs` and the navigator view read the
// rules of the routes' arguments from it. The table holds only the loaders of the pages' code.
setRouteTable(routeTable);
