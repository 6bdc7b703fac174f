import type { ComponentType } from 'react';
import { lazyPage } from '../lazyPage';
import { HomeSearchTab } from '@/features/search';

// The root page of each main tab; every tab has one (the main tab page would show a calm
// placeholder for a tab without). Tab 0 comes with the main tab page; the others load
// right after its first frame, so a signed-in start draws only what it shows.

export interface MainTabItem {
  label: string;
  /** The page shown under the tab, when its area has been built. */
  page?: ComponentType;
  /** Dark status-bar icons while the tab shows (its page has a white top bar); light by default. */
  statusBarIcons?: 'dark';
  /**
   * Built when the tab is first shown, not after the main tab page's first frame: its first
   * load is what the cashier asks for by opening the tab.
   */
  builtWhenShown?: true;
  /**
   * Hidden with its style and layout kept (content-visibility: hidden), its page bringing them up
   * to date after its changes, so that the tap that shows it only paints it: for a tab of long
   * lists the cashier comes back to often.
   */
  laidOutWhileHidden?: true;
}

export const mainTabItems: readonly MainTabItem[] = [
  { label: '搜索', page: HomeSearchTab }, // home search
  // cart page: one screen per order kind
  {
    label: '开单',
    page: lazyPage(
      () => {
        // A sale goes on to the salesperson picker and the checkout: their code loads with the
        // tab's, after the first frame, so that the checkout slides in drawn.
        for (const next of [import('@/features/pickers'), import('@/features/checkout')])
          next.catch(() => undefined);
        return import('@/features/orderEntry');
      },
      (m) => m.CartPage,
    ),
    laidOutWhileHidden: true,
  },
  // goods: the classifications with their goods grids and the size filter
  {
    label: '商品',
    page: lazyPage(
      () => import('@/features/goods'),
      (m) => m.GoodsPage,
    ),
    statusBarIcons: 'dark',
  },
  // bills: the order list beside the money flows
  {
    label: '单据',
    page: lazyPage(
      () => import('@/features/documents'),
      (m) => m.BillsPage,
    ),
    statusBarIcons: 'dark',
  },
  // more: account, sync, settings
  {
    label: '更多',
    page: lazyPage(
      () => import('@/features/more'),
      (m) => m.MoreTabPage,
    ),
    builtWhenShown: true,
  },
];
