import { OrderType } from '@/model/orders/orderKinds';

// The cart page's top-bar rules: the texts and party tab of each order kind, the "(N)" of the
// submit button, the modify key and the refusals while an order is being modified.

/** The party tab's title outside the sale's chosen member. */
export const WALK_IN_TITLE = '普通会员';

/** The sale's member menu: mode key -> label. */
export const memberMenu: ReadonlyMap<string, string> = new Map([
  ['1', '普通会员'],
  ['2', '搜索会员'],
  ['3', '新建会员'],
]);

export const kindChangeRefusal = '抱歉，编辑状态下无法修改单据类型！';

/** What the member mode becomes when a kind is set up. */
export type MemberModeRule = 'walkIn' | 'unset' | 'keep';

export interface KindSetup {
  /** undefined: the party tab keeps its visibility. */
  partyVisible: boolean | undefined;
  partyTitle: string;
  submitTitle: string;
  memberMode: MemberModeRule;
}

const kindSetups: ReadonlyMap<number, KindSetup> = new Map<number, KindSetup>([
  [
    OrderType.SALE,
    { partyVisible: true, partyTitle: WALK_IN_TITLE, submitTitle: '下单', memberMode: 'walkIn' },
  ],
  [
    OrderType.STOCK_IN,
    { partyVisible: true, partyTitle: '供货商', submitTitle: '下单', memberMode: 'unset' },
  ],
  [OrderType.TRANSFER, { partyVisible: true, partyTitle: '门店', submitTitle: '下单', memberMode: 'unset' }],
  [
    OrderType.PURCHASE,
    { partyVisible: false, partyTitle: WALK_IN_TITLE, submitTitle: '下单', memberMode: 'unset' },
  ],
  [
    OrderType.CHECK,
    { partyVisible: false, partyTitle: WALK_IN_TITLE, submitTitle: '提交', memberMode: 'unset' },
  ],
  [
    OrderType.LABEL_PRINT,
    { partyVisible: false, partyTitle: WALK_IN_TITLE, submitTitle: '打印标签', memberMode: 'unset' },
  ],
]);

const otherKind: KindSetup = {
  partyVisible: undefined,
  partyTitle: WALK_IN_TITLE,
  submitTitle: '下单',
  memberMode: 'keep',
};

export function kindSetupOf(kind: number): KindSetup {
  return kindSetups.get(kind) ?? otherKind;
}

/** The submit title without its count, followed by "(N)" from one piece on. */
export function withPieceCount(title: string, count: number): string {
  const bracket = title.indexOf('(');
  const bare = bracket < 0 ? title : title.slice(0, bracket);
  return count < 1 ? bare : `${bare}(${count})`;
}

export interface ModifyKey {
  orderNo: string;
  kind: number | undefined;
}

/** "NO1##1" -> order "NO1" of kind 1; an empty key -> none. */
export function parseModifyKey(text: string): ModifyKey | undefined {
  if (text === '') return undefined;
  const [orderNo = '', kindText = ''] = text.split('##');
  const kind = /^-?\d+$/.test(kindText.trim()) ? Number.parseInt(kindText, 10) : undefined;
  return { orderNo, kind };
}

export function modifyBannerOf(key: ModifyKey | undefined): string {
  return key === undefined ? '' : `正在修改订单#${key.orderNo}`;
}

/** The refusal of a party change while an order is being modified. */
export function partyChangeRefusal(kind: number): string {
  const what =
    kind === OrderType.SALE
      ? '变更会员!'
      : kind === OrderType.STOCK_IN
        ? '变更供货商!'
        : kind === OrderType.TRANSFER
          ? '变更门店!'
          : '';
  return `抱歉，编辑状态下无法${what}`;
}

const guideKeys: ReadonlyMap<number, string> = new Map([
  [OrderType.SALE, 'SALE'],
  [OrderType.STOCK_IN, 'INCOMING'],
  [OrderType.TRANSFER, 'TRANSFER'],
  [OrderType.CHECK, 'CHECK'],
  [OrderType.LABEL_PRINT, 'LABEL_PRINTING'],
  [OrderType.PURCHASE, 'PURCHASE'],
]);

/** The help video's guide key of a kind; empty for an unknown kind. */
export function guideKeyOf(kind: number): string {
  return guideKeys.get(kind) ?? '';
}

/** A menu key read as a kind or mode; none when it is not an integer. */
export function menuChoice(key: string): number | undefined {
  return /^-?\d+$/.test(key) ? Number.parseInt(key, 10) : undefined;
}
