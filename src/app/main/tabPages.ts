import type { ComponentType } from 'react';
import { HomeSearchPage } from '@/features/cart';
import { MoreTabPage } from '@/features/more';
import { CartPage } from '@/features/order';

// The root page of each main tab. An area's issue plugs its page in here when it lands; a tab
// without a page shows a calm placeholder.

export interface MainTabItem {
  label: string;
  /** The page shown under the tab, when its area has been built. */
  page?: ComponentType;
}

export const mainTabItems: readonly MainTabItem[] = [
  { label: '搜索', page: HomeSearchPage }, // home search
  { label: '开单', page: CartPage }, // cart page: one screen per order kind
  { label: '商品' }, // goods
  { label: '单据' }, // bills and order lists
  { label: '更多', page: MoreTabPage }, // more: account, sync, settings
];
