/** The order fields that the list rows print; an order record satisfies it. */
export interface OrderRowSource {
  type?: number | null;
  consumerName?: string | null;
  storeName?: string | null;
  relatedId?: string | null;
}

const TRANSFER = 3;
const NAME_LIMIT = 5;

function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

function shortName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > NAME_LIMIT ? `${text.slice(0, NAME_LIMIT)}...` : text;
}

/** Short texts of an order for the order list rows. */
export const DataConverterHelper = {
  /** The counterparty text: for a transfer "<from> -> <to>", else the counterparty name. */
  convertName(order: OrderRowSource): string {
    if (order.type === null || order.type === undefined) return '';
    if (order.type === TRANSFER) {
      const outgoing = isEmpty(order.relatedId);
      const first = outgoing ? order.storeName : order.consumerName;
      const second = outgoing ? order.consumerName : order.storeName;
      return `${shortName(first)} -> ${shortName(second)}`;
    }
    return order.consumerName ?? '';
  },

  /** The two-character kind name of an order. */
  convertOrderTypeSimpleName(order: OrderRowSource): string {
    switch (order.type) {
      case 1:
        return '销售';
      case 2:
        return '进货';
      case TRANSFER:
        return isEmpty(order.relatedId) ? '调出' : '调入';
      case 4:
        return '盘点';
      case 21:
        return '采购';
      default:
        return '';
    }
  },

  /** The short kind mark shown after the document number. */
  convertOrderTypeSimpleNameExt(type: number, relatedId: string | null | undefined): string {
    switch (type) {
      case 1:
        return '销 ';
      case 2:
        return '进 ';
      case TRANSFER:
        return isEmpty(relatedId) ? '调出' : '调入';
      case 4:
        return '盘';
      case 21:
        return '采';
      default:
        return '';
    }
  },
};
