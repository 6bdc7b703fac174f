import type { Employee, StoreInfo } from '@/model/company/company';
import type { SupplierEntity } from '@/model/company/supplier';
import type { GoodsColorStock } from '@/model/goods/goods';
import type { GoodsProperties, ProSizeProperties } from '@/model/goods/goodsProperties';
import type { SizeFilterChoice } from '@/model/goods/sizeFilterChoice';
import type { CouponsEntity } from '@/model/members/coupon';
import type { IntegralRule } from '@/model/members/integralRule';
import type { MemberEntity } from '@/model/members/member';
import type { MemberLevel } from '@/model/members/memberLevel';
import type { OrderEntity } from '@/model/orders/orders';
import type { FlowQueryParams } from '@/model/requests/flow';
import type { MemberSearchConditionParams } from '@/model/requests/member';
import type { ChangeStockParams, CheckSubDetailParams } from '@/model/requests/stock';

// Every named route of the app, with the arguments each one is opened with and the result it
// closes with. Opening a route takes a name of this table and its arguments' shape, so a
// misspelt name or a missing argument is a type error. Every name has its page
// (`src/app/RoutesConfig.ts`, `src/app/screenPages.ts`).

export const routeNames = [
  '/main',
  '/login',
  '/login/switch',
  '/login/scan',
  '/login/password/reset',
  '/login/password/set',
  '/protocol',
  '/privacy',
  '/order/detail',
  '/order/unPay/list',
  '/order/pay/batch',
  '/order/customer/list',
  '/order/print/batch',
  '/flow/detail',
  '/flow/statistics',
  '/supplier/list',
  '/supplier/search',
  '/supplier/create',
  '/emp/setting',
  '/auth/login',
  '/member/list',
  '/member/detail',
  '/member/modify',
  '/member/search',
  '/member/select',
  '/member/batch/edit',
  '/member/level/edit',
  '/member/level/list',
  '/coupons/send',
  '/coupons/member/list',
  '/member/integral/list',
  '/member/integral/adjust',
  '/member/incoming',
  '/member/incoming/list',
  '/member/gold/history',
  '/scan/normal',
  '/employee/list',
  '/member/buy/list',
  '/member/add',
  '/goods/store/stock',
  '/goods/colorSize/add',
  '/goods/color/chooseAdd',
  '/goods/size/chooseAdd',
  '/goods/properties/sizeManager',
  '/goods/size/edit',
  '/discount/set',
  '/order/pay',
  '/order/pay/result',
  '/order/purchase/payResult',
  '/integral/loop',
  '/integral/crash',
  '/store/list',
  '/order/shipping/payResult',
  '/order/check/task',
  '/order/check/detail',
  '/order/incomingExpense',
  '/goods/color/choose',
  '/goods/size/choose',
  '/goods/properties/choose',
  '/goods/create',
  '/goods/setStock',
  '/goods/setBarCode',
  '/goods/scan/goods',
  '/setting/video/list',
  '/setting/video/play',
  '/goods/list/chooseSize',
  '/member/feedback/list',
  '/member/feedback/detail',
  '/member/goods/exchange',
  '/check/order/sub',
  '/check/order/subDetail',
] as const;

export type RouteName = (typeof routeNames)[number];

/** A route's arguments (undefined: none) and the result it closes with. */
export interface Page<A extends object | undefined = undefined, R = unknown> {
  args: A;
  result: R;
}

export interface RouteTypes {
  '/main': Page;
  '/login': Page;
  '/login/switch': Page;
  '/login/scan': Page;
  '/login/password/reset': Page<undefined, { phone: string; password: string }>;
  '/login/password/set': Page<{ phoneNum: string }, string>;
  '/protocol': Page;
  '/privacy': Page;
  '/order/detail': Page<{ orderId: string; bzid?: string }>;
  '/order/unPay/list': Page<{ consumerId?: string }>;
  '/order/pay/batch': Page<{ memberId?: string; orderIds: string[]; unPayTotalPrice: string }, boolean>;
  '/order/customer/list': Page<{ consumerId?: string }>;
  '/order/print/batch': Page;
  /** One money flow; "bzid" (its document number) titles the page. */
  '/flow/detail': Page<{ flowId: string; bzid?: string }>;
  /** The statistics of the money-flow list's own query object (not a copy). */
  '/flow/statistics': Page<{ params: FlowQueryParams }>;
  '/supplier/list': Page<undefined, SupplierEntity>;
  '/supplier/search': Page<undefined, SupplierEntity>;
  '/supplier/create': Page<undefined, 'success'>;
  '/emp/setting': Page;
  '/auth/login': Page;
  '/member/list': Page;
  '/member/detail': Page<{ id?: string }>;
  /** Edits one member; closes with "success" once it was saved. */
  '/member/modify': Page<{ id?: string }, 'success'>;
  '/member/search': Page;
  '/member/select': Page<undefined, MemberEntity>;
  /** The members the member list's own query finds (the object itself, not a copy); without
   * one, a query of its own. */
  '/member/batch/edit': Page<{ params?: MemberSearchConditionParams }>;
  /**
   * Sets the level, price list or remark of many members: the ids chosen, or with "selectAll"
   * every member of "condition"; "selectCount" is shown in the title.
   */
  '/member/level/edit': Page<
    {
      selectCount?: number;
      selectAll?: boolean;
      ids?: readonly string[];
      condition?: MemberSearchConditionParams;
    },
    'success'
  >;
  /** "modify" true: the management list; otherwise a picker closing with the tapped level. */
  '/member/level/list': Page<{ modify?: boolean }, MemberLevel>;
  /** Sends coupons to the members of "ids"; closes with "success" once they were sent. */
  '/coupons/send': Page<{ ids?: readonly string[] }, 'success'>;
  /** With "fromOrder" true a picker closing with the chosen coupons (maybe none); else a viewer. */
  '/coupons/member/list': Page<
    { memberId?: string; ids?: readonly string[]; orderPrice?: string; fromOrder?: boolean },
    CouponsEntity[]
  >;
  '/member/integral/list': Page<{ memberId?: string }>;
  /** Adjusts a member's points; "integral" the current points, "totalIntegral" the earned ones. */
  '/member/integral/adjust': Page<{ memberId?: string; integral: string; totalIntegral: string }, 'success'>;
  /** Recharges a member's stored value; closes with "success" once it was booked. */
  '/member/incoming': Page<{ memberId?: string }, 'success'>;
  '/member/incoming/list': Page<{ memberId?: string }>;
  '/member/gold/history': Page<{ memberId?: string }>;
  '/scan/normal': Page<undefined, string>;
  '/employee/list': Page<undefined, Employee>;
  '/member/buy/list': Page<{ memberId?: string }>;
  /** Adds a member; closes with "success" once it was saved. */
  '/member/add': Page<undefined, 'success'>;
  /** The stock of one colour of a goods in every store of the company. */
  '/goods/store/stock': Page<{ goodsCode: string; goodsId: string; colorId: string; colorName: string }>;
  /** New colours or sizes for a goods; "colorData" is its colour entries as JSON text. */
  '/goods/colorSize/add': Page<{ colorData?: string }>;
  /** Colours to add to a goods: "colorIds" its own (locked), "checkedIds" those picked before. */
  '/goods/color/chooseAdd': Page<
    { colorIds?: string[]; checkedIds?: string[] } | undefined,
    GoodsColorStock[]
  >;
  /** Sizes to add to a goods of size group "pid": "sizeIds" its own (locked), "checkedIds" picked before. */
  '/goods/size/chooseAdd': Page<
    { pid?: string; sizeIds?: string[]; checkedIds?: string[] } | undefined,
    GoodsProperties[] | undefined
  >;
  /** The size groups; always closes with "success". */
  '/goods/properties/sizeManager': Page<undefined, 'success'>;
  /** The sizes of one group; "success" when a size was added, renamed or deleted. */
  '/goods/size/edit': Page<{ group?: GoodsProperties } | undefined, 'success'>;
  '/discount/set': Page<{ rawTotal: number; discTotal: number }, number>;
  /** Checkout of a saved order, with the points a sale earns (none for a stock-in order). */
  '/order/pay': Page<{ integral?: number; order: OrderEntity }>;
  /** The paid sale or stock-in order, with the source of a sale's loaded member. */
  '/order/pay/result': Page<{ order: OrderEntity; memberSource?: number }>;
  /** The saved procurement order's result page. */
  '/order/purchase/payResult': Page<{ order: OrderEntity }>;
  /** Points typed against a repeating cash rule; closes with the points and the cash they pay. */
  '/integral/loop': Page<
    { rule?: IntegralRule; totalPrice?: number; integral?: number },
    { integral: number; crashPrice: number }
  >;
  /** One fixed cash rule for the member's points; "cancel" when the cashier uses none. */
  '/integral/crash': Page<{ totalPrice?: number; integral?: number }, IntegralRule | 'cancel'>;
  '/store/list': Page<{ fromShippingOrder?: boolean }, StoreInfo>;
  /** The saved transfer order's result page. */
  '/order/shipping/payResult': Page<{ order: OrderEntity }>;
  /** The chosen stock-check order, once its count was started. */
  '/order/check/task': Page<undefined, OrderEntity>;
  /** `param`: the counts just sent, given only by the stock count. */
  '/order/check/detail': Page<{ orderId: string; bizId?: string; param?: ChangeStockParams }>;
  '/order/incomingExpense': Page;
  /** The colours of new goods; "checkedIds" start chosen. Closes with at least one colour. */
  '/goods/color/choose': Page<{ checkedIds?: string[] } | undefined, GoodsColorStock[]>;
  /** The sizes of new goods, all of one group: the group with the chosen sizes as its child list. */
  '/goods/size/choose': Page<{ checkedIds?: string[]; pid?: string } | undefined, ProSizeProperties>;
  /** One value of a property kind ("brand", "classify", ...), closing with the tapped value. */
  '/goods/properties/choose': Page<{ type: string }, GoodsProperties>;
  /** A new goods; from the home search with its text as code, handing the goods back to it. */
  '/goods/create': Page<{ goodsCode?: string; fromSearch?: boolean } | undefined>;
  /** Opening stock of the goods being created, handed over in the local store. */
  '/goods/setStock': Page<undefined, 'success'>;
  /** Barcodes of the goods being created, handed over in the local store. */
  '/goods/setBarCode': Page<undefined, 'success'>;
  '/goods/scan/goods': Page;
  '/setting/video/list': Page;
  '/setting/video/play': Page<{ title: string; url: string }>;
  /** The size filter of a goods list: the ticked sizes by size group, given and confirmed. */
  '/goods/list/chooseSize': Page<{ checkedIds?: SizeFilterChoice } | undefined, SizeFilterChoice>;
  /** The return-visit tasks. */
  '/member/feedback/list': Page;
  /** One return-visit task with its member; true once the visit was recorded. */
  '/member/feedback/detail': Page<{ id?: string }, true>;
  /** Goods handed to a member against the member's exchange allowance. */
  '/member/goods/exchange': Page<{ memberId?: string }>;
  '/check/order/sub': Page;
  '/check/order/subDetail': Page<{ params?: CheckSubDetailParams; bizId?: string }>;
}

/** The consent page is only ever the first screen; it has no entry in the table. */
export const consentRouteName = '/consent';

/** The page shown for a name that is not in the table. */
export const unknownRouteName = '/unknown';

/** A name the whole stack may be replaced by: a table name, or the consent page. */
export type RootRouteName = RouteName | typeof consentRouteName;

export type RouteArgsOf<N extends RouteName> = RouteTypes[N]['args'];
export type RouteResultOf<N extends RouteName> = RouteTypes[N]['result'];

/** The arguments after the name: none, optional when every member is, else required. */
export type RouteArgsParam<N extends RouteName> =
  RouteArgsOf<N> extends undefined
    ? []
    : Partial<RouteArgsOf<N>> extends RouteArgsOf<N>
      ? [args?: RouteArgsOf<N>]
      : [args: RouteArgsOf<N>];

/** A route opened with arguments (some or all of them may be optional). */
export type RouteWithArgs = {
  [N in RouteName]: RouteArgsOf<N> extends undefined ? never : N;
}[RouteName];

/** A route with arguments that may also open without them. */
export type RouteWithDefaults = {
  [N in RouteWithArgs]: [] extends RouteArgsParam<N> ? N : never;
}[RouteWithArgs];

type ArgsRule<N extends RouteWithArgs> =
  [] extends RouteArgsParam<N> ? NonNullable<RouteArgsOf<N>> : 'required';

/**
 * What each route with arguments opens with when it is given none: its defaults, which a page
 * reads in place of every argument left out, or "required" for a route that has no meaning
 * without them. A page opened without its required arguments is closed at once and shows
 * nothing (`NavigatorView`). The type makes every route with arguments appear here, and only a
 * route whose arguments may all be left out have defaults.
 */
export const routeArgRules = {
  '/login/password/set': 'required',
  '/order/detail': 'required',
  '/order/unPay/list': {},
  '/order/pay/batch': 'required',
  '/order/customer/list': { consumerId: '' },
  '/flow/detail': 'required',
  '/flow/statistics': 'required',
  '/member/detail': {},
  '/member/modify': {},
  '/member/batch/edit': {},
  '/member/level/edit': {},
  '/member/level/list': {},
  '/coupons/send': {},
  '/coupons/member/list': {},
  '/member/integral/list': {},
  '/member/integral/adjust': 'required',
  '/member/incoming': {},
  '/member/incoming/list': {},
  '/member/gold/history': {},
  '/member/buy/list': {},
  '/goods/store/stock': 'required',
  '/goods/colorSize/add': {},
  '/goods/color/chooseAdd': {},
  '/goods/size/chooseAdd': {},
  '/goods/size/edit': {},
  '/discount/set': 'required',
  '/order/pay': 'required',
  '/order/pay/result': 'required',
  '/order/purchase/payResult': 'required',
  '/integral/loop': {},
  '/integral/crash': {},
  '/store/list': {},
  '/order/shipping/payResult': 'required',
  '/order/check/detail': 'required',
  '/goods/color/choose': {},
  '/goods/size/choose': {},
  '/goods/properties/choose': 'required',
  '/goods/create': {},
  '/setting/video/play': 'required',
  '/goods/list/chooseSize': {},
  '/member/feedback/detail': {},
  '/member/goods/exchange': {},
  '/check/order/subDetail': {},
} as const satisfies { [N in RouteWithArgs]: ArgsRule<N> };

type DefaultsOf<N extends RouteWithArgs> = (typeof routeArgRules)[N] extends 'required'
  ? unknown
  : (typeof routeArgRules)[N];

/**
 * The arguments a page of route N reads (`useRouteArgs`): those it was opened with, every
 * default of `routeArgRules` filled in where they left one out.
 */
export type RouteArgs<N extends RouteWithArgs> = NonNullable<RouteArgsOf<N>> & DefaultsOf<N>;

/** A route opened without arguments (a menu cell's or a shortcut's target). */
export type RouteWithoutArgs = {
  [N in RouteName]: undefined extends RouteArgsOf<N> ? N : never;
}[RouteName];

// The table and the type map name the same routes.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const sameNames: Exact<keyof RouteTypes, RouteName> = true;
void sameNames;
