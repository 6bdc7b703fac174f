import type { ComponentType } from 'react';
import { lazyPage } from './lazyPage';
import { consentRouteName, routeNames, unknownRouteName, type RouteName } from '@/core/navigator/routes';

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

// The screens built so far; every other name of the table opens the unknown-route page.
const builtPages: Partial<Record<RouteName, ComponentType>> = {
  '/main': mainTabPage,
  '/login': lazyPage(
    () => import('@/features/account'),
    (m) => m.LoginPage,
  ),
  '/login/switch': lazyPage(
    () => import('@/features/account'),
    (m) => m.SelectLoginCompanyPage,
  ),
  '/login/scan': lazyPage(
    () => import('@/features/account'),
    (m) => m.ScanLoginPage,
  ),
  '/login/password/reset': lazyPage(
    () => import('@/features/account'),
    (m) => m.ResetPwdPage,
  ),
  '/login/password/set': lazyPage(
    () => import('@/features/account'),
    (m) => m.SetPwdPage,
  ),
  '/emp/setting': lazyPage(
    () => import('@/features/account'),
    (m) => m.EmpSettingPage,
  ),
  '/auth/login': lazyPage(
    () => import('@/features/authLogin'),
    (m) => m.AuthLoginPage,
  ),
  '/employee/list': lazyPage(
    () => import('@/features/pickers'),
    (m) => m.EmpListPage,
  ),
  '/store/list': lazyPage(
    () => import('@/features/pickers'),
    (m) => m.StoreListPage,
  ),
  '/discount/set': lazyPage(
    () => import('@/features/orderEntry'),
    (m) => m.DiscountSetPage,
  ),
  '/order/customer/list': lazyPage(
    () => import('@/features/documents'),
    (m) => m.CustomerOrderListPage,
  ),
  '/order/detail': lazyPage(
    () => import('@/features/documents'),
    (m) => m.OrderDetailPage,
  ),
  '/order/unPay/list': lazyPage(
    () => import('@/features/documents'),
    (m) => m.UnPayOrderListPage,
  ),
  '/order/print/batch': lazyPage(
    () => import('@/features/documents'),
    (m) => m.OrderBatchPrintPage,
  ),
  '/flow/detail': lazyPage(
    () => import('@/features/documents'),
    (m) => m.FlowDetailPage,
  ),
  '/flow/statistics': lazyPage(
    () => import('@/features/documents'),
    (m) => m.FlowStatisticsPage,
  ),
  '/order/check/task': lazyPage(
    () => import('@/features/stockCheck'),
    (m) => m.CheckTaskListPage,
  ),
  '/order/check/detail': lazyPage(
    () => import('@/features/stockCheck'),
    (m) => m.CheckOrderDetailPage,
  ),
  '/goods/color/choose': lazyPage(
    () => import('@/features/goods'),
    (m) => m.ChooseColorPage,
  ),
  '/goods/color/chooseAdd': lazyPage(
    () => import('@/features/goods'),
    (m) => m.ChooseAddColorPage,
  ),
  '/goods/size/choose': lazyPage(
    () => import('@/features/goods'),
    (m) => m.ChooseSizePage,
  ),
  '/goods/size/chooseAdd': lazyPage(
    () => import('@/features/goods'),
    (m) => m.ChooseAddSizePage,
  ),
  '/goods/properties/choose': lazyPage(
    () => import('@/features/goods'),
    (m) => m.ChoosePropertiesPage,
  ),
  '/goods/properties/sizeManager': lazyPage(
    () => import('@/features/goods'),
    (m) => m.SizeManagerPage,
  ),
  '/goods/size/edit': lazyPage(
    () => import('@/features/goods'),
    (m) => m.SizeEditPage,
  ),
  '/member/feedback/list': lazyPage(
    () => import('@/features/loyalty'),
    (m) => m.MemberFeedbackListPage,
  ),
  '/member/feedback/detail': lazyPage(
    () => import('@/features/loyalty'),
    (m) => m.FeedbackDetailPage,
  ),
  '/member/goods/exchange': lazyPage(
    () => import('@/features/loyalty'),
    (m) => m.GoodsExchangePage,
  ),
  '/goods/list/chooseSize': lazyPage(
    () => import('@/features/goods'),
    (m) => m.GoodsChooseSizePage,
  ),
  '/goods/store/stock': lazyPage(
    () => import('@/features/goods'),
    (m) => m.StoreStockPage,
  ),
  '/goods/colorSize/add': lazyPage(
    () => import('@/features/goods'),
    (m) => m.ColorSizeAddPage,
  ),
  '/goods/create': lazyPage(
    () => import('@/features/goods'),
    (m) => m.CreateGoodsPage,
  ),
  '/goods/setStock': lazyPage(
    () => import('@/features/goods'),
    (m) => m.SetStockPage,
  ),
  '/goods/setBarCode': lazyPage(
    () => import('@/features/goods'),
    (m) => m.SetBarCodePage,
  ),
  '/check/order/sub': lazyPage(
    () => import('@/features/stockCheck'),
    (m) => m.CheckSubOrderListPage,
  ),
  '/check/order/subDetail': lazyPage(
    () => import('@/features/stockCheck'),
    (m) => m.CheckSubOrderDetailPage,
  ),
  '/order/incomingExpense': lazyPage(
    () => import('@/features/documents'),
    (m) => m.IncomingExpenseOrderPage,
  ),
  '/order/pay': lazyPage(
    () => import('@/features/checkout'),
    (m) => m.OrderPayPage,
  ),
  '/order/pay/result': lazyPage(
    () => import('@/features/checkout'),
    (m) => m.PayResultPage,
  ),
  '/order/purchase/payResult': lazyPage(
    () => import('@/features/checkout'),
    (m) => m.PurchasePayResultPage,
  ),
  '/order/shipping/payResult': lazyPage(
    () => import('@/features/checkout'),
    (m) => m.ShippingPayResultPage,
  ),
  '/integral/crash': lazyPage(
    () => import('@/features/checkout'),
    (m) => m.IntegralCrashChoosePage,
  ),
  '/integral/loop': lazyPage(
    () => import('@/features/checkout'),
    (m) => m.LoopIntegralCrashPage,
  ),
  '/setting/video/list': lazyPage(
    () => import('@/features/video'),
    (m) => m.VideoExplanationPage,
  ),
  '/setting/video/play': lazyPage(
    () => import('@/features/video'),
    (m) => m.VideoPlayPage,
  ),
  '/member/select': lazyPage(
    () => import('@/features/members'),
    (m) => m.MemberSelectPage,
  ),
  '/member/list': lazyPage(
    () => import('@/features/members'),
    (m) => m.MemberListPage,
  ),
  '/member/search': lazyPage(
    () => import('@/features/members'),
    (m) => m.MemberSearchPage,
  ),
  '/member/detail': lazyPage(
    () => import('@/features/members'),
    (m) => m.MemberDetailPage,
  ),
  '/member/buy/list': lazyPage(
    () => import('@/features/members'),
    (m) => m.MemberBuyPage,
  ),
  '/member/level/list': lazyPage(
    () => import('@/features/members'),
    (m) => m.MemberLevelListPage,
  ),
  '/member/add': lazyPage(
    () => import('@/features/members'),
    (m) => m.AddMemberTabPage,
  ),
  '/member/modify': lazyPage(
    () => import('@/features/members'),
    (m) => m.MemberModifyPage,
  ),
  '/member/batch/edit': lazyPage(
    () => import('@/features/members'),
    (m) => m.MemberBatchEditPage,
  ),
  '/member/level/edit': lazyPage(
    () => import('@/features/members'),
    (m) => m.MemberLevelBatchUpdatePage,
  ),
  '/coupons/member/list': lazyPage(
    () => import('@/features/loyalty'),
    (m) => m.MemberCouponsPage,
  ),
  '/member/incoming': lazyPage(
    () => import('@/features/loyalty'),
    (m) => m.MemberIncomingPage,
  ),
  '/order/pay/batch': lazyPage(
    () => import('@/features/loyalty'),
    (m) => m.MemberBatchPayPage,
  ),
  '/member/incoming/list': lazyPage(
    () => import('@/features/loyalty'),
    (m) => m.IncomingHistoryPage,
  ),
  '/member/gold/history': lazyPage(
    () => import('@/features/loyalty'),
    (m) => m.GoldHistoryPage,
  ),
  '/member/integral/list': lazyPage(
    () => import('@/features/loyalty'),
    (m) => m.IntegralListPage,
  ),
  '/member/integral/adjust': lazyPage(
    () => import('@/features/loyalty'),
    (m) => m.IntegralAdjustPage,
  ),
  '/coupons/send': lazyPage(
    () => import('@/features/loyalty'),
    (m) => m.SendCouponsPage,
  ),
  '/supplier/list': lazyPage(
    () => import('@/features/suppliers'),
    (m) => m.SupplierListPage,
  ),
  '/supplier/search': lazyPage(
    () => import('@/features/suppliers'),
    (m) => m.SupplierSearchPage,
  ),
  '/supplier/create': lazyPage(
    () => import('@/features/suppliers'),
    (m) => m.CreateSupplierPage,
  ),
  '/protocol': lazyPage(loadPrivacy, (m) => m.ProtocolPage),
  '/privacy': lazyPage(loadPrivacy, (m) => m.PrivacyPage),
  '/goods/scan/goods': lazyPage(
    () => import('@/features/search'),
    (m) => m.LazyScanGoodsRoutePage,
  ),
  '/scan/normal': lazyPage(
    () => import('@/ui/scanner'),
    (m) => m.ScanViewPage,
  ),
};

let table: RouteEntry[] | undefined;
let byName: Map<string, RouteEntry> | undefined;
const unknownEntry: RouteEntry = {
  name: unknownRouteName,
  page: lazyPage(
    () => import('@/ui/page/NotFoundRoutesWidget'),
    (m) => m.NotFoundRoutesWidget,
  ),
};
const consentEntry: RouteEntry = { name: consentRouteName, page: consentPage };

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
